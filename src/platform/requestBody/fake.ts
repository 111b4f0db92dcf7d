import type { RequestBody } from './types';

export type { RequestBody } from './types';

// as on a device: the text itself
export const requestBody: RequestBody = {
  text: (text) => text,
};
