// Fakes keep state like the device would; every test starts from a clean device.
afterEach(() => {
  jest
    .requireMock<typeof import('@/platform/keyValueStore/fake')>('@/platform/keyValueStore')
    .resetKeyValueStore();
  jest
    .requireMock<typeof import('@/platform/credentialStore/fake')>('@/platform/credentialStore')
    .resetCredentialStore();
  jest
    .requireMock<typeof import('@/platform/biometrics/fake')>('@/platform/biometrics')
    .resetBiometrics();
  jest.requireMock<typeof import('@/platform/push/fake')>('@/platform/push').resetPush();
  jest
    .requireMock<typeof import('@/platform/analytics/fake')>('@/platform/analytics')
    .resetAnalytics();
  jest
    .requireMock<typeof import('@/platform/crashReporter/fake')>('@/platform/crashReporter')
    .resetCrashReporter();
  jest
    .requireMock<typeof import('@/platform/camera/fake')>('@/platform/camera')
    .resetCameraPermissions();
  jest
    .requireMock<typeof import('@/platform/fileStorage/fake')>('@/platform/fileStorage')
    .resetFileStorage();
  jest
    .requireMock<typeof import('@/platform/clipboard/fake')>('@/platform/clipboard')
    .resetClipboard();
  jest.requireMock<typeof import('@/platform/share/fake')>('@/platform/share').resetShareSheet();
  jest.requireMock<typeof import('@/platform/links/fake')>('@/platform/links').resetExternalLinks();
  jest
    .requireMock<typeof import('@/platform/orientation/fake')>('@/platform/orientation')
    .resetOrientation();
  jest
    .requireMock<typeof import('@/platform/launchScreen/fake')>('@/platform/launchScreen')
    .resetLaunchScreen();
  jest.requireMock<typeof import('@/platform/crypto/fake')>('@/platform/crypto').resetCrypto();
  jest
    .requireMock<typeof import('@/platform/storageCipher/fake')>('@/platform/storageCipher')
    .resetStorageCipher();
});
