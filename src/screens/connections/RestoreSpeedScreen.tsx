import { PendingScreen } from '@/core/navigation/PendingScreen';
import { translate } from '@/i18n';

/** Placeholder until the screen lands. */
export function RestoreSpeedScreen() {
  return <PendingScreen title={translate('home:menus.restoreSpeed')} />;
}
