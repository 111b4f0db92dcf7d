import { Platform } from 'react-native';

import type { FileUpload } from './types';
import { uploadLocation } from './uploadLocation';

export type { FileUpload } from './types';

// follows the platform jest runs as, so a test can act as either phone
export const fileUpload: FileUpload = {
  locationOf: (uri) => uploadLocation(uri, Platform.OS),
};
