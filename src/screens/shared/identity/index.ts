// Identity-document photo pages, shared by account creation and the contract upgrade: see
// PhotoFlow for how a flow wires its draft and its finishing operation to them.
export { BackDocumentPhotoScreen, FrontDocumentPhotoScreen } from './lazyScreens';
export {
  type DraftPhotos,
  type PhotoFlow,
  PhotoFlowProvider,
  useDraftPhotoFlow,
  usePhotoFlow,
} from './PhotoFlow';
export { PhotoSummaryScreen } from './PhotoSummaryScreen';
export { SuccessIllustration } from './SuccessIllustration';
export { SuccessPage, type SuccessPageProps } from './SuccessPage';
