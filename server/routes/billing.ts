import type { RouteModule } from './types';

/** The charges, billets, Pix, stored cards and service invoices. */
export const billingRoutes: RouteModule = () => {
  // routes land with their screens
};
