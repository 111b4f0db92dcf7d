// jest runs without dynamic import: tests get the camera pages up front
export { BackDocumentPhotoScreen, FrontDocumentPhotoScreen } from '../DocumentPhotoScreen';
