import { config } from '@/config';
import { managementClient } from '@/services/http';

import { managementBody } from './managementBody';
import { attempt, type Outcome } from './outcome';
import { NOTIFICATION_FIELDS, type NotificationRecord } from './types/portal';
import { isRecord, recordsOf, withTypedFields } from './wireValues';

export function toNotifications(body: unknown): NotificationRecord[] {
  if (!isRecord(body)) return [];
  return recordsOf(body.notificacoes).map((entry) => withTypedFields(entry, NOTIFICATION_FIELDS));
}

export const notificationService = {
  /**
   * The customer's notifications (callers show none on a failure; the error policy still signs
   * the customer out where it must).
   */
  listNotifications(pushToken: string | null): Promise<Outcome<NotificationRecord[]>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacNotificacoes.rule', [
        ['gcm', pushToken],
        ['dataConnection', config.BRAND_DATACONNECTION],
      ]);
      return toNotifications(managementBody(answer.data));
    });
  },
};
