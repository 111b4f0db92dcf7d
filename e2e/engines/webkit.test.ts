/*
 * Passes the WebKit launcher itself, not a running browser, to the smoke routine.
 */
import { engineSmoke } from './smoke';
import { launchWebKit } from './webkit';

engineSmoke(launchWebKit);
