import type * as WebPushModule from './index.web';

// The E2E hook is read at module load, so each case loads a fresh copy of the web adapter.
function loadWebPush(e2e: string | undefined): typeof WebPushModule {
  const previous = process.env.EXPO_PUBLIC_E2E;
  if (e2e === undefined) delete process.env.EXPO_PUBLIC_E2E;
  else process.env.EXPO_PUBLIC_E2E = e2e;
  let module: typeof WebPushModule | undefined;
  try {
    jest.isolateModules(() => {
      module = jest.requireActual<typeof WebPushModule>('./index.web');
    });
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_E2E;
    else process.env.EXPO_PUBLIC_E2E = previous;
  }
  return module!;
}

afterEach(() => {
  delete window.__clivoraPush;
});

it('opens the in-page push channel only in E2E builds', async () => {
  loadWebPush(undefined);
  expect(window.__clivoraPush).toBeUndefined();

  const { push } = loadWebPush('1');
  const heard: unknown[] = [];
  const unsubscribe = push.onForegroundMessage((message) => heard.push(message));
  const deliver = window.__clivoraPush!.deliver;

  expect(deliver({ title: 'Fatura', body: 'Nova fatura', data: { code: 7 } })).toBe(1);
  // malformed fields from the page are dropped, not passed on
  expect(deliver({ title: 3, data: 'x' } as never)).toBe(1);
  unsubscribe();
  expect(deliver({ title: 'depois' })).toBe(0);

  expect(heard).toEqual([{ title: 'Fatura', body: 'Nova fatura', data: { code: 7 } }, {}]);
  await expect(push.getToken()).resolves.toBeNull();
});
