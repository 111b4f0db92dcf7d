import { useEffect, useState } from 'react';

import { useToast } from '@/components/alert';
import { useDataFetch } from '@/core/hooks/useDataFetch';
import { getNotificationData, useAppDispatch } from '@/core/store';
import { translate } from '@/i18n';
import { keyValueStore } from '@/platform/keyValueStore';
import { push } from '@/platform/push';
import { notificationService, type NotificationRecord } from '@/services';
import { dataOr, ok, type Outcome } from '@/services/outcome';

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

interface Unseen {
  notifications: NotificationRecord[];
  seenCodes: readonly Code[];
}

/**
 * Fetches the list and compares it with the codes stored the previous time, then stores the
 * new codes. Each comparison and write runs after the previous one, so two overlapping fetches
 * cannot interleave their read and write of the stored codes.
 */
function unseenLoader(): () => Promise<Outcome<Unseen>> {
  let queue: Promise<unknown> = Promise.resolve();
  let seenCodes: readonly Code[] = [];
  return () => {
    const fetched = fetchNotifications();
    const compared = queue.then(async (): Promise<Outcome<Unseen>> => {
      const notifications = await fetched;
      const stored = await readSeenCodes();
      if (stored !== null) {
        if (stored !== undefined) seenCodes = stored;
        if (notifications.length > 0) {
          const codes = notifications.map((item) => item.codigo).filter(isCode);
          await keyValueStore
            .setItem(SEEN_NOTIFICATIONS_KEY, JSON.stringify(codes))
            .catch(() => undefined);
        }
      }
      return ok({ notifications, seenCodes });
    });
    queue = compared.catch(() => undefined);
    return compared;
  };
}

/**
 * Keeps the store's unseen-notification count: fetches the list once and again for every push
 * message received while the app is open, and counts what was not in the list stored the
 * previous time on this device.
 */
export function useUnseenNotifications(): void {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const [load] = useState(unseenLoader);
  const { data: unseen, reload } = useDataFetch(load, null, null);

  useEffect(() => {
    if (unseen) dispatch(getNotificationData(unseen.notifications, unseen.seenCodes));
  }, [dispatch, unseen]);

  useEffect(
    () =>
      push.onForegroundMessage(() => {
        toast.success(translate('common:newNotification'));
        reload();
      }),
    [reload, toast],
  );
}
