import type { RequestBody } from './types';

export type { RequestBody } from './types';

// devices send a string body under the Content-Type given, charset and all
export const requestBody: RequestBody = {
  text: (text) => text,
};
