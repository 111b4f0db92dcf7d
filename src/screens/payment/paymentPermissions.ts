import { useAppSelector } from '@/core/store';

/** Whether the provider's menu permissions hold an entry with this `optionMenu`. */
export function useMenuPermission(optionMenu: string): boolean {
  return useAppSelector((state) =>
    state.menus.list.some((entry) => entry.optionMenu === optionMenu),
  );
}
