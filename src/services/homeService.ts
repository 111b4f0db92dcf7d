import { config } from '@/config';
import { CLIVORA_API } from '@/services/http';

import { unexpectedAnswer } from './failure';
import { attempt, type Outcome } from './outcome';
import { BANNER_FIELDS, type Banner, type HomeCard, type HomeCardStatus } from './types/portal';
import { recordsOf, withTypedFields } from './wireValues';

// an HTML page or an empty body in place of the list is a failure, not an empty list
function listBody(body: unknown): unknown[] {
  if (!Array.isArray(body)) throw unexpectedAnswer();
  return body;
}

const HOME_CARD_STATUS: ReadonlyMap<unknown, HomeCardStatus> = new Map([
  ['Pago', 'payed'],
  ['Atrasado', 'late'],
  ['Aberto', 'open'],
  ['Futura', 'future'],
]);

export function toHomeCards(body: unknown): HomeCard[] {
  return recordsOf(body).map((entry) => {
    const title = typeof entry.descricaoplano === 'string' ? entry.descricaoplano : '';
    const dueDate = typeof entry.datavencimento === 'string' ? entry.datavencimento : '';
    // The lookup is exact: 'Pago' gives 'payed', while 'pago' or a missing status gives undefined.
    // Such a card is still returned, without a `status` key.
    const status = HOME_CARD_STATUS.get(entry.status);
    return status ? { title, dueDate, status } : { title, dueDate };
  });
}

export function toBanners(body: unknown): Banner[] {
  return recordsOf(body).map((entry) => withTypedFields(entry, BANNER_FIELDS));
}

export const homeService = {
  /** The customer's invoice cards (the home shows none on a failure). */
  getHomeCardsData(token: string): Promise<Outcome<HomeCard[]>> {
    return attempt(async () => {
      const answer = await CLIVORA_API.get('/api/home', {
        params: { token, company: config.BRAND_COMPANY_CODE },
      });
      return toHomeCards(listBody(answer.data));
    });
  },

  /** The provider's banners (the home shows none on a failure). */
  getHomeBanner(token: string): Promise<Outcome<Banner[]>> {
    return attempt(async () => {
      const answer = await CLIVORA_API.get('/api/anuncios', {
        params: { token, company: config.BRAND_COMPANY_CODE },
      });
      return toBanners(listBody(answer.data));
    });
  },
};
