import type { FileUpload } from './types';

export type { FileUpload } from './types';

// the browser's pictures are data URIs, sent as they are
export const fileUpload: FileUpload = {
  locationOf: (uri) => uri,
};
