import { createAction, createReducer } from '@reduxjs/toolkit';

import type { NotificationRecord } from './records';

export interface NotificationsState {
  list: readonly NotificationRecord[];
  /** Entries of `list` whose code is not among the seen ones. */
  quantityNew: number;
  /** Codes of the notifications already seen, as read from the device. */
  localPayload: readonly (string | number)[];
}

export const initialNotificationsState: NotificationsState = {
  list: [],
  quantityNew: 0,
  localPayload: [],
};

export const GET_NOTIFICATION_DATA = 'GET_NOTIFICATION_DATA';

export type GetNotificationDataAction = {
  type: typeof GET_NOTIFICATION_DATA;
  payload: readonly NotificationRecord[];
  localPayload: readonly (string | number)[];
};

export function getNotificationData(
  payload: readonly NotificationRecord[],
  localPayload: readonly (string | number)[],
): GetNotificationDataAction {
  return { type: GET_NOTIFICATION_DATA, payload, localPayload };
}

export const readNotification = createAction('READ_NOTIFICATION');

const asList = <T>(value: readonly T[] | unknown): readonly T[] =>
  Array.isArray(value) ? (value as readonly T[]) : [];

export const notificationsReducer = createReducer(initialNotificationsState, (builder) => {
  builder
    .addCase<typeof GET_NOTIFICATION_DATA, GetNotificationDataAction>(
      GET_NOTIFICATION_DATA,
      (state, action) => {
        const list = asList<NotificationRecord>(action.payload);
        const localPayload = asList<string | number>(action.localPayload);
        // Codes read back from the device may be text where the server sent numbers.
        const seen = new Set(localPayload.map(String));
        const quantityNew = list.filter((item) => !seen.has(String(item?.codigo))).length;
        return { list, quantityNew, localPayload };
      },
    )
    .addCase(readNotification, (state) => ({ ...state, quantityNew: 0 }));
});
