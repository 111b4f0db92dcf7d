/*
 * Registers the request handlers through which a signed-in customer lists charges, fetches a
 * billet or Pix code, manages stored cards, pays by card and downloads service notes. Each handler
 * finds charges and cards only among those of the customer that `sessionRule` passes in, so an
 * invoice belonging to someone else is simply not found. Charges live on the customer record,
 * while cards, Pix charges, receipt numbers and the security code lockout come from
 * `billingState`. Card payment changes the charge record itself, and later listings, payability
 * checks and note lookups read that same record.
 */
import type { FastifyReply } from 'fastify';

import { Lockout, type LockoutRules } from '../lockout';
import {
  billetNumbers,
  CARD_PAYMENT_OFFERED,
  type ChargeRecord,
  DEMO_PAYEE,
  notesOf,
  pixCopyAndPaste,
  SEEDED_CARDS,
  type ServiceNote,
  type StoredCard,
} from '../seed/charges';
import type { Customer } from '../seed/customers';
import { pdfDocument } from '../seed/pdf';
import type { DemoStore } from '../state';
import { erro, negado, ok, type RuleAnswer, sessionRule } from '../wire';
import type { RouteModule } from './types';

/** What billing keeps beyond the seeded charges: the stored cards and the Pix charges issued. */
export interface BillingState {
  /**
   * Keyed by customer id. The lists are edited in place by the card handlers, so a list read from
   * here must not be treated as a copy.
   */
  cards: Map<number, StoredCard[]>;
  /** The code the next new card gets. */
  nextCardCode: number;
  /** Pix charges issued, by invoice number; each new one replaces the last. */
  pixCharges: Map<number, { txid: string; code: string; expiresAt: string }>;
  /**
   * Raised before it is used, unlike `nextCardCode`: starting from 6100000, the first receipt
   * issued is 6100001.
   */
  nextReceipt: number;
  /** Wrong security codes by `card:<customer>:<card>` and `session:<token>`. */
  codeLockout: Lockout;
}

/**
 * Builds the starting state from the store's customers. Seeded cards are looked up by login but
 * stored by customer id, which is the key the handlers use.
 */
export function billingState(store: DemoStore): BillingState {
  return store.domain('billing', (owner) => {
    // Each card is spread into a new object because the handlers change `debito_auto` on it;
    // sharing the objects would write those changes into `SEEDED_CARDS`. A login without seeded
    // cards gets an empty list.
    const cards = new Map(
      owner.data.customers.map((customer) => [
        customer.id,
        (SEEDED_CARDS[customer.login] ?? []).map((card) => ({ ...card })),
      ]),
    );
    // A floor for card codes: with no seeded cards the first new code is 9001, and with a highest
    // seeded code of 9005 it would be 9006. Scanning the lists of all customers keeps a new code
    // from matching a seeded one.
    let highest = 9000;
    for (const list of cards.values()) {
      for (const card of list) highest = Math.max(highest, card.codigo);
    }
    return {
      cards,
      nextCardCode: highest + 1,
      pixCharges: new Map(),
      nextReceipt: 6_100_000,
      codeLockout: new Lockout(CARD_CODE_LOCKOUT, owner.clock),
    };
  });
}

/** Stored cards a customer may keep. */
export const MAX_STORED_CARDS = 20;
/** Wrong security codes, per card and per session, before payments through it are locked. */
export const CARD_CODE_LOCKOUT: LockoutRules = {
  maxFailures: 5,
  lockMs: 15 * 60_000,
  // wrong codes are forgotten after as long as a lock
  forgetMs: 15 * 60_000,
  maxKeys: 10_000,
};

/**
 * The card limit is filled in from its constant, but the 15 minutes in the `locked` text are typed
 * by hand and must be changed together with `lockMs`.
 */
export const CARD_MESSAGES = {
  wrongCode: 'Pagamento não autorizado: código de segurança inválido.',
  locked:
    'Pagamento bloqueado por excesso de tentativas com código de segurança inválido. Tente novamente em 15 minutos.',
  tooManyCards: `Limite de ${MAX_STORED_CARDS} cartões cadastrados atingido. Remova um cartão para cadastrar outro.`,
} as const;

/**
 * The fixed width matters beyond the shape check: days written this way sort and compare as plain
 * text in calendar order, which the period handlers rely on.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The pattern alone would let 2024-13-01 through, so the date must also parse. As a type guard it
 * also rules out `undefined` for the code after it.
 */
