import { config } from '@/core/config';
import { type HttpAnswer, managementClient } from '@/services/http';

import { type ManagementBody, managementBody } from './managementBody';
import type { CardOperation, CreditCard, NewCard } from './types/billing';
import { recordsOf, textOf, type WireRecord } from './wireValues';

const dataConnection = () => ['dataConnection', config.BRAND_DATACONNECTION] as const;

export function toCreditCard(entry: WireRecord): CreditCard {
  return {
    flag: textOf(entry.bandeira),
    code: textOf(entry.codigo),
    automaticDebit: entry.debito_auto === 'S',
    number: textOf(entry.numero),
  };
}

export function toCreditCards(body: unknown): CreditCard[] {
  return recordsOf(managementBody(body).cartoes).map(toCreditCard);
}

export const myCardService = {
  /** The stored cards, in the answer's order; raises failures (an HTML or empty body too). */
  async list(): Promise<CreditCard[]> {
    const answer = await managementClient.post('/qv/WSSacPerfilCartaoCredito.rule', [
      dataConnection(),
    ]);
    return toCreditCards(answer.data);
  },

  /** Stores a new card; the answer body's `codigo` is its code. Raises failures. */
  async addNewCard(card: NewCard): Promise<HttpAnswer<ManagementBody>> {
    const answer = await managementClient.post('/qv/WSSacPerfilCartaoCreditoNovoV2.rule', [
      ['portador', card.holder],
      ['mm', card.month],
      ['aa', card.year],
      ['cvv', card.cvv],
      ['numero', card.number],
      ['debito_auto', card.automaticDebit ? 'S' : 'N'],
      ['doc', card.document],
      dataConnection(),
    ]);
    return { ...answer, data: managementBody(answer.data) };
  },

  /** Automatic debit on (0) or off (1), or delete (2); succeeded when the envelope says "OK". */
  async updateCardInfo(cardCode: string, operation: CardOperation): Promise<ManagementBody> {
    const answer = await managementClient.post('/qv/WSSacPerfilCartaoCreditoManutencao.rule', [
      ['cd_perfil_cliente', cardCode],
      ['operacao', operation],
      dataConnection(),
    ]);
    return managementBody(answer.data);
  },
};
