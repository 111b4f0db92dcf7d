// Fakes keep state like the device would; every test starts from a clean device.
import { resetAnalytics } from '@/platform/analytics/fake';
import { resetBiometrics } from '@/platform/biometrics/fake';
import { resetCameraPermissions } from '@/platform/camera/fake';
import { resetClipboard } from '@/platform/clipboard/fake';
import { resetCrashReporter } from '@/platform/crashReporter/fake';
import { resetCredentialStore } from '@/platform/credentialStore/fake';
import { resetCrypto } from '@/platform/crypto/fake';
import { resetFileStorage } from '@/platform/fileStorage/fake';
import { resetKeyValueStore } from '@/platform/keyValueStore/fake';
import { resetLaunchScreen } from '@/platform/launchScreen/fake';
import { resetExternalLinks } from '@/platform/links/fake';
import { resetOrientation } from '@/platform/orientation/fake';
import { resetPush } from '@/platform/push/fake';
import { resetShareSheet } from '@/platform/share/fake';
import { resetStorageCipher } from '@/platform/storageCipher/fake';

// afterEach exists only once jest's test framework is installed, so this has to load at that
// stage. Registered at the top level, the hook runs after the afterEach hooks inside a describe,
// which can therefore still read what a fake recorded.
afterEach(() => {
  // The resets act on the module instance imported above. After jest.resetModules a test would
  // load new fake instances, whose state these calls don't touch.
  resetKeyValueStore();
  resetCredentialStore();
  resetBiometrics();
  resetPush();
  resetAnalytics();
  resetCrashReporter();
  resetCameraPermissions();
  resetFileStorage();
  resetClipboard();
  resetShareSheet();
  resetExternalLinks();
  resetOrientation();
  resetLaunchScreen();
  resetCrypto();
  resetStorageCipher();
});
