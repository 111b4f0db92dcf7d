import type { RouteModule } from './types';

/** The leads, postal codes, products, document check and identity photos. */
export const signUpRoutes: RouteModule = () => {
  // routes land with their screens
};
