import { config } from '@/config';
import { CLIVORA_API } from '@/services/http';

import { unexpectedAnswer } from './failure';
import { attempt, type Outcome } from './outcome';
import type { MenuPermission } from './types/portal';
import { isRecord } from './wireValues';

// an HTML page or an empty body in place of the list is a failure, not an empty list
function listBody(body: unknown): unknown[] {
  if (!Array.isArray(body)) throw unexpectedAnswer();
  return body;
}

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
  /** The provider's menu permissions (every caller treats a failure as none). */
  listMenus(): Promise<Outcome<MenuPermission[]>> {
    return attempt(async () => {
      const answer = await CLIVORA_API.get('/api/menus', {
        params: { company: config.BRAND_COMPANY_CODE },
        timeout: MENUS_TIMEOUT_MS,
      });
      return toMenuPermissions(listBody(answer.data));
    });
  },
};
