import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { generic } from './theme';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];
type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

// Paper components take icon names of the Material icon font used all over the app.
const settings: Settings = {
  icon: ({ name, color, size, testID }) => (
    <MaterialIcons name={name as GlyphName} color={color} size={size} testID={testID} />
  ),
};

/** The toolkit's provider with the app's theme and icon font. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={generic} settings={settings}>
      {children}
    </PaperProvider>
  );
}
