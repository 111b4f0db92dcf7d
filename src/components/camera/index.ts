// Not in the kit index: the camera pulls in expo-camera, which only its screens should load.
export { CAMERA_AREA_SHARE, CameraView, type CameraViewProps } from './CameraView';
export { DocumentFrame } from './DocumentFrame';
export { cornerBars, FRAME_BOX, FRAME_BAR, type FrameCorner } from './documentFrame';
export type { CameraFacing, CameraPicture } from '@/platform/camera';
