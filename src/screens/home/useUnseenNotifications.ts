import { useEffect, useRef } from 'react';

import { useToast } from '@/components/alert';
import { getNotificationData, useAppDispatch } from '@/core/store';
import { translate } from '@/i18n';
import { keyValueStore } from '@/platform/keyValueStore';
import { push } from '@/platform/push';
import { notificationService, type NotificationRecord } from '@/services';
import { dataOr } from '@/services/outcome';

/** Local key holding the codes of the last non-empty notification list, as a JSON array. */
export const SEEN_NOTIFICATIONS_KEY = 'notification';

type Code = string | number;

const isCode = (value: unknown): value is Code =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** The stored codes; undefined when nothing is stored, null when the value cannot be used. */
async function readSeenCodes(): Promise<Code[] | undefined | null> {
  try {
    const stored = await keyValueStore.getItem(SEEN_NOTIFICATIONS_KEY);
    if (stored === null) return undefined;
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter(isCode) : null;
  } catch {
    return null;
  }
}

// a failed list counts as none, without a message
async function fetchNotifications(): Promise<NotificationRecord[]> {
  const pushToken = await push.getToken().catch(() => null);
  return dataOr(await notificationService.listNotifications(pushToken), []);
}

/**
 * Keeps the store's unseen-notification count: fetches the list once and again for every push
 * message received while the app is open, and counts what was not in the list stored the
 * previous time on this device.
 */
export function useUnseenNotifications(): void {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const seenCodes = useRef<readonly Code[]>([]);
  // Each fetched list is compared and stored in turn, so two overlapping fetches cannot
  // interleave their read and write of the stored codes.
  const queue = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    let active = true;

    const apply = async (notifications: NotificationRecord[]) => {
      const stored = await readSeenCodes();
      if (!active) return;
      if (stored !== null) {
        if (stored !== undefined) seenCodes.current = stored;
        if (notifications.length > 0) {
          const codes = notifications.map((item) => item.codigo).filter(isCode);
          await keyValueStore
            .setItem(SEEN_NOTIFICATIONS_KEY, JSON.stringify(codes))
            .catch(() => undefined);
        }
      }
      if (active) dispatch(getNotificationData(notifications, seenCodes.current));
    };

    const refresh = () => {
      const fetched = fetchNotifications();
      queue.current = queue.current.then(async () => apply(await fetched)).catch(() => undefined);
    };

    refresh();
    const unsubscribe = push.onForegroundMessage(() => {
      toast.success(translate('common:newNotification'));
      refresh();
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [dispatch, toast]);
}
