export { generic, useAppTheme, type AppColors, type AppTheme, type FontFamily } from './theme';
export { ThemeProvider } from './ThemeProvider';
