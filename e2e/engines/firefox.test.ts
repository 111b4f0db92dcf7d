/*
 * Registers the shared smoke scenario for Firefox, which launches only in its before hook.
 */
import { launchFirefox } from './firefox';
import { engineSmoke } from './smoke';

engineSmoke(launchFirefox);
