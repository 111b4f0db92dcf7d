import { config } from '@/core/config';

import { asFailure, unexpectedAnswer } from './failure';
import { managementClient } from './http';
import { type ManagementBody, managementBody } from './managementBody';
import { isRecord, type TypedFields, type WireRecord, withTypedFields } from './wireValues';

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

export const authService = {
  /** Never raises: a refused or failed sign-in completes with an `Error` (see `isFailure`). */
  async signIn({ login, password, tokenFcm }: SignInCredentials): Promise<SignInAnswer | Error> {
    try {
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
      const result = signInAnswer(answer.data);
      return result.response?.status === 'OK' ? sessionAnswer(answer.data) : result;
    } catch (error) {
      return asFailure(error);
    }
  },

  /** A fresh answer for the session token in force; failures are raised. */
  async updateUser(): Promise<SignInAnswer> {
    const answer = await managementClient.post(SIGN_IN_PATH, [
      ['dataConnection', config.BRAND_DATACONNECTION],
    ]);
    return sessionAnswer(answer.data);
  },

  /** Asks the management system to send a recovery PIN; failures are raised. */
  async recoverPassword({ document, email, cellphone }: RecoveryContact): Promise<ManagementBody> {
    const answer = await managementClient.post('/qv/WSSacRecuperarSenha.rule', [
      ['doc', digits(document)],
      ['email', email ?? ''],
      ['celular', digits(cellphone)],
      ['appatualizado', 'S'],
      ['dataConnection', config.BRAND_DATACONNECTION],
    ]);
    return managementBody(answer.data);
  },

  /** `status` "OK" of `response` means a valid PIN; failures are raised. */
  async checkPin({ document, email, cellphone, pin }: RecoveryPin): Promise<ManagementBody> {
    const answer = await managementClient.post('/qv/WSRecuperaSenhaValidaPin.rule', [
      ['cpfcnpj', digits(document)],
      ['email', email ?? ''],
      ['telefone', digits(cellphone)],
      ['pinrecuperacao', pin],
      ['dataConnection', config.BRAND_DATACONNECTION],
    ]);
    return managementBody(answer.data);
  },

  /** `status` "OK" of `response` means the password was changed; failures are raised. */
  async recoverPasswordWithPin(
    { document, email, cellphone, pin }: RecoveryPin,
    newPassword: string,
  ): Promise<ManagementBody> {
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
    return managementBody(answer.data);
  },

  /** Revokes a session token at the management system. Never raises; nobody reads the result. */
  async logOff(token: string): Promise<WireRecord | Error> {
    try {
      const answer = await managementClient.post('/qv/WSSacLogoff.rule', [
        ['sys', config.SYS],
        ['token', token],
        ['dataConnection', config.BRAND_DATACONNECTION],
      ]);
      return managementBody(answer.data);
    } catch (error) {
      return asFailure(error);
    }
  },
};

export type AuthService = typeof authService;
