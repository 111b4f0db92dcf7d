import { useEffect, useState } from 'react';

import { useToast } from '@/components';
import { useSessionToken } from '@/core/hooks';
import { type BotContact, type Connection, connectionService, contactsService } from '@/services';

import { canOpenAttendance, chatContactsOf } from './hubEntries';

export interface ContactHub {
  /** The customer's connections, kept for the start of a new attendance. */
  connections: readonly Connection[];
  chats: readonly BotContact[];
  newAttendanceEnabled: boolean;
}

/**
 * Loads what the hub needs: whether a new attendance may be opened (with the connections it
 * will be about) and the chat contacts. Runs again whenever `reloadKey` changes; the two loads
 * run side by side and each only touches its own part.
 */
export function useContactHub(reloadKey: unknown): ContactHub {
  const token = useSessionToken();
  const toast = useToast();
  // the rule found for one load; a newer load starts out disabled until its own answer
  const [rule, setRule] = useState<{ key: unknown; connections: readonly Connection[] }>();
  const [chats, setChats] = useState<readonly BotContact[]>([]);

  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        const attendances = await contactsService.getAttendance(token);
        const connections = await connectionService.list();
        if (!current) return;
        const enabled = canOpenAttendance(attendances, connections);
        setRule({ key: reloadKey, connections: enabled ? connections : [] });
      } catch (failure) {
        if (current) toast.exception(failure);
      }
    })();

    void contactsService.getBotNumber().then(
      (answer) => {
        if (current) setChats(chatContactsOf(answer));
      },
      () => {
        // the operation reports failures as its result; nothing else can arrive here
      },
    );

    return () => {
      current = false;
    };
  }, [reloadKey, token, toast]);

  const connections = rule && Object.is(rule.key, reloadKey) ? rule.connections : NONE;
  return { connections, chats, newAttendanceEnabled: connections.length > 0 };
}

const NONE: readonly Connection[] = [];
