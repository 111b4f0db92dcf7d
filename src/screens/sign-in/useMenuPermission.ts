import { useDataFetch } from '@/core/hooks/useDataFetch';
import { menusService } from '@/services/menusService';
import type { MenuPermission } from '@/services/types/portal';

const NO_PERMISSIONS: MenuPermission[] = [];
const listMenus = () => menusService.listMenus();

/**
 * Whether the provider's menu permissions hold `name`, asked afresh when the screen opens: false
 * until they arrive, and on a failure.
 */
export function useMenuPermission(name: string): boolean {
  const { data: permissions } = useDataFetch(listMenus, NO_PERMISSIONS, null);
  return permissions.some((entry) => entry.optionMenu === name);
}
