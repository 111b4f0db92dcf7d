/*
 * Answers the signed-in customer's notifications, each copied field by field, so the answer holds
 * no stored object itself.
 */
import { ok, sessionRule } from '../wire';
import type { RouteModule } from './types';

export const notificationRoutes: RouteModule = (app, { store }) => {
  sessionRule(app, store, 'WSSacNotificacoes', ({ customer }) =>
    ok('Consulta realizada com sucesso.', {
      notificacoes: customer.notifications.map((notification) => ({ ...notification })),
    }),
  );
};
