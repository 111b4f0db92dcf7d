import { config } from '@/config';
import { CLIVORA_API, type FormPairs, managementClient } from '@/services/http';

import { unexpectedAnswer } from './failure';
import { attempt, envelopeOutcome, type Outcome, outcomeOf } from './outcome';
import {
  type Attendance,
  BOT_CONTACT_FIELDS,
  type BotContact,
  type CallMeRequest,
  type NewAttendanceRequest,
  type PublicComments,
  SECTOR_FIELDS,
  type Sector,
} from './types/contacts';
import {
  isRecord,
  numberOf,
  recordsOf,
  textOf,
  type WireRecord,
  withTypedFields,
} from './wireValues';

const COMMENTS_PAGE = { skip: 0, take: 10 } as const;

const dataConnection = () => ['dataConnection', config.BRAND_DATACONNECTION] as const;

/** A rating of 1 to 5; null, empty, 0 or anything else means not rated. */
function ratingOf(value: unknown): number | undefined {
  const note = numberOf(value);
  return note !== undefined && note >= 1 && note <= 5 ? note : undefined;
}

function textOrNull(value: unknown): string | null {
  const text = textOf(value, '');
  return text === '' && typeof value !== 'string' ? null : text;
}

/** An attendance record; an entry without a usable code can be neither rated nor commented. */
export function toAttendance(entry: WireRecord): Attendance | undefined {
  const attendanceCode = numberOf(entry.codigo_atendimento);
  if (attendanceCode === undefined) return undefined;
  const evaluationNote = ratingOf(entry.nota_cliente);
  return {
    attendanceCode,
    openDate: textOf(entry.data_abertura),
    updateDate: textOf(entry.data_atualizacao),
    foundDefect: textOrNull(entry.defeito_constatado),
    claimedDefect: textOf(entry.defeito_reclamado),
    ...(evaluationNote === undefined ? {} : { evaluationNote }),
    protocol: textOf(entry.numero_protocolo),
    status: textOf(entry.status),
  };
}

export function toAttendances(body: unknown): Attendance[] {
  if (!Array.isArray(body)) throw unexpectedAnswer();
  return recordsOf(body).flatMap((entry) => toAttendance(entry) ?? []);
}

export function toSectors(body: unknown): Sector[] {
  if (!Array.isArray(body)) throw unexpectedAnswer();
  return recordsOf(body).map((entry) => withTypedFields(entry, SECTOR_FIELDS));
}

/** The bot contacts of the answer: one record counts as a list of one. */
export function toBotContacts(body: unknown): BotContact[] {
  if (Array.isArray(body)) {
    return recordsOf(body).map((entry) => withTypedFields(entry, BOT_CONTACT_FIELDS));
  }
  if (isRecord(body)) return [withTypedFields(body, BOT_CONTACT_FIELDS)];
  throw unexpectedAnswer();
}

export function toPublicComments(body: unknown): PublicComments {
  if (!isRecord(body)) throw unexpectedAnswer();
  const comments = recordsOf(body.comments).map((comment) => ({
    text: textOf(comment.text),
    createdAt: textOf(comment.createdAt),
  }));
  return { ...body, comments };
}

/**
 * A management-system send that counts only when the envelope says "OK"; any other status is
 * the refusal with the server's `mensagem`.
 */
async function acceptedSend(path: string, fields: FormPairs): Promise<Outcome<void>> {
  try {
    const answer = await managementClient.post(path, [...fields, dataConnection()]);
    return envelopeOutcome(answer.data, () => undefined);
  } catch (caught) {
    return outcomeOf(caught);
  }
}

export const contactsService = {
  /** The provider's chat contacts; the caller may keep a failure quiet. */
  getBotNumber(): Promise<Outcome<BotContact[]>> {
    return attempt(async () => {
      const answer = await CLIVORA_API.get('/api/qvbot/contato', {
        params: { company: config.BRAND_COMPANY_CODE },
      });
      return toBotContacts(answer.data);
    });
  },

  /** The sectors that can receive an attendance, in order. */
  getSector(): Promise<Outcome<Sector[]>> {
    return attempt(async () => {
      const answer = await CLIVORA_API.get('/api/setores-atendimento', {
        params: { company: config.BRAND_COMPANY_CODE },
      });
      return toSectors(answer.data);
    });
  },

  /** Asks the provider to call the customer back. */
  callMe({ cellphone }: CallMeRequest): Promise<Outcome<void>> {
    return acceptedSend('/qv/WSSacLigueme.rule', [['telefone', cellphone]]);
  },

  /** Opens a support attendance. */
  newAttendance({ sector, message, connectionCode }: NewAttendanceRequest): Promise<Outcome<void>> {
    return acceptedSend('/qv/WSSacContato.rule', [
      ['setor', sector],
      ['tx', message],
      ['cd_conexao', connectionCode],
    ]);
  },

  /** The customer's attendances, in the answer's order. */
  getAttendance(token: string): Promise<Outcome<Attendance[]>> {
    return attempt(async () => {
      const answer = await CLIVORA_API.get('/api/atendimentos', {
        params: { token, company: config.BRAND_COMPANY_CODE },
      });
      return toAttendances(answer.data);
    });
  },

  /** Rates a finished attendance from 1 to 5. */
  evaluateService(attendanceCode: number, rating: number): Promise<Outcome<void>> {
    return acceptedSend('/qv/WSSacAvaliacao.rule', [
      ['cd', attendanceCode],
      ['nota', rating],
      ['tipo', 1],
    ]);
  },

  /** The first ten public comments of an attendance. */
  getPublicComments(attendanceCode: number): Promise<Outcome<PublicComments>> {
    return attempt(async () => {
      const answer = await CLIVORA_API.get(
        `/api/atendimentos/comments/${encodeURIComponent(String(attendanceCode))}`,
        { params: COMMENTS_PAGE },
      );
      return toPublicComments(answer.data);
    });
  },
};
