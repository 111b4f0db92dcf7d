import { useEffect, useState } from 'react';

import { chargeService } from '@/services/chargeService';
import { menusService } from '@/services/menusService';
import { dataOr } from '@/services/outcome';

const CHANGE_PASSWORD = 'Alterar Senha';
const MY_PLANS = 'Visualizar Opção Meus planos';

/** Which of the profile's conditional rows to show. */
export interface ProfileMenuFlags {
  showPlans: boolean;
  showCards: boolean;
  showPassword: boolean;
}

const HIDDEN: ProfileMenuFlags = { showPlans: false, showCards: false, showPassword: false };

/**
 * The conditions of the profile's rows, asked afresh at every opening (the provider may have
 * changed them since start-up): the permissions first, then the card offer, one after the
 * other. Until they answer, and for good when they fail, the rows stay hidden.
 */
export function useProfileMenu(): ProfileMenuFlags {
  const [flags, setFlags] = useState<ProfileMenuFlags>(HIDDEN);

  useEffect(() => {
    let open = true;
    void (async () => {
      // both calls turn their own failures into "nothing offered"
      const permissions = await menusService.listMenus();
      const cardPayment = dataOr(await chargeService.checkCreditCard(), false);
      if (!open) return;
      const allowed = (name: string) => permissions.some((entry) => entry.optionMenu === name);
      setFlags({
        showCards: cardPayment,
        showPassword: allowed(CHANGE_PASSWORD),
        showPlans: allowed(MY_PLANS),
      });
    })().catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  return flags;
}
