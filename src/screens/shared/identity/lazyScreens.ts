import { lazyScreen } from '@/core/navigation/lazyScreen';

// The camera arrives in a chunk of its own, with the first camera page opened.
export const FrontDocumentPhotoScreen = lazyScreen(() =>
  import('./DocumentPhotoScreen').then((m) => m.FrontDocumentPhotoScreen),
);
export const BackDocumentPhotoScreen = lazyScreen(() =>
  import('./DocumentPhotoScreen').then((m) => m.BackDocumentPhotoScreen),
);
