export { type HttpAnswer, type RequestOptions } from './answer';
export {
  onFullFilled,
  onRejected,
  type SignOutCallback,
  withoutRequestDetails,
} from './errorPolicy';
export { type FormPairs, type FormValue } from './formEncoding';
export {
  type FilePart,
  isFilePart,
  managementClient,
  type MultipartFields,
  type MultipartValue,
} from './managementClient';
export { CLIVORA_API, CRM_API, type PortalRequestOptions, type QueryParams } from './portalClients';
export { RefusalError, ServiceException, TransportError } from './ServiceException';
