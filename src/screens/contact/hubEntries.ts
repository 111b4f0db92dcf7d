import type { GlyphName } from '@/components';
import type { TextKey } from '@/i18n';
import { translate } from '@/i18n';
import type { Attendance, BotContact, Connection, MenuPermission } from '@/services';
import { phoneCountry, phoneDigits } from '@/validation';

export type HubAction = 'newAttendance' | 'myAttendances' | 'chat' | 'callMe' | 'call';

/** One way of reaching the provider, as the hub lists it. */
export interface HubEntry {
  key: string;
  action: HubAction;
  title: string;
  body: string;
  glyph: GlyphName;
  enabled: boolean;
  /** The chat's WhatsApp number, digits only. */
  chatNumber?: string;
}

interface EntryText {
  action: HubAction;
  title: TextKey;
  body: TextKey;
  glyph: GlyphName;
}

const ENTRY_BY_PERMISSION: Readonly<Record<string, EntryText>> = {
  Atendimento: {
    action: 'newAttendance',
    title: 'contact:contactsScreen.newAttendanceTitle',
    body: 'contact:contactsScreen.newAttendanceBody',
    glyph: 'mail',
  },
  'Consultar Atendimentos': {
    action: 'myAttendances',
    title: 'contact:contactsScreen.myAttendanceTitle',
    body: 'contact:contactsScreen.myAttendanceBody',
    glyph: 'forum',
  },
  Whatsapp: {
    action: 'chat',
    title: 'contact:contactsScreen.chatTitle',
    body: 'contact:contactsScreen.chatBody',
    glyph: 'chat',
  },
  'Ligue-me': {
    action: 'callMe',
    title: 'contact:contactsScreen.callMeTitle',
    body: 'contact:contactsScreen.callMeBody',
    glyph: 'phone-android',
  },
  Contato: {
    action: 'call',
    title: 'contact:contactsScreen.callTitle',
    body: 'contact:contactsScreen.callBody',
    glyph: 'phone-android',
  },
};

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The bot contacts that give a chat: a record without a number gives none. */
export function chatContactsOf(contacts: readonly BotContact[]): BotContact[] {
  return contacts.filter((contact) => phoneDigits(contact.client_id) !== '');
}

/**
 * A new attendance needs a connection to be about and no attendance still open ("A") or in
 * progress ("E").
 */
export function canOpenAttendance(
  attendances: readonly Attendance[],
  connections: readonly Connection[],
): boolean {
  return (
    connections.length > 0 &&
    !attendances.some((attendance) => attendance.status === 'A' || attendance.status === 'E')
  );
}

/**
 * The hub's entries, in the order of the provider's permissions. While the chat contacts are
 * not known yet (`chats` null) the list ends where the chats go: entries drawn never move, as
 * a press aimed at one would otherwise land on a chat pushed into its place.
 */
export function hubEntries(
  permissions: readonly MenuPermission[],
  {
    newAttendanceEnabled,
    chats,
  }: { newAttendanceEnabled: boolean; chats: readonly BotContact[] | null },
): HubEntry[] {
  const seen = new Set<string>();
  const known: EntryText[] = [];
  for (const permission of permissions) {
    const name = permission.optionMenu;
    if (typeof name !== 'string' || !hasOwn(ENTRY_BY_PERMISSION, name) || seen.has(name)) {
      continue;
    }
    seen.add(name);
    const entry = ENTRY_BY_PERMISSION[name]!;
    if (entry.action === 'chat' && chats === null) break;
    known.push(entry);
  }
  return known.flatMap((entry): HubEntry[] => {
    const common = {
      action: entry.action,
      title: translate(entry.title),
      body: translate(entry.body),
      glyph: entry.glyph,
    };
    if (entry.action === 'chat') {
      return (chats ?? []).map((contact, index) => {
        const chatNumber = phoneDigits(contact.client_id);
        return {
          ...common,
          key: `chat-${index}-${chatNumber}`,
          title: `${common.title} ${phoneCountry(chatNumber) ?? ''}`,
          enabled: true,
          chatNumber,
        };
      });
    }
    return [
      {
        ...common,
        key: entry.action,
        enabled: entry.action === 'newAttendance' ? newAttendanceEnabled : true,
      },
    ];
  });
}

// Links handed to other apps carry digits only, so nothing from the backend can add a
// parameter or another scheme to them.

/** The WhatsApp chat with the number ("?&" is what WhatsApp has always been sent). */
export const whatsAppLink = (chatNumber: string) => `whatsapp://send?&phone=${chatNumber}`;

/** The provider's phone for the dialler; none when the session record has no number. */
export function dialLink(providerPhone: string | undefined): string | undefined {
  const digits = phoneDigits(providerPhone);
  return digits ? `tel: ${digits}` : undefined;
}
