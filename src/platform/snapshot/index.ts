import { captureRef } from 'react-native-view-shot';

import type { Snapshot } from './types';

export type { Snapshot } from './types';

const PNG_DATA_URI = 'data:image/png;base64,';

// view-shot draws natively on the phone and through html2canvas in the browser.
export const snapshot: Snapshot = {
  async pngDataUri(view) {
    if (!view.current) throw new Error('Nothing to capture');
    const result = await captureRef(view, { format: 'png', result: 'base64' });
    // the browser build may hand back a whole data URI even when asked for base64
    return result.startsWith('data:') ? result : PNG_DATA_URI + result;
  },
};
