/*
 * Fetches a customer's invoice cards and banners from the portal and turns the untyped answers
 * into typed lists. Each service call sends the token and company code, then passes the body to
 * its converter inside the same `try`, so a failed request and a body the converter throws on both
 * end as an empty list.
 */
import { config } from '@/core/config';
import { CLIVORA_API } from '@/services/http';

import { BANNER_FIELDS, type Banner, type HomeCard, type HomeCardStatus } from './types/portal';
import { recordsOf, withTypedFields } from './wireValues';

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
  /** The customer's invoice cards; an empty list on any failure. */
  async getHomeCardsData(token: string): Promise<HomeCard[]> {
    try {
      const answer = await CLIVORA_API.get('/api/home', {
        params: { token, company: config.BRAND_COMPANY_CODE },
      });
      return toHomeCards(answer.data);
    } catch {
      return [];
    }
  },

  /** The provider's banners; an empty list on any failure. */
  async getHomeBanner(token: string): Promise<Banner[]> {
    try {
      const answer = await CLIVORA_API.get('/api/anuncios', {
        params: { token, company: config.BRAND_COMPANY_CODE },
      });
      return toBanners(answer.data);
    } catch {
      return [];
    }
  },
};
