export { AlertIcon } from './AlertIcon';
export { ArrowBackIcon } from './ArrowBackIcon';
export { BarcodeIcon } from './BarcodeIcon';
export { PasswordIcon } from './PasswordIcon';
export { PixIcon } from './PixIcon';
export { SelfieIcon, type SelfieIconProps } from './SelfieIcon';
export { type IconProps, type SizedIconProps } from './types';
