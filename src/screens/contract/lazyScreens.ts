import { lazyScreen } from '@/core/navigation/lazyScreen';

// Web views, the camera and the signature pad arrive in chunks of their own.
export const ViewDocumentScreen = lazyScreen(() =>
  import('./ViewDocumentScreen').then((m) => m.ViewDocumentScreen),
);
export const AcceptDocumentScreen = lazyScreen(() =>
  import('./AcceptDocumentScreen').then((m) => m.AcceptDocumentScreen),
);
export const SelfieScreen = lazyScreen(() => import('./SelfieScreen').then((m) => m.SelfieScreen));
export const SignatureScreen = lazyScreen(() =>
  import('./SignatureScreen').then((m) => m.SignatureScreen),
);
