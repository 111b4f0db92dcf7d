import type { TextKey } from '@/i18n';

import type { RouteTarget } from './routeTarget';

/** A feature the menu can offer: the screen it opens, its title and its icon. */
type FeatureTarget = RouteTarget & { title: TextKey; icon: string };

/** One entry of the home screen's feature menu. */
export type FeatureRoute = FeatureTarget & {
  /** Position from 1, in the order the entries were added. */
  id: number;
};

const unlockConnection: FeatureTarget = {
  navigationStack: 'Connections',
  name: 'UnlockConnection',
  title: 'home:menus.unlockConnection',
  icon: 'lock-open',
};
const connections: FeatureTarget = {
  navigationStack: 'Connections',
  name: 'Connections',
  title: 'home:menus.connections',
  icon: 'wifi',
};
const contact: FeatureTarget = {
  navigationStack: 'Contact',
  name: 'ContactsScreen',
  title: 'home:menus.contact',
  icon: 'chat-bubble-outline',
};
const myAttendances: FeatureTarget = {
  navigationStack: 'Contact',
  name: 'MyAttendanceScreen',
  title: 'contact:contactsScreen.myAttendanceTitle',
  icon: 'forum',
};
const payments: FeatureTarget = {
  navigationStack: 'Payment',
  name: 'Payments',
  title: 'home:menus.payments',
  icon: 'receipt',
};
const contracts: FeatureTarget = {
  navigationStack: 'Contract',
  name: 'Contracts',
  title: 'home:menus.contracts',
  icon: 'work-outline',
};
const restoreSpeed: FeatureTarget = {
  navigationStack: 'Connections',
  name: 'RestoreSpeed',
  title: 'home:menus.restoreSpeed',
  icon: 'trending-up',
};
const profile: FeatureTarget = {
  navigationStack: 'Profile',
  name: 'Profile',
  title: 'home:menus.profile',
  icon: 'person-outline',
};

/** The provider's permission names (exact texts) that put an entry in the feature menu. */
export const FEATURE_BY_PERMISSION: Readonly<Record<string, FeatureTarget>> = {
  'Desbloquear Conexão': unlockConnection,
  Conexões: connections,
  Contato: contact,
  'Consultar Atendimentos': myAttendances,
  'Faturas Anteriores': payments,
  Pagamentos: payments,
  Contratos: contracts,
  'Retirada de Redução de Velocidade': restoreSpeed,
};

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/**
 * The feature menu for the provider's permissions, in their order: one entry per title (two
 * permissions may lead to the same feature), and the profile always, last.
 */
export function buildFeatureMenu(permissions: readonly { optionMenu?: unknown }[]): FeatureRoute[] {
  const entries: FeatureRoute[] = [];
  const add = (target: FeatureTarget) => {
    if (entries.some((entry) => entry.title === target.title)) return;
    entries.push({ id: entries.length + 1, ...target });
  };
  for (const permission of permissions) {
    const name = permission?.optionMenu;
    if (typeof name === 'string' && hasOwn(FEATURE_BY_PERMISSION, name)) {
      add(FEATURE_BY_PERMISSION[name]);
    }
  }
  add(profile);
  return entries;
}
