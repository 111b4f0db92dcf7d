import { config } from '@/config';
import { signOut, tokenSelector, type AppStore } from '@/core/store';
import { crashReporter } from '@/platform/crashReporter';
import { launchScreen } from '@/platform/launchScreen';
import { pageLifecycle } from '@/platform/pageLifecycle';
import { managementClient } from '@/services/http';

import { handOverSessionToken } from './handOverSessionToken';
import { reportSessionLost } from './sessionLoss';

let prepared = false;

/**
 * What must be in place before the first screen: the launch screen held up, the error policy
 * able to sign out and the session token handed to the management client. (The custom
 * validation rules register with `@/validation`, imported by the rules that use them.)
 * Runs once per process.
 */
export function prepareApp(store: AppStore): void {
  if (prepared) return;
  prepared = true;
  // Held until the stored state is read and the menu request has ended.
  launchScreen.preventAutoHide();
  crashReporter.init(config.SENTRY_DSN);
  // The policy's sign-out sends no logoff: the session is already gone at the server.
  managementClient.registerErrorPolicy((reason) => {
    // a page being reloaded or closed has its requests cut by the browser: no reason to end
    // the session the next page opens with
    if (pageLifecycle.isLeaving()) return;
    const hadSession = Boolean(tokenSelector(store.getState()));
    store.dispatch(signOut({ skipRevoke: true }));
    // Only the failure that ended a session is told; sign-in shows its own messages.
    if (hadSession) reportSessionLost(reason);
  });
  handOverSessionToken(store);
}
