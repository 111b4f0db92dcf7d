import { useEffect, useMemo, useRef, useState } from 'react';

import { useToast } from '@/components';
import { useDataFetch, useSessionToken } from '@/core/hooks';
import { type BotContact, type Connection, connectionService, contactsService } from '@/services';
import { dataOr, ok, type Outcome } from '@/services/outcome';

import { canOpenAttendance, chatContactsOf } from './hubEntries';

export interface ContactHub {
  /** The customer's connections, kept for the start of a new attendance. */
  connections: readonly Connection[];
  /** Null until the chat contacts first answer. */
  chats: readonly BotContact[] | null;
  newAttendanceEnabled: boolean;
}

const NONE: readonly Connection[] = [];
const NO_CHATS: readonly BotContact[] = [];

/**
 * The connections a new attendance may be about: none while an attendance is still open or
 * in progress. A failed connection list counts as no connection, without a message.
 */
async function loadAttendanceRule(token: string): Promise<Outcome<readonly Connection[]>> {
  const attendances = await contactsService.getAttendance(token);
  if (!attendances.ok) return attendances;
  const connections = dataOr(await connectionService.list(), []);
  return ok(canOpenAttendance(attendances.data, connections) ? connections : NONE);
}

const loadChats = () => contactsService.getBotNumber();

/**
 * Loads what the hub needs: whether a new attendance may be opened (with the connections it
 * will be about) and the chat contacts. Loads again whenever `reloadKey` is a new value; the two
 * loads run side by side and each only touches its own part.
 */
export function useContactHub(reloadKey: unknown): ContactHub {
  const token = useSessionToken();
  const toast = useToast();
  const rule = useDataFetch(loadAttendanceRule, NONE, token);
  const chats = useDataFetch(loadChats, NO_CHATS, undefined);

  const { reload: reloadRule } = rule;
  const { reload: reloadChats } = chats;
  const shownKey = useRef(reloadKey);
  useEffect(() => {
    if (Object.is(shownKey.current, reloadKey)) return;
    shownKey.current = reloadKey;
    reloadRule();
    reloadChats();
  }, [reloadKey, reloadRule, reloadChats]);

  const { failure } = rule;
  useEffect(() => {
    if (failure) toast.error(failure.message);
  }, [failure, toast]);

  // once answered, the chats stay while they load again
  const [chatsKnown, setChatsKnown] = useState(false);
  if (!chatsKnown && chats.status !== 'pending') setChatsKnown(true);
  const chatData = chats.status === 'rejected' ? NO_CHATS : chats.data;
  const chatList = useMemo(() => chatContactsOf(chatData), [chatData]);

  // a new load starts disabled until its own answer
  const connections = rule.status === 'resolved' ? rule.data : NONE;
  return {
    connections,
    chats: chatsKnown ? chatList : null,
    newAttendanceEnabled: connections.length > 0,
  };
}
