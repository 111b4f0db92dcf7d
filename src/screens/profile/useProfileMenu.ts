import { useDataFetch } from '@/core/hooks';
import { chargeService } from '@/services/chargeService';
import { menusService } from '@/services/menusService';
import { dataOr, ok, type Outcome } from '@/services/outcome';
import { hasMenuPermission } from '@/screens/shared/useMenuPermission';

const CHANGE_PASSWORD = 'Alterar Senha';
const MY_PLANS = 'Visualizar Opção Meus planos';

/** Which of the profile's conditional rows to show. */
export interface ProfileMenuFlags {
  showPlans: boolean;
  showCards: boolean;
  showPassword: boolean;
}

const HIDDEN: ProfileMenuFlags = { showPlans: false, showCards: false, showPassword: false };

/** The permissions first, then the card offer, one after the other. */
async function readMenuFlags(): Promise<Outcome<ProfileMenuFlags>> {
  // both calls turn their own failures into "nothing offered"
  const permissions = dataOr(await menusService.listMenus(), []);
  const cardPayment = dataOr(await chargeService.checkCreditCard(), false);
  return ok({
    showCards: cardPayment,
    showPassword: hasMenuPermission(permissions, CHANGE_PASSWORD),
    showPlans: hasMenuPermission(permissions, MY_PLANS),
  });
}

/**
 * The conditions of the profile's rows, asked afresh at every opening (the provider may have
 * changed them since start-up). Until they answer, and for good when they fail, the rows stay
 * hidden.
 */
export function useProfileMenu(): ProfileMenuFlags {
  return useDataFetch(readMenuFlags, HIDDEN, null).data;
}
