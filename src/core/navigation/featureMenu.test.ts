/*
 * Checks how a list of permission records becomes the home menu. The table of cases goes through
 * two helpers: one wraps plain names into records, the other builds the menu and shrinks each
 * entry to its id and name. A further test compares stack, title and icon, and the last passes
 * malformed records straight in.
 */
import { buildFeatureMenu } from './featureMenu';

/**
 * An undefined name gives a record with no optionMenu key at all, which the builder must skip.
 */
const permissions = (...names: (string | undefined)[]) =>
  names.map((optionMenu) => (optionMenu === undefined ? {} : { optionMenu }));

const summary = (names: (string | undefined)[]) =>
  buildFeatureMenu(permissions(...names)).map(({ id, name }) => `${id} ${name}`);

describe('buildFeatureMenu', () => {
  // Ids count the entries kept, not the input: in the payments case Payments gets 1, Connections
  // 2, the second payment name is dropped for its repeated title, and Profile takes 3.
  it.each([
    ['no permissions at all', [], ['1 Profile']],
    [
      'the permissions in their order',
      ['Contratos', 'Conexões'],
      ['1 Contracts', '2 Connections', '3 Profile'],
    ],
    [
      'one payments entry for both payment permissions',
      ['Faturas Anteriores', 'Conexões', 'Pagamentos'],
      ['1 Payments', '2 Connections', '3 Profile'],
    ],
    [
      'nothing for unknown names, denied entries or wrong case',
      ['Diagnóstico', undefined, 'contratos', 'Contato'],
      ['1 ContactsScreen', '2 Profile'],
    ],
    [
      'two entries hosted by the contact stack',
      ['Consultar Atendimentos', 'Contato', 'Contato'],
      ['1 MyAttendanceScreen', '2 ContactsScreen', '3 Profile'],
    ],
  ])('%s', (_case, names, expected) => {
    expect(summary(names)).toEqual(expected);
  });

  // 'Faturas Anteriores' is left out: it shares its target with 'Pagamentos' and would add no row.
  it('maps every known permission to its stack, title and icon', () => {
    const menu = buildFeatureMenu(
      permissions(
        'Desbloquear Conexão',
        'Conexões',
        'Contato',
        'Consultar Atendimentos',
        'Pagamentos',
        'Contratos',
        'Retirada de Redução de Velocidade',
      ),
    );
    expect(
      menu.map(({ navigationStack, name, title, icon }) => [navigationStack, name, title, icon]),
    ).toEqual([
      ['Connections', 'UnlockConnection', 'home:menus.unlockConnection', 'lock-open'],
      ['Connections', 'Connections', 'home:menus.connections', 'wifi'],
      ['Contact', 'ContactsScreen', 'home:menus.contact', 'chat-bubble-outline'],
      ['Contact', 'MyAttendanceScreen', 'contact:contactsScreen.myAttendanceTitle', 'forum'],
      ['Payment', 'Payments', 'home:menus.payments', 'receipt'],
      ['Contract', 'Contracts', 'home:menus.contracts', 'work-outline'],
      ['Connections', 'RestoreSpeed', 'home:menus.restoreSpeed', 'trending-up'],
      ['Profile', 'Profile', 'home:menus.profile', 'person-outline'],
    ]);
  });

  it('ignores records that are not objects of the expected shape', () => {
    // Optional chaining lets null through without a throw, and 42 fails the string check.
    const odd = [null, { optionMenu: 42 }, { optionMenu: 'Contratos' }] as unknown as {
      optionMenu?: unknown;
    }[];
    expect(buildFeatureMenu(odd).map(({ name }) => name)).toEqual(['Contracts', 'Profile']);
  });
});
