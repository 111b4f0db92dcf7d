export { Brand, type BrandProps } from './Brand';
export { Footer, type FooterProps } from './Footer';
export { Header, type HeaderProps } from './Header';
export { SafeAreaView } from './SafeAreaView';
