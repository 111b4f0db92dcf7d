export { Avatar, type AvatarProps } from './Avatar';
export {
  BAR_SHORTCUTS,
  FeatureBar,
  type FeatureBarProps,
  type FeatureShortcut,
} from './FeatureBar';
export { FeatureDrawer, type FeatureDrawerProps } from './FeatureDrawer';
export { FeatureGrid, type FeatureGridItem, type FeatureGridProps } from './FeatureGrid';
export { FeatureItem, type FeatureItemProps } from './FeatureItem';
export { UserAvatar, type UserAvatarProps } from './UserAvatar';
