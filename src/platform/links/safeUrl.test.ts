import * as Linking from 'expo-linking';

import { externalLinks as webLinks } from './index.web';
import { isOpenableUrl, openableUrl } from './safeUrl';
import type { ExternalLinks } from './types';

// the jest setup swaps the folder for its fake: this is the device's own adapter
const nativeLinks = jest.requireActual<{ externalLinks: ExternalLinks }>('./index').externalLinks;

jest.mock('expo-linking', () => ({
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
}));

const hostile: [string, unknown][] = [
  ['plain script', 'javascript:alert(1)'],
  ['upper-case script', 'JavaScript:alert(1)'],
  ['a tab inside the scheme', 'java\tscript:alert(1)'],
  ['a line break inside the scheme', 'java\nscript:alert(1)'],
  ['a carriage return inside the scheme', 'java\rscript:alert(1)'],
  ['a leading control character', '\x01javascript:alert(1)'],
  ['a leading NUL', '\x00javascript:alert(1)'],
  ['blanks before the scheme', '  javascript:alert(1)'],
  ['an entity-looking scheme', 'javascript&colon;alert(1)'],
  ['vbscript', 'vbscript:msgbox(1)'],
  ['a data page', 'data:text/html,<script>alert(1)</script>'],
  ['a local file', 'file:///etc/passwd'],
  ['a blob', 'blob:https://x.example/1'],
  ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ['a relative path', '/promo'],
  ['no scheme', 'www.clivora.example'],
  ['a protocol-relative address', '//evil.example/x'],
  ['credentials before the host', 'https://user:pass@evil.example/'],
  ['a user name before the host', 'https://user@evil.example/'],
  ['a host disguised by credentials', 'https://clivora.example@evil.example/'],
  ['a web address without host', 'https://'],
  ['a DEL character', 'https://clivora.example/\x7f'],
  ['a line break after the host', 'https://clivora.example/\nx'],
  ['empty', ''],
  ['blank', '   '],
  ['not text', { href: 'https://clivora.example' }],
  ['null', null],
];

const allowed: [string, string, string][] = [
  ['a web page', 'https://clivora.example/promo?a=1#x', 'https://clivora.example/promo?a=1#x'],
  ['plain http', 'http://clivora.example', 'http://clivora.example'],
  ['upper-case scheme', 'HTTPS://clivora.example/', 'HTTPS://clivora.example/'],
  ['surrounding blanks trimmed', '  https://clivora.example/  ', 'https://clivora.example/'],
  ['the dialer, blank after the colon', 'tel: 1133334444', 'tel: 1133334444'],
  ['mail', 'mailto:sac@clivora.example', 'mailto:sac@clivora.example'],
  ['WhatsApp', 'whatsapp://send?&phone=5511999998888', 'whatsapp://send?&phone=5511999998888'],
  ['an @ in the path', 'https://clivora.example/@perfil', 'https://clivora.example/@perfil'],
];

describe('openableUrl', () => {
  it.each(hostile)('refuses %s', (_case, address) => {
    expect(openableUrl(address)).toBeNull();
    expect(isOpenableUrl(address)).toBe(false);
  });

  it.each(allowed)('lets %s through', (_case, address, handedOn) => {
    expect(openableUrl(address)).toBe(handedOn);
  });
});

describe('the device adapters', () => {
  const windowOpen = jest.fn();
  beforeAll(() => {
    (globalThis as { window?: unknown }).window ??= globalThis;
  });
  beforeEach(() => {
    windowOpen.mockClear();
    jest.mocked(Linking.openURL).mockClear();
    (window as unknown as { open: unknown }).open = windowOpen;
  });

  it.each(hostile)('hand %s to no opener', async (_case, address) => {
    await expect(nativeLinks.open(address as string)).resolves.toBe(false);
    await expect(webLinks.open(address as string)).resolves.toBe(false);
    await expect(nativeLinks.canOpen(address as string)).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('open the checked address, without the blanks around it', async () => {
    await expect(nativeLinks.open(' tel: 1133334444 ')).resolves.toBe(true);
    await expect(webLinks.open(' https://clivora.example/ ')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('tel: 1133334444');
    expect(windowOpen).toHaveBeenCalledWith(
      'https://clivora.example/',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
