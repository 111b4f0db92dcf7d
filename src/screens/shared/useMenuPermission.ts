import { useDataFetch } from '@/core/hooks/useDataFetch';
import { useAppSelector } from '@/core/store';
import { menusService } from '@/services/menusService';
import type { MenuPermission } from '@/services/types/portal';

const NO_PERMISSIONS: MenuPermission[] = [];
const listMenus = () => menusService.listMenus();

export function hasMenuPermission(permissions: readonly MenuPermission[], name: string): boolean {
  return permissions.some((entry) => entry.optionMenu === name);
}

/** Whether the permissions start-up loaded into the store hold an entry named `name`. */
export function useMenuPermission(name: string): boolean {
  return useAppSelector((state) => hasMenuPermission(state.menus.list, name));
}

/**
 * The same question put to the portal again when the screen opens, for the screens that must not
 * trust the start-up copy: false until the answer arrives, and on a failure.
 */
export function useFreshMenuPermission(name: string): boolean {
  const { data: permissions } = useDataFetch(listMenus, NO_PERMISSIONS, null);
  return hasMenuPermission(permissions, name);
}
