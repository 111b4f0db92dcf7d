import { useFreshMenuPermission } from '@/screens/shared/useMenuPermission';

export const WANT_HIRE_PERMISSION = 'Visualizar botão quero contratar';

/** Whether the provider lets prospects create an account here; false until the menus arrive. */
export function useHirePermission(): boolean {
  // a failure leaves the button hidden
  return useFreshMenuPermission(WANT_HIRE_PERMISSION);
}
