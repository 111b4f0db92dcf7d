import type { CameraFacing } from './types';

/**
 * Whether a browser preview must be flipped back. expo-camera mirrors the browser's preview
 * whenever the track does not say it faces away (`facingMode` "environment"), so a camera that
 * reports no facing at all (a desktop webcam, a test camera) is drawn mirrored even when the
 * back camera was asked for. Only a lens that faces the customer is shown as a mirror: one that
 * says "user", or one that says nothing while the front camera was asked for.
 */
export function needsUnmirroring(reportedFacing: string | undefined, asked: CameraFacing): boolean {
  const libraryMirrors = reportedFacing === undefined || reportedFacing === 'user';
  const facesCustomer =
    reportedFacing === 'user' || (reportedFacing === undefined && asked === 'front');
  return libraryMirrors && !facesCustomer;
}
