/*
 * Checks the pure rules behind the contact hub: which entries the permissions give, which bot
 * contacts become chats, when a new attendance may be opened and how links are built. Nothing is
 * rendered or mocked; inputs are small literals or factory records. Titles are compared as
 * translated text, so these tests also depend on the Portuguese wording.
 */
import { aConnection, anAttendance } from '@/test/factories';

import {
  canOpenAttendance,
  chatContactsOf,
  dialLink,
  hubEntries,
  whatsAppLink,
} from './hubEntries';

const permissions = (...names: string[]) => names.map((optionMenu) => ({ optionMenu }));
/**
 * Folds title and enabled state into one string, so a single list comparison covers order, wording
 * and disabled entries.
 */
const titles = (...args: Parameters<typeof hubEntries>) =>
  hubEntries(...args).map((entry) => `${entry.title}${entry.enabled ? '' : ' (off)'}`);

describe('hub entries', () => {
  // One number is a string and the other numeric, as both forms must end up as digits.
  const twoChats = [{ client_id: '5541930904500' }, { client_id: 5541930904501 }];

  it.each<[string, string[], string[]]>([
    [
      'follow the permissions in their order',
      ['Contato', 'Ligue-me', 'Consultar Atendimentos', 'Atendimento'],
      ['Discar para o provedor', 'Me ligue', 'Meus atendimentos', 'Novo atendimento (off)'],
    ],
    [
      'give one chat per bot contact, each with its number',
      ['Whatsapp', 'Ligue-me'],
      ['Chat +55 (41) 93090-4500', 'Chat +55 (41) 93090-4501', 'Me ligue'],
    ],
    [
      'ignore other permissions, entries without a name and repeats',
      ['Pagamentos', '', 'Ligue-me', 'Ligue-me', 'Faturas Anteriores'],
      ['Me ligue'],
    ],
  ])('%s', (_, names, expected) => {
    expect(titles(permissions(...names), { newAttendanceEnabled: false, chats: twoChats })).toEqual(
      expected,
    );
  });

  // With `chats` null the list breaks off at "Whatsapp", so "Ligue-me" after it is held back too;
  // without that permission nothing is held.
  it.each<[string, string[], string[]]>([
    ['stop where the chats go', ['Contato', 'Whatsapp', 'Ligue-me'], ['Discar para o provedor']],
    [
      'hold nothing without a chat',
      ['Contato', 'Ligue-me'],
      ['Discar para o provedor', 'Me ligue'],
    ],
  ])('before the bot contacts answer, %s', (_, names, expected) => {
    expect(titles(permissions(...names), { newAttendanceEnabled: true, chats: null })).toEqual(
      expected,
    );
  });

  it('enables the new attendance only when told, and has no chat without bot contacts', () => {
    const list = permissions('Atendimento', 'Whatsapp');
    // An empty list, unlike null, is an answer: the chat permission then yields no entry and the
    // rest is shown.
    expect(titles(list, { newAttendanceEnabled: true, chats: [] })).toEqual(['Novo atendimento']);
    expect(hubEntries([{}], { newAttendanceEnabled: true, chats: twoChats })).toEqual([]);
  });
});

describe('bot contacts', () => {
  // In the last case only `55` counts: the empty record and "sem número" have no digits, while any
  // digit at all is enough.
  it.each<[string, number, Parameters<typeof chatContactsOf>[0]]>([
    ['one record', 1, [{ client_id: '5541930904500' }]],
    ['a list of two', 2, [{ client_id: '5541930904500' }, { client_id: '5541930904501' }]],
    ['no record', 0, []],
    ['records without a number', 1, [{}, { client_id: 'sem número' }, { client_id: 55 }]],
  ])('%s gives %i chat(s)', (_, count, answer) => {
    expect(chatContactsOf(answer)).toHaveLength(count);
  });
});

describe('attendance rule', () => {
  const open = anAttendance({ status: 'A' });
  const inProgress = anAttendance({ status: 'E' });
  const finished = anAttendance({ status: 'F' });
  // An unknown status does not block a new attendance; only "A" and "E" do.
  const odd = anAttendance({ status: 'X' });

  it.each([
    ['no attendance and a connection', true, [], [aConnection()]],
    ['only finished ones', true, [finished, odd], [aConnection()]],
    ['an open one', false, [finished, open], [aConnection()]],
    ['one in progress', false, [inProgress], [aConnection(), aConnection({ code: '2' })]],
    ['no connection', false, [finished], []],
  ])('with %s: %p', (_, expected, attendances, connections) => {
    expect(canOpenAttendance(attendances, connections)).toBe(expected);
  });
});

describe('links handed to other apps', () => {
  it('build the chat from the number as received, "?&" included', () => {
    expect(whatsAppLink('5541930904500')).toBe('whatsapp://send?&phone=5541930904500');
  });

  // Everything but digits is dropped, so ";ext=1&x=javascript:" adds just its "1" to the number.
  // Without a digit there is no link.
  it.each<[string | undefined, string | undefined]>([
    ['(41) 3090-4500', 'tel: 4130904500'],
    ['4130904500;ext=1&x=javascript:', 'tel: 41309045001'],
    ['', undefined],
    ['sem telefone', undefined],
    [undefined, undefined],
  ])('dial %p as %p', (phone, link) => {
    expect(dialLink(phone)).toBe(link);
  });
});
