/*
 * Draws one alert per summary entry, each staying on screen.
 */
import { Alert } from '@/components';
import { translate } from '@/i18n';

import type { SummaryAlert } from '../connectionRules';

/** The permanent alerts under a connection list. */
export function SummaryAlerts({ alerts }: { alerts: readonly SummaryAlert[] }) {
  return (
    <>
      {alerts.map(({ kind, key }) => {
        // The kind doubles as the component's name: "Error" picks Alert.Error.
        const Box = Alert[kind];
        return <Box key={key} message={translate(key)} autoHide={false} testID="summary-alert" />;
      })}
    </>
  );
}
