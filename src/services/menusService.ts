import { config } from '@/core/config';
import { CLIVORA_API } from '@/services/http';

import type { MenuPermission } from './types/portal';
import { isRecord } from './wireValues';

const MENUS_TIMEOUT_MS = 10_000;

/** One menu permission per answer entry, in order; a refused one keeps its place without a name. */
export function toMenuPermissions(body: unknown): MenuPermission[] {
  if (!Array.isArray(body)) return [];
  return body.map((entry: unknown): MenuPermission => {
    if (isRecord(entry) && entry.permitido === true && typeof entry.descr === 'string') {
      return { optionMenu: entry.descr };
    }
    return {};
  });
}

export const menusService = {
  /** The provider's menu permissions; an empty list on any failure. */
  async listMenus(): Promise<MenuPermission[]> {
    try {
      const answer = await CLIVORA_API.get('/api/menus', {
        params: { company: config.BRAND_COMPANY_CODE },
        timeout: MENUS_TIMEOUT_MS,
      });
      return toMenuPermissions(answer.data);
    } catch {
      return [];
    }
  },
};
