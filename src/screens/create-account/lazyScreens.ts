import { lazyScreen } from '@/core/navigation/lazyScreen';

// The photos step brings the camera: it loads when the prospect gets there.
export const IdentityStepStack = lazyScreen(() =>
  import('./IdentityStepStack').then((m) => m.IdentityStepStack),
);
