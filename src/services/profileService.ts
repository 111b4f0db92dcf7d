import { config } from '@/core/config';
import { CLIVORA_API, managementClient } from '@/services/http';

import { unexpectedAnswer } from './failure';
import { type ManagementBody, managementBody } from './managementBody';
import {
  ACCOUNT_REMOVAL_FIELDS,
  type AccountRemoval,
  PERSONAL_INFO_FIELDS,
  type PasswordUpdate,
  type PersonalInfo,
  type PersonalInfoUpdate,
} from './types/profile';
import { isRecord, withTypedFields } from './wireValues';

// Both changes go to the one service; it tells them apart by the password fields.
const UPDATE_PATH = '/qv/WSSacUpdateDados.rule';

const dataConnection = () => ['dataConnection', config.BRAND_DATACONNECTION] as const;

/** A portal record; an HTML page or an empty body is a failure, not an empty record. */
function portalRecord(body: unknown) {
  if (!isRecord(body)) throw unexpectedAnswer();
  return body;
}

/** The signed-in customer's own record. Every operation raises its failure. */
export const profileService = {
  /** The customer's personal data. */
  async getPersonalInfo(token: string): Promise<PersonalInfo> {
    // the token is the path's last segment: keep it one segment whatever it holds
    const answer = await CLIVORA_API.get(`/api/pessoas/token/${encodeURIComponent(token)}/`);
    return withTypedFields(portalRecord(answer.data), PERSONAL_INFO_FIELDS);
  },

  /** Changes e-mail, mobile number and social name. */
  async updatePersonalInfo({
    email,
    phone,
    socialName,
  }: PersonalInfoUpdate): Promise<ManagementBody> {
    const answer = await managementClient.post(UPDATE_PATH, [
      ['email', email],
      ['fone', phone],
      ['nome_social', socialName],
      dataConnection(),
    ]);
    return managementBody(answer.data);
  },

  /** Changes the password; the current e-mail and mobile number go with it. */
  async updatePassword({
    oldPassword,
    newPassword,
    mobile,
    email,
  }: PasswordUpdate): Promise<ManagementBody> {
    const answer = await managementClient.post(UPDATE_PATH, [
      ['senha', newPassword],
      ['senhaanterior', oldPassword],
      ['fone', mobile],
      ['email', email],
      dataConnection(),
    ]);
    return managementBody(answer.data);
  },

  /** Removes the customer's access to the app; `removido` true when it was removed. */
  async deleteAccount(token: string): Promise<AccountRemoval> {
    const answer = await CLIVORA_API.delete('/api/pessoas/remover', {
      params: { token, dataConnection: config.BRAND_DATACONNECTION },
    });
    return withTypedFields(portalRecord(answer.data), ACCOUNT_REMOVAL_FIELDS);
  },
};
