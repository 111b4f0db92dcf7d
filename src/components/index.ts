// The UI kit: screens take every visual component from here.

export * from './theme';
export * from './typography';
export * from './grid';
export * from './alert';
export * from './form';
export * from './chrome';
export * from './icons';
export * from './home';

export {
  checkboxProps,
  MIN_TOUCH_TARGET,
  NARROW_WIDTH,
  touchTargetStyle,
  useNarrowLayout,
} from './a11y';
export { BottomDrawer, isDismissSwipe, type BottomDrawerProps } from './BottomDrawer';
export { BulletList, type BulletListProps } from './BulletList';
export { Button, type ButtonProps } from './Button';
export { Card, type CardProps } from './Card';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export {
  ConnectionCard,
  shortAddress,
  type ConnectionAction,
  type ConnectionCardProps,
} from './ConnectionCard';
export { Divider, type DividerProps } from './Divider';
export { Dots, type DotsProps } from './Dots';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { FocusAwareStatusBar, type FocusAwareStatusBarProps } from './FocusAwareStatusBar';
export { LinkButton, type LinkButtonProps } from './LinkButton';
export { Loading } from './Loading';
export { LoadingModal, type LoadingModalProps } from './LoadingModal';
export { ModalLayer, type ModalLayerProps } from './ModalLayer';
export { MainContent, type MainContentProps } from './MainContent';
export { NavBackButton, type NavBackButtonProps } from './NavBackButton';
export {
  NotificationCard,
  type NotificationCardProps,
  type NotificationIcon,
} from './NotificationCard';
export {
  DEBOUNCE_MAX_WAIT_MS,
  DEBOUNCE_TIME_MS,
  admitPress,
  useDebouncedPress,
  type PressHistory,
} from './pressDebounce';
export { ScreenTitle, type ScreenTitleProps } from './ScreenTitle';
export { webSnapItem, webSnapList } from './snapStyles';
export {
  TAB_SCROLL_DELAY_MS,
  Tabs,
  type TabProps,
  type TabRecord,
  type TabsGroupProps,
} from './Tabs';
export { TermsOfUseBody, type TermsOfUseBodyProps } from './TermsOfUseBody';
export { TouchableDebounce, type TouchableDebounceProps } from './TouchableDebounce';

// The toolkit's own controls, themed by the app's provider.
export {
  FAB,
  HelperText,
  Icon,
  List,
  Card as PaperCard,
  PaperProvider,
  RadioButton,
  Surface,
  TouchableRipple,
} from 'react-native-paper';