const isIsoDay = (text: string | undefined): text is string =>
  text !== undefined && ISO_DAY.test(text) && !Number.isNaN(Date.parse(`${text}T00:00:00Z`));

/** A charge on the wire: the seed's own bookkeeping fields stay behind. */
function wireCharge(charge: ChargeRecord): Record<string, unknown> {
  // The rest pattern makes a new object without the two named fields, leaving the stored charge as
  // it was.
  const { cd_contrato: _contract, plano: _plan, ...wire } = charge;
  return wire;
}

/**
 * Compares as text, so a missing invoice matches nothing and '0123' does not match invoice 123.
 */
const chargeByInvoice = (customer: Customer, invoice: string | undefined) =>
  customer.charges.find((charge) => String(charge.fatura) === invoice);

/**
 * The paid charge with the latest due date, or undefined when none is paid. It goes by due date,
 * not by when the payment was made.
 */
function latestPaid(customer: Customer): ChargeRecord | undefined {
  // `filter` returns a new array, so the descending sort does not reorder the customer's own
  // charges.
  return customer.charges
    .filter((charge) => charge.status === 'Pago')
    .sort((a, b) => b.vencimento.localeCompare(a.vencimento))[0];
}

/**
 * Indexes the customer's notes by note code, each with the charge it belongs to. The map is
 * rebuilt on every call, so a charge paid a moment ago is taken into account. If two notes shared
 * a code, the later one would replace the earlier.
 */
function customerNotes(
  customer: Customer,
): Map<number, { charge: ChargeRecord; note: ServiceNote }> {
  const latest = latestPaid(customer);
  const notes = new Map<number, { charge: ChargeRecord; note: ServiceNote }>();
  for (const charge of customer.charges) {
    // The second argument tells `notesOf` whether this is the latest paid charge. It is compared
    // by identity, so `latest` must be an object from this same list; with nothing paid it is
    // false for every charge.
    for (const note of notesOf(charge, charge === latest)) notes.set(note.codigo, { charge, note });
  }
  return notes;
}

/**
 * Two decimals and a decimal comma, with no thousands separator: 1234.5 becomes 'R$ 1234,50'.
 */
const brl = (value: number) => `R$ ${value.toFixed(2).replace('.', ',')}`;
/**
 * Reverses the parts of an ISO day: '2024-03-05' becomes '05/03/2024'. A value with a time part
 * would not come out right.
 */
const brDay = (iso: string) => iso.split('-').reverse().join('/');

/**
 * The amount is the note's own `valor`, not the total of the charge, while the issue date printed
 * is the charge's due date.
 */
function notePdf(customer: Customer, charge: ChargeRecord, note: ServiceNote): Buffer {
  return pdfDocument(`Nota fiscal ${note.codigo}`, [
    { text: 'CLIVORA TELECOM LTDA', size: 16, bold: true },
    { text: `NOTA FISCAL DE SERVIÇO Nº ${note.codigo}`, size: 13, bold: true },
    { text: `Tomador: ${customer.name} - documento ${customer.document}` },
    { text: `Referente à fatura ${charge.fatura}: ${charge.descricao}` },
    { text: `Serviço: ${note.descricao}` },
    { text: `Valor do serviço: ${brl(note.valor)}`, bold: true },
    { text: `Emitida em ${brDay(charge.vencimento)}` },
  ]);
}

/**
 * The digit line is passed in rather than computed again, so the PDF and the JSON answer around it
 * show the same one.
 */
function billetPdf(customer: Customer, charge: ChargeRecord, line: string): Buffer {
  return pdfDocument(`Boleto ${charge.fatura}`, [
    { text: 'CLIVORA TELECOM LTDA', size: 16, bold: true },
    { text: `BOLETO DA FATURA ${charge.fatura}`, size: 13, bold: true },
    { text: `Pagador: ${customer.name}` },
    { text: charge.descricao },
    { text: `Vencimento: ${brDay(charge.vencimento)}` },
    { text: `Valor do documento: ${brl(charge.valor_corrigido)}`, bold: true },
    { text: 'Linha digitável:' },
    { text: line, size: 12, bold: true },
  ]);
}

/** A raw PDF answer; failures are still the JSON envelope, as the real system sends them. */
function pdfAnswer(reply: FastifyReply, bytes: Buffer): RuleAnswer {
  // The length is the buffer's byte count. `void` marks the chained reply as deliberately unused,
  // since the answer goes back through the return value.
  void reply.type('application/pdf').header('content-length', bytes.length);
  // The cast only satisfies the type checker; at run time the buffer is returned unchanged.
  return bytes as unknown as RuleAnswer;
}

