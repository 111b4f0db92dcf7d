import { config } from '@/config';
import { managementClient } from '@/services/http';

import { managementBody } from './managementBody';
import { attempt, envelopeOutcome, ok, type Outcome, outcomeOf, refused } from './outcome';
import type { CardOperation, CreditCard, NewCard } from './types/billing';
import { recordsOf, textOf, type WireRecord } from './wireValues';

const dataConnection = () => ['dataConnection', config.BRAND_DATACONNECTION] as const;

/** The system lists a card's number as twelve asterisks and its last four digits. */
export const maskedCardNumber = (number: string): string => `************${number.slice(-4)}`;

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

/** The stored credit cards. Every operation resolves to an outcome. */
export const myCardService = {
  /** The stored cards, in the answer's order; an HTML or empty body is a failure. */
  list(): Promise<Outcome<CreditCard[]>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacPerfilCartaoCredito.rule', [
        dataConnection(),
      ]);
      return toCreditCards(answer.data);
    });
  },

  /**
   * Stores a new card and yields it as the list will show it until the next fetch: no brand yet,
   * the masked number. An answer without the new card's code is a refusal.
   */
  async addNewCard(card: NewCard): Promise<Outcome<CreditCard>> {
    try {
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
      const code = textOf(managementBody(answer.data).codigo);
      if (!code) return refused('profile:myCards.addErro');
      return ok({
        flag: '',
        code,
        automaticDebit: card.automaticDebit,
        number: maskedCardNumber(card.number),
      });
    } catch (caught) {
      return outcomeOf(caught);
    }
  },

  /**
   * Automatic debit on (0) or off (1), or delete (2). Done only when the envelope says "OK";
   * any other status is a refusal with the system's message.
   */
  async updateCardInfo(cardCode: string, operation: CardOperation): Promise<Outcome<void>> {
    try {
      const answer = await managementClient.post('/qv/WSSacPerfilCartaoCreditoManutencao.rule', [
        ['cd_perfil_cliente', cardCode],
        ['operacao', operation],
        dataConnection(),
      ]);
      return envelopeOutcome(answer.data, () => undefined);
    } catch (caught) {
      return outcomeOf(caught);
    }
  },
};
