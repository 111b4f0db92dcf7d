import type { TypedFields } from '../wireValues';

/** One of the provider's menu permissions; `optionMenu` is present only when it is allowed. */
export interface MenuPermission {
  readonly optionMenu?: string;
}

export type HomeCardStatus = 'payed' | 'late' | 'open' | 'future';

/** An invoice card of the home screen. */
export interface HomeCard {
  readonly title: string;
  /** Due date as the portal writes it. */
  readonly dueDate: string;
  readonly status?: HomeCardStatus;
}

export const BANNER_FIELDS = { image: 'text', link: 'text' } as const;
/** A home banner as the portal sends it; `image` is a Base64-encoded PNG. */
export type Banner = TypedFields<typeof BANNER_FIELDS>;

export const PORTAL_CONFIG_FIELDS = {
  blockDifferentDocCard: 'flag',
  urlSpeedTest: 'text',
  limitAge: 'flag',
  birthDateRequired: 'flag',
  minimumAge: 'number',
  emailRequired: 'flag',
} as const;
/** The provider's app configuration; a flag that is absent is off. */
export type PortalConfig = TypedFields<typeof PORTAL_CONFIG_FIELDS>;

export const NOTIFICATION_FIELDS = {
  codigo: 'code',
  titulo: 'text',
  mensagem: 'text',
  data_envio: 'text',
} as const;
/** A notification as the management system sends it; `codigo` is compared as received. */
export type NotificationRecord = TypedFields<typeof NOTIFICATION_FIELDS>;
