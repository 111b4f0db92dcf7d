import { config } from '@/config';
import { CLIVORA_API, type FormPairs, managementClient } from '@/services/http';

import { managementBody } from './managementBody';
import { attempt, failed, ok, type Outcome, outcomeOf, refused } from './outcome';
import type { NotificationRecord } from './types/portal';
import {
  ACCOUNT_REMOVAL_FIELDS,
  type Notice,
  type PasswordUpdate,
  PERSONAL_INFO_FIELDS,
  type PersonalInfo,
  type PersonalInfoUpdate,
} from './types/profile';
import { isRecord, textOf, withTypedFields } from './wireValues';

// Both changes go to the one service; it tells them apart by the password fields.
const UPDATE_PATH = '/qv/WSSacUpdateDados.rule';

const dataConnection = () => ['dataConnection', config.BRAND_DATACONNECTION] as const;

/** The customer's record as the screens read it; an HTML page or an empty body is no record. */
export function toPersonalInfo(body: unknown): Outcome<PersonalInfo> {
  if (!isRecord(body)) return failed();
  const record = withTypedFields(body, PERSONAL_INFO_FIELDS);
  return ok({
    code: textOf(record.codpessoa),
    name: record.nome_razaosocial ?? '',
    socialName: record.nome_social ?? '',
    email: record.email ?? '',
    phone: record.phone ?? '',
    document: record.cpf_cnpj ?? '',
  });
}

/** A stored notification, as the list shows it. */
export function noticeOf(record: NotificationRecord): Notice {
  return {
    code: textOf(record.codigo),
    title: textOf(record.titulo),
    message: textOf(record.mensagem),
    sentAt: textOf(record.data_envio),
  };
}

/** A change of the customer's record: anything but a refusal or an unreadable body took. */
function update(fields: FormPairs): Promise<Outcome<void>> {
  return attempt(async () => {
    const answer = await managementClient.post(UPDATE_PATH, fields);
    managementBody(answer.data);
  });
}

/** The signed-in customer's own record. Every operation resolves to an outcome. */
export const profileService = {
  /** The customer's personal data. */
  async getPersonalInfo(token: string): Promise<Outcome<PersonalInfo>> {
    try {
      // the token is the path's last segment: keep it one segment whatever it holds
      const answer = await CLIVORA_API.get(`/api/pessoas/token/${encodeURIComponent(token)}/`);
      return toPersonalInfo(answer.data);
    } catch (caught) {
      return outcomeOf(caught);
    }
  },

  /** Changes e-mail, mobile number and social name. */
  updatePersonalInfo({ email, phone, socialName }: PersonalInfoUpdate): Promise<Outcome<void>> {
    return update([
      ['email', email],
      ['fone', phone],
      ['nome_social', socialName],
      dataConnection(),
    ]);
  },

  /** Changes the password; the current e-mail and mobile number go with it. */
  updatePassword({
    oldPassword,
    newPassword,
    mobile,
    email,
  }: PasswordUpdate): Promise<Outcome<void>> {
    return update([
      ['senha', newPassword],
      ['senhaanterior', oldPassword],
      ['fone', mobile],
      ['email', email],
      dataConnection(),
    ]);
  },

  /**
   * Removes the customer's access to the app. Succeeds only when the portal says it was removed;
   * an answer saying otherwise is a refusal with the portal's message, if it sent one.
   */
  async deleteAccount(token: string): Promise<Outcome<void>> {
    try {
      const answer = await CLIVORA_API.delete('/api/pessoas/remover', {
        params: { token, dataConnection: config.BRAND_DATACONNECTION },
      });
      if (!isRecord(answer.data)) return failed();
      const removal = withTypedFields(answer.data, ACCOUNT_REMOVAL_FIELDS);
      return removal.removido === true ? ok() : refused(removal.mensagem);
    } catch (caught) {
      return outcomeOf(caught);
    }
  },
};
