/*
 * Looks up street suggestions for a typed text and reduces the answer to typed records.
 */
import { config } from '@/core/config';
import { CLIVORA_API } from '@/services/http';

import { STREET_SUGGESTION_FIELDS, type StreetSuggestion } from './types/portal';
import { recordsOf, withTypedFields } from './wireValues';

export function toStreetSuggestions(body: unknown): StreetSuggestion[] {
  return recordsOf(body).map((entry) => withTypedFields(entry, STREET_SUGGESTION_FIELDS));
}

export const address = {
  /** Streets matching the text; an empty list on any failure. */
  async listAddressLogradouro(logradouro: string): Promise<StreetSuggestion[]> {
    // The conversion sits inside the `try` too, so an answer it cannot read also ends as an empty
    // list, which callers cannot tell from no match.
    try {
      const answer = await CLIVORA_API.get('/api/address/logradouro', {
        params: { logradouro, company: config.BRAND_COMPANY_CODE },
      });
      return toStreetSuggestions(answer.data);
    } catch {
      return [];
    }
  },
};
