import { config } from '@/config';
import { crypto } from '@/platform/crypto';
import type { AnalyticsProperties } from '@/platform/analytics/types';

// Never delivered to: the address only gives the analytics profile a stable, readable handle.
const PLACEHOLDER_EMAIL_DOMAIN = 'clivora.invalid';

export interface AnalyticsIdentity {
  distinctId: string;
  profile: AnalyticsProperties;
  superProperties: AnalyticsProperties;
}

/**
 * The customer's analytics identity: a one-way digest of the login as typed with the provider id,
 * so the service never sees the login itself and the same login on the same build always maps
 * to the same id.
 */
export async function analyticsIdentity(login: string): Promise<AnalyticsIdentity> {
  const distinctId = await crypto.digestHex('SHA-256', `${login}${config.BRAND_ID} qv`);
  return {
    distinctId,
    profile: {
      $name: distinctId,
      $email: `${distinctId.slice(0, 8)}@${PLACEHOLDER_EMAIL_DOMAIN}`,
      $provedor: config.BRAND_ID,
      $URL: config.BRAND_SERVER,
    },
    superProperties: { versao: config.BRAND_APP_VERSION_NAME },
  };
}