/** The card number's check digit (Luhn). */
export function passesLuhn(digits: string): boolean {
  // Walks from the rightmost digit and doubles every second one, taking 9 off results above 9. For
  // '59': 9 stays, 5 doubles to 10 and becomes 1, the sum is 10, so it passes. The input must be
  // digits only, and an empty string sums to 0 and passes, which is why the caller checks the
  // shape and length first.
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * 'Futura' counts as payable here, which lets a card pay it early; the Pix handler refuses that
 * status separately.
 */
const PAYABLE = new Set(['Atrasada', 'Aberta', 'Futura']);
/**
 * Sent as `cd_profile` when Pix is offered for a charge; 0 is sent when it is not.
 */
const PIX_PROFILE = 3;
/**
 * One hour.
 */
const PIX_VALIDITY_MS = 3_600_000;

/** The charges, billets, Pix, stored cards and service invoices of the signed-in customer. */
export const billingRoutes: RouteModule = (app, { store }) => {
  // A function rather than a value, so each request asks the store again and the handlers hold no
  // billing state from the time of registration.
  const state = () => billingState(store);

  // With a period: the month's charges; without one, whether card payment is offered.
  sessionRule(app, store, 'WSSacCobrancasV2', ({ form, customer }) => {
    // Only a request with neither field asks about card payment. With just one of them it falls
    // through to the period check and is refused there.
    if (!form.has('data_inicio') && !form.has('data_fim')) {
      return ok('', { cartao_credito: CARD_PAYMENT_OFFERED.has(customer.login) ? 'S' : 'N' });
    }
    const start = form.first('data_inicio');
    const end = form.first('data_fim');
    // The two day checks come first so that the text comparison works on well-formed days. Equal
    // days are accepted and give a one-day period.
    if (!isIsoDay(start) || !isIsoDay(end) || end < start) return erro('Período inválido.');
    // Both ends of the period are included. The sort works on the filtered copy, so the stored
    // order of charges is kept.
    const cobrancas = customer.charges
      .filter((charge) => charge.vencimento >= start && charge.vencimento <= end)
      .sort((a, b) => a.vencimento.localeCompare(b.vencimento))
      .map(wireCharge);
    return ok('', { cobrancas });
  });

  sessionRule(app, store, 'WSSacCobrancasPeriodo', ({ customer }) => {
    // ISO days sort correctly as text, so after sorting the first and last entries are the
    // earliest and latest due dates.
    const days = customer.charges.map((charge) => charge.vencimento).sort();
    // Answers before `days[0]` is read; the period fields are left out altogether when there are
    // no charges.
    if (days.length === 0) return ok('Nenhuma cobrança encontrada.');
    // The late due dates keep the stored order of the charges, and a day appears twice if two late
    // charges share it.
    return ok('', {
      competencias_atrasadas: customer.charges
        .filter((charge) => charge.status === 'Atrasada')
        .map((charge) => charge.vencimento),
      fatura_primeiro_vencimento: days[0],
      fatura_ultimo_vencimento: days[days.length - 1],
    });
  });

  sessionRule(app, store, 'WSSacCobrancasAcoesV2', ({ form, customer }) => {
    const charge = chargeByInvoice(customer, form.first('fatura'));
    // The account must match as well as the invoice. A mismatch gets the same message as an
    // unknown invoice.
    if (!charge || String(charge.conta) !== form.first('conta')) {
      return erro('Fatura não encontrada.');
    }
    if (form.first('acao') !== 'P') return erro('Ação inválida.');
    if (charge.status === 'Pago') return erro('Esta fatura já foi paga.');
    // The PDF travels as base64 because it is one field of a JSON answer, unlike the note PDF,
    // which is sent as raw bytes.
    const { line } = billetNumbers(charge);
    return ok('', {
      cobranca: {
        linha_digitavel: line,
        url: `https://boletos.clivora.com.br/${charge.fatura}`,
        boleto_bytes: billetPdf(customer, charge, line).toString('base64'),
      },
    });
  });

  sessionRule(app, store, 'WSSacPixVerificaDisponibilidade', ({ form, customer }) => {
    const charge = chargeByInvoice(customer, form.first('cd_fatura'));
    if (!charge) return erro('Fatura não encontrada.');
    // Pix is offered for charges due now or late; the future ones wait for their month
    const offered = charge.status === 'Aberta' || charge.status === 'Atrasada';
    // Not being offered is a normal answer here, not an error: the status stays OK and a profile
    // of 0 carries the refusal.
    return { response: { status: 'OK', mensagem: '', cd_profile: offered ? PIX_PROFILE : 0 } };
  });

  sessionRule(app, store, 'WSSacPixGerarCobranca', ({ form, customer }) => {
    const charge = chargeByInvoice(customer, form.first('cd_fatura'));
    if (!charge) return erro('Fatura não encontrada.');
    // The order of these two checks picks the message: a paid charge is not in `PAYABLE` and stops
    // here, while a future one is in it and needs the next check.
    if (!PAYABLE.has(charge.status)) return erro('Esta fatura já foi paga.');
    if (charge.status === 'Futura') return erro('O Pix desta fatura ainda não está disponível.');
    // a new charge each time, as the real system issues one per request
    const txid = `CLV${charge.fatura}T${Date.now().toString(36).toUpperCase()}`;
    // The Pix amount is `valor_corrigido`, the same figure the billet prints and the card payment
    // is compared with.
    const code = pixCopyAndPaste(DEMO_PAYEE, txid, charge.valor_corrigido);
    const expiresAt = new Date(Date.now() + PIX_VALIDITY_MS).toISOString();
    state().pixCharges.set(charge.fatura, { txid, code, expiresAt });
    return {
      response: {
        status: 'OK',
        mensagem: 'Cobrança Pix gerada.',
        expiracao: expiresAt,
        textoImagemQRcode: code,
      },
    };
  });

  sessionRule(app, store, 'WSSacPerfilCartaoCredito', ({ customer }) => {
    const cards = state().cards.get(customer.id) ?? [];
    // The security code is taken out of each card before the list leaves the server; the other
    // fields go out as stored.
    return ok('', {
      cartoes: cards.map(({ cvv: _cvv, ...card }) => card),
    });
  });

  // 0 turns the automatic debit on (refused while another card has it), 1 off, 2 deletes.
  sessionRule(app, store, 'WSSacPerfilCartaoCreditoManutencao', ({ form, customer }) => {
    // This is the stored array itself, so the changes below need no write back. The fallback array
    // is never changed, because no card can be found in it.
    const cards = state().cards.get(customer.id) ?? [];
    const card = cards.find((stored) => String(stored.codigo) === form.first('cd_perfil_cliente'));
    if (!card) return erro('Cartão não encontrado.');
    switch (form.first('operacao')) {
      case '0':
        // The card itself is left out of the comparison, so turning the debit on twice for one
        // card succeeds.
        if (cards.some((other) => other !== card && other.debito_auto === 'S')) {
          return erro('Outro cartão já está definido como pagamento recorrente.');
        }
        card.debito_auto = 'S';
        return ok('Débito automático habilitado.');
      case '1':
        card.debito_auto = 'N';
        return ok('Débito automático desabilitado.');
      case '2':
        // Removes in place; a filtered copy would leave the stored list unchanged.
        cards.splice(cards.indexOf(card), 1);
        return ok('Cartão removido.');
      default:
        return erro('Operação inválida.');
    }
  });

  sessionRule(app, store, 'WSSacPerfilCartaoCreditoNovoV2', ({ form, customer }) => {
    const number = form.first('numero') ?? '';
    // A missing month gives NaN, which the expiry check below treats as expired.
    const month = Number(form.first('mm'));
    const year = Number(form.first('aa'));
    // The holder name and security code must be present and well formed, yet neither is stored
    // with the card.
    if (!form.first('portador')?.trim() || !/^\d{3,4}$/.test(form.first('cvv') ?? '')) {
      return erro('Dados do cartão incompletos.');
    }
    // The digit check runs first because `passesLuhn` relies on getting digits only.
    if (!/^\d{13,19}$/.test(number) || !passesLuhn(number)) {
      return negado('Cartão recusado pela operadora: número inválido.');
    }
    const today = new Date(store.clock());
    // A card is good through the whole of its expiry month: in June `getMonth()` is 5, so month 6
    // of that year passes and month 5 is expired. The year is compared in four digits, so 26
    // counts as long past. The negated range also catches a NaN month.
    const expired =
      !(month >= 1 && month <= 12) ||
      year < today.getFullYear() ||
      (year === today.getFullYear() && month < today.getMonth() + 1);
    if (expired) return negado('Cartão recusado pela operadora: cartão vencido.');
    const cards = state().cards.get(customer.id) ?? [];
    const recurring = form.first('debito_auto') === 'S';
    if (recurring && cards.some((card) => card.debito_auto === 'S')) {
      return erro('Outro cartão já está definido como pagamento recorrente.');
    }
    if (cards.length >= MAX_STORED_CARDS) return negado(CARD_MESSAGES.tooManyCards);
    // Taken only after every refusal above, so a rejected card uses up no code.
    const codigo = state().nextCardCode++;
    // the brand comes with the operator's validation, later; the demo keeps no security code
    cards.push({
      codigo,
      bandeira: '',
      numero: `************${number.slice(-4)}`,
      debito_auto: recurring ? 'S' : 'N',
      cvv: '',
    });
    // Needed when the customer had no entry yet: the card was then pushed to a fresh array that
    // the map does not hold.
    state().cards.set(customer.id, cards);
    return ok('Cartão cadastrado.', { codigo });
  });

  sessionRule(app, store, 'WSSacPerfilCartaoCreditoLiquidar', ({ form, customer, session }) => {
    if (!CARD_PAYMENT_OFFERED.has(customer.login)) {
      return negado('Pagamento com cartão não disponível.');
    }
    const charge = chargeByInvoice(customer, form.first('cd_fatura'));
    if (!charge) return erro('Fatura não encontrada.');
    if (!PAYABLE.has(charge.status)) return erro('Esta fatura já foi paga.');
    const card = (state().cards.get(customer.id) ?? []).find(
      (stored) => String(stored.codigo) === form.first('cd_perfil_cliente'),
    );
    if (!card) return erro('Cartão não encontrado.');
    // Compared as exact numbers: '89.90' equals 89.9, while '89,90' or a missing value becomes NaN
    // and never matches. This and the earlier refusals return before the lockout, so they do not
    // count as wrong codes.
    if (Number(form.first('vlr')) !== charge.valor_corrigido) {
      return erro('O valor informado não confere com o valor da fatura.');
    }
    const billing = state();
    const lockout = billing.codeLockout;
    // guesses are counted per card (across sessions) and per session (across cards)
    const keys = [`card:${customer.id}:${card.codigo}`, `session:${session.token}`];
    // each key is looked up, so each is recorded, even when the first one refuses
    const refused = keys.map((key) => lockout.refuses(key));
    // Checked before the code is compared, so during a lock even the right code is refused.
    if (refused.includes(true)) return negado(CARD_MESSAGES.locked);
    // A card stored with an empty code, as newly added ones are, cannot match anything; without
    // the first test an empty `cvv` field would be accepted for it.
    if (!card.cvv || form.first('cvv') !== card.cvv) {
      // every key takes the failure, whichever locks
      const locked = keys.map((key) => lockout.fail(key).locked);
      return negado(locked.includes(true) ? CARD_MESSAGES.locked : CARD_MESSAGES.wrongCode);
    }
    // A correct code clears the count on both keys, so earlier mistakes do not add up with later
    // ones.
    for (const key of keys) lockout.clear(key);
    billing.nextReceipt += 1;
    // Written on the customer's own charge record: a second payment is then refused by the
    // `PAYABLE` check, and `latestPaid` starts to consider this charge.
    charge.status = 'Pago';
    charge.recibo = String(billing.nextReceipt);
    return ok('Pagamento aprovado.', { recibo: charge.recibo });
  });

  sessionRule(app, store, 'WSSacNFV2', ({ form, customer }) => {
    // Looked up by `cobranca`, not by the invoice number the other handlers use.
    const charge = customer.charges.find(
      (candidate) => String(candidate.cobranca) === form.first('cobranca'),
    );
    if (!charge) return erro('Cobrança não encontrada.');
    // Notes are built for all charges and then narrowed to this one, because what `notesOf` is
    // told depends on which charge is the latest paid. A charge without notes gives an empty list,
    // not an error.
    const notes = [...customerNotes(customer).values()]
      .filter((entry) => entry.charge === charge)
      .map(({ note }) => ({ codigo: note.codigo, descricao: note.descricao, valor: note.valor }));
    return ok('', { notas: notes });
  });

  sessionRule(app, store, 'WSSacNFEmitir', ({ form, customer, reply }) => {
    // A missing code becomes NaN and finds nothing. The map holds this customer's notes only, so
    // another customer's note code is answered as not found.
    const found = customerNotes(customer).get(Number(form.first('codigo')));
    if (!found) return erro('Nota fiscal não encontrada.');
    return pdfAnswer(reply, notePdf(customer, found.charge, found.note));
  });
};
