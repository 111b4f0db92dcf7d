import { Platform } from 'react-native';

import type { FileUpload } from './types';
import { uploadLocation } from './uploadLocation';

export type { FileUpload } from './types';

export const fileUpload: FileUpload = {
  locationOf: (uri) => uploadLocation(uri, Platform.OS),
};
