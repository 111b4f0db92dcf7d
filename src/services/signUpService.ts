import { config } from '@/core/config';
import { CLIVORA_API } from '@/services/http';

import { asFailure, unexpectedAnswer } from './failure';
import { TERMS_OF_USE_FIELDS, type TermsOfUse } from './types/portal';
import { isRecord, withTypedFields } from './wireValues';

/** The terms record, or the failure when the answer is none. */
export function toTermsOfUse(body: unknown): TermsOfUse | Error {
  return isRecord(body) ? withTypedFields(body, TERMS_OF_USE_FIELDS) : unexpectedAnswer();
}

export const signUpService = {
  /** The terms of use (`tx_aceite_bt_quero_contratar`); never raises, the failure is the result. */
  async getTermsOfUse(): Promise<TermsOfUse | Error> {
    try {
      const answer = await CLIVORA_API.get('/api/lgpd/aceite', {
        params: { company: config.BRAND_COMPANY_CODE },
      });
      return toTermsOfUse(answer.data);
    } catch (caught) {
      return asFailure(caught);
    }
  },
};
