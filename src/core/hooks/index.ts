export {
  assertInitialStatus,
  assertStatus,
  REQUEST_STATUSES,
  type RequestStatus,
  type RequestStatusTracker,
  useRequestStatus,
} from './requestStatus';
export { useCameraPermission } from './useCameraPermission';
export { type DataFetchState, useDataFetch } from './useDataFetch';
export { useSessionToken } from './useSessionToken';
export { quietly, type Submit, type SubmitHandlers, useSubmit } from './useSubmit';
export { type Timeout, useTimeout } from './useTimeout';
export { type CameraPermissionProps, withCameraPermission } from './withCameraPermission';
export { withDataFetch } from './withDataFetch';
