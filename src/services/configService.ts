import { config } from '@/config';
import { CLIVORA_API } from '@/services/http';

import { unexpectedAnswer } from './failure';
import { attempt, type Outcome } from './outcome';
import { PORTAL_CONFIG_FIELDS, type PortalConfig } from './types/portal';
import { isRecord, withTypedFields } from './wireValues';

/** What a caller reads when the configuration failed: no flag is set. */
export const NO_CONFIG: PortalConfig = Object.freeze({});

/** The configuration record; without one every flag is absent. */
export function toPortalConfig(body: unknown): PortalConfig {
  return isRecord(body) ? withTypedFields(body, PORTAL_CONFIG_FIELDS) : NO_CONFIG;
}

export const configService = {
  /** The provider's app configuration; a caller that keeps a failure quiet reads `NO_CONFIG`. */
  listConfigs(): Promise<Outcome<PortalConfig>> {
    return attempt(async () => {
      const answer = await CLIVORA_API.get('/api/configs', {
        params: { company: config.BRAND_COMPANY_CODE },
      });
      // an HTML page or an empty body is no configuration, even with a 200
      if (!isRecord(answer.data)) throw unexpectedAnswer();
      return toPortalConfig(answer.data);
    });
  },
};
