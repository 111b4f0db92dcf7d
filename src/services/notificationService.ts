import { config } from '@/core/config';
import { managementClient } from '@/services/http';

import { NOTIFICATION_FIELDS, type NotificationRecord } from './types/portal';
import { isRecord, recordsOf, withTypedFields } from './wireValues';

export function toNotifications(body: unknown): NotificationRecord[] {
  if (!isRecord(body)) return [];
  return recordsOf(body.notificacoes).map((entry) => withTypedFields(entry, NOTIFICATION_FIELDS));
}

export const notificationService = {
  /**
   * The customer's notifications; an empty list on any failure (the error policy still signs
   * the customer out where it must).
   */
  async listNotifications(pushToken: string | null): Promise<NotificationRecord[]> {
    try {
      const answer = await managementClient.post('/qv/WSSacNotificacoes.rule', [
        ['gcm', pushToken],
        ['dataConnection', config.BRAND_DATACONNECTION],
      ]);
      return toNotifications(answer.data);
    } catch {
      return [];
    }
  },
};
