import { utf8Encode } from '@/platform/crypto/bytes';

import type { RequestBody } from './types';

export type { RequestBody } from './types';

/**
 * A browser rewrites the charset of a string body's Content-Type to UTF-8, which would drop the
 * ISO-8859-1 label some calls must carry; bytes are sent as they are, under the label given.
 * They are the UTF-8 octets the string would have been sent as.
 */
export const requestBody: RequestBody = {
  text: (text) => utf8Encode(text),
};
