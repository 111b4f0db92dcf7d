import { useEffect, useState } from 'react';

import { menusService } from '@/services/menusService';

export const WANT_HIRE_PERMISSION = 'Visualizar botão quero contratar';

/** Whether the provider lets prospects create an account here; false until the menus arrive. */
export function useHirePermission(): boolean {
  const [allowed, setAllowed] = useState(false);

  useEffect(() => {
    let active = true;
    void menusService.listMenus().then((permissions) => {
      if (!active) return;
      setAllowed(permissions.some((entry) => entry.optionMenu === WANT_HIRE_PERMISSION));
    });
    return () => {
      active = false;
    };
  }, []);

  return allowed;
}
