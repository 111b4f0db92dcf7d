import type { RouteModule } from './types';

/** The personal data, password change and access removal. */
export const profileRoutes: RouteModule = () => {
  // routes land with their screens
};
