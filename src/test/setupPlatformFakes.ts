// Every device capability is swapped for its in-memory fake, so no test reaches a native module.
jest.mock('@/platform/settings', () => jest.requireActual('@/platform/settings/fake'));
// The factory runs when the module is first imported, not here. The `/fake` path is not mocked
// itself, so a test importing `@/platform/keyValueStore/fake` gets the same instance the app code
// reads and can seed or inspect it.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));
jest.mock('@/platform/credentialStore', () =>
  jest.requireActual('@/platform/credentialStore/fake'),
);
jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/biometrics/fake'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/fake'));
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/fake'));
jest.mock('@/platform/crashReporter', () => jest.requireActual('@/platform/crashReporter/fake'));
// Only the exact module is swapped: a deeper path such as `@/platform/camera/types` still resolves
// to its own file.
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera/fake'));
jest.mock('@/platform/fileStorage', () => jest.requireActual('@/platform/fileStorage/fake'));
jest.mock('@/platform/fileUpload', () => jest.requireActual('@/platform/fileUpload/fake'));
jest.mock('@/platform/requestBody', () => jest.requireActual('@/platform/requestBody/fake'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/links/fake'));
jest.mock('@/platform/orientation', () => jest.requireActual('@/platform/orientation/fake'));
jest.mock('@/platform/launchScreen', () => jest.requireActual('@/platform/launchScreen/fake'));
jest.mock('@/platform/crypto', () => jest.requireActual('@/platform/crypto/fake'));
jest.mock('@/platform/storageCipher', () => jest.requireActual('@/platform/storageCipher/fake'));
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/fake'));
jest.mock('@/platform/pdfViewer', () => jest.requireActual('@/platform/pdfViewer/fake'));
// What the factory returns replaces the whole module, so a fake has to export every name the app
// imports at run time. A new platform module needs its own line here, or tests load its real
// implementation.
jest.mock('@/platform/screenCapture', () => jest.requireActual('@/platform/screenCapture/fake'));
