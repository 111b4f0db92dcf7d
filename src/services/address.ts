import { config } from '@/config';
import { CLIVORA_API } from '@/services/http';

import { unexpectedAnswer } from './failure';
import { attempt, type Outcome } from './outcome';
import { type AddressSuggestion, STREET_SUGGESTION_FIELDS } from './types/signUp';
import { recordsOf, withTypedFields } from './wireValues';

/** The streets of a search answer; an answer that is no list is a failure. */
export function toStreetSuggestions(body: unknown): AddressSuggestion[] {
  if (!Array.isArray(body)) throw unexpectedAnswer();
  return recordsOf(body).map((entry) => {
    const fields = withTypedFields(entry, STREET_SUGGESTION_FIELDS);
    return {
      street: fields.logradouro ?? '',
      district: fields.bairro ?? '',
      city: fields.cidade ?? '',
      state: fields.uf ?? '',
    };
  });
}

export const address = {
  /** Streets matching the text; callers keep a failure quiet. */
  listAddressLogradouro(logradouro: string): Promise<Outcome<AddressSuggestion[]>> {
    return attempt(async () => {
      const answer = await CLIVORA_API.get('/api/address/logradouro', {
        params: { logradouro, company: config.BRAND_COMPANY_CODE },
      });
      return toStreetSuggestions(answer.data);
    });
  },
};
