import type { TextKey } from '@/i18n';
import { translate } from '@/i18n';

/** What the browser tab shows for the landed screens; other screens give a `title` option. */
const SCREEN_TITLES: Readonly<Record<string, TextKey>> = {
  SignIn: 'signIn:title',
  TermsOfUse: 'createAccount:termsOfUse.title',
  Home: 'common:a11y.home',
  UpdatePassword: 'profile:screen.menuPassword',
};

/** The page title for a screen: the screen and the app, or the app alone. */
export function pageTitle(appName: string, screenTitle?: string): string {
  const screen = screenTitle?.trim();
  return screen ? `${screen} – ${appName}` : appName;
}

/** The title of a route: its own `title` option, else the one known for its name. */
export function routeTitle(
  options: { title?: string } | undefined,
  route: { name: string } | undefined,
): string | undefined {
  if (options?.title) return options.title;
  const key = route ? SCREEN_TITLES[route.name] : undefined;
  return key ? translate(key) : undefined;
}
