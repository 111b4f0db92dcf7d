import { config } from '@/core/config';
import { CLIVORA_API } from '@/services/http';

import { PORTAL_CONFIG_FIELDS, type PortalConfig } from './types/portal';
import { isRecord, withTypedFields } from './wireValues';

const NO_CONFIG: PortalConfig = Object.freeze({});

/** The configuration record; without one every flag is absent. */
export function toPortalConfig(body: unknown): PortalConfig {
  return isRecord(body) ? withTypedFields(body, PORTAL_CONFIG_FIELDS) : NO_CONFIG;
}

export const configService = {
  /** The provider's app configuration; a record without flags on any failure. */
  async listConfigs(): Promise<PortalConfig> {
    try {
      const answer = await CLIVORA_API.get('/api/configs', {
        params: { company: config.BRAND_COMPANY_CODE },
      });
      return toPortalConfig(answer.data);
    } catch {
      return NO_CONFIG;
    }
  },
};
