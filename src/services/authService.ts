import { config } from '@/config';

import { unexpectedAnswer } from './failure';
import { serverText } from './failureText';
import { managementClient } from './http';
import { RefusalError } from './http/ServiceException';
import { type ManagementBody, managementBody } from './managementBody';
import { attempt, envelopeOutcome, failed, type Outcome, outcomeOf } from './outcome';
import { isRecord, type TypedFields, withTypedFields } from './wireValues';

const SIGN_IN_PATH = '/qv/WSSacLoginV2.rule';
const SIGN_IN_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=ISO-8859-1';

const SESSION_FIELDS = {
  token: 'text',
  nome: 'text',
  email: 'text',
  telefone: 'text',
  nome_social: 'text',
} as const;

/** The signed-in customer; `token` is the session token. */
export type SessionData = TypedFields<typeof SESSION_FIELDS>;

const PROVIDER_FIELDS = { provedor_fone: 'text' } as const;

/** The sign-in answer as the store keeps it. */
export type SignInAnswer = ManagementBody & {
  readonly data?: SessionData;
  readonly necessita_alterar_senha?: boolean;
  /** Wire records of the customer's connections. */
  readonly conexoesv2?: readonly unknown[];
  readonly provedor?: TypedFields<typeof PROVIDER_FIELDS>;
};

export interface SignInCredentials {
  login: string;
  password: string;
  /** The device's push token; absent until the platform delivers one. */
  tokenFcm?: string | null;
  /** Sent by the sign-in screen ("login"); ignored. */
  method?: string;
}

/** What the customer entered on the first password-recovery screen. */
export interface RecoveryContact {
  /** CPF or CNPJ; punctuation is dropped. */
  document: string;
  email?: string;
  /** Mobile number; empty when not asked. */
  cellphone?: string;
}

export interface RecoveryPin extends RecoveryContact {
  pin: string;
}

function signInAnswer(body: unknown): SignInAnswer {
  const { data, conexoesv2, provedor, ...fields } = managementBody(body);
  const answer: Record<string, unknown> = withTypedFields(fields, {
    necessita_alterar_senha: 'flag',
  });
  if (isRecord(data)) answer.data = withTypedFields(data, SESSION_FIELDS);
  if (Array.isArray(conexoesv2)) answer.conexoesv2 = conexoesv2;
  if (isRecord(provedor)) answer.provedor = withTypedFields(provedor, PROVIDER_FIELDS);
  return answer as SignInAnswer;
}

/** A session answer must name the customer; without `data` it would sign the customer out. */
function sessionAnswer(body: unknown): SignInAnswer {
  const answer = signInAnswer(body);
  if (!isRecord(answer.data)) throw unexpectedAnswer();
  return answer;
}

const digits = (text: string | undefined): string => (text ?? '').replace(/\D/g, '');

/** An answer whose envelope is not "OK" is the server's refusal, with its text. */
function okEnvelope(body: unknown): ManagementBody {
  const answer = managementBody(body);
  if (answer.response?.status !== 'OK') throw new RefusalError(answer.response?.mensagem ?? '');
  return answer;
}

/** The text of an `OK` answer, for the screen's success toast; empty when it sent none. */
const okText = (body: unknown) => serverText(okEnvelope(body).response?.mensagem);

export const authService = {
  /**
   * The session of a sign-in; a refusal carries the management system's text as sent (the
   * sign-in screen recognises its texts).
   */
  signIn({ login, password, tokenFcm }: SignInCredentials): Promise<Outcome<SignInAnswer>> {
    return attempt(async () => {
      const answer = await managementClient.post(
        SIGN_IN_PATH,
        [
          ['usuario', login],
          ['senha', password],
          ['gcm', tokenFcm],
          ['dataConnection', config.BRAND_DATACONNECTION],
        ],
        { headers: { 'Content-Type': SIGN_IN_CONTENT_TYPE } },
      );
      okEnvelope(answer.data);
      return sessionAnswer(answer.data);
    });
  },

  /** A fresh answer for the session token in force. */
  updateUser(): Promise<Outcome<SignInAnswer>> {
    return attempt(async () => {
      const answer = await managementClient.post(SIGN_IN_PATH, [
        ['dataConnection', config.BRAND_DATACONNECTION],
      ]);
      return sessionAnswer(answer.data);
    });
  },

  /** Asks the management system to send a recovery PIN; the answer's content is not read. */
  recoverPassword({ document, email, cellphone }: RecoveryContact): Promise<Outcome<void>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacRecuperarSenha.rule', [
        ['doc', digits(document)],
        ['email', email ?? ''],
        ['celular', digits(cellphone)],
        ['appatualizado', 'S'],
        ['dataConnection', config.BRAND_DATACONNECTION],
      ]);
      managementBody(answer.data);
    });
  },

  /**
   * A valid PIN gives the server's text (may be empty). An answer with another status is a
   * refusal with its text; a failure envelope counts as a failed call, like no answer.
   */
  async checkPin({ document, email, cellphone, pin }: RecoveryPin): Promise<Outcome<string>> {
    try {
      const answer = await managementClient.post('/qv/WSRecuperaSenhaValidaPin.rule', [
        ['cpfcnpj', digits(document)],
        ['email', email ?? ''],
        ['telefone', digits(cellphone)],
        ['pinrecuperacao', pin],
        ['dataConnection', config.BRAND_DATACONNECTION],
      ]);
      return envelopeOutcome(answer.data, (body) =>
        serverText(isRecord(body.response) ? body.response.mensagem : ''),
      );
    } catch (caught) {
      return caught instanceof RefusalError ? failed(caught.message) : outcomeOf(caught);
    }
  },

  /** The new password is set: the server's text for the success toast (may be empty). */
  recoverPasswordWithPin(
    { document, email, cellphone, pin }: RecoveryPin,
    newPassword: string,
  ): Promise<Outcome<string>> {
    return attempt(async () => {
      const answer = await managementClient.post(
        '/qv/WSRecuperaSenhaValidaPinEInsereNovaSenha.rule',
        [
          ['cpfcnpj', digits(document)],
          ['email', email ?? ''],
          ['telefone', digits(cellphone)],
          ['pinrecuperacao', pin],
          ['nova_senha', newPassword],
          ['dataConnection', config.BRAND_DATACONNECTION],
        ],
      );
      return okText(answer.data);
    });
  },

  /** Revokes a session token at the management system; nobody reads the outcome. */
  logOff(token: string): Promise<Outcome<void>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacLogoff.rule', [
        ['sys', config.SYS],
        ['token', token],
        ['dataConnection', config.BRAND_DATACONNECTION],
      ]);
      managementBody(answer.data);
    });
  },
};

export type AuthService = typeof authService;
