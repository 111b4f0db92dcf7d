import { PendingScreen } from '@/core/navigation/PendingScreen';
import { translate } from '@/i18n';

/** Placeholder until the screen lands. */
export function ConnectionsScreen() {
  return <PendingScreen title={translate('home:menus.connections')} />;
}
