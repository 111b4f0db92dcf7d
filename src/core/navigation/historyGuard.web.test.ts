/** @jest-environment jsdom */
import { guardHistory } from './historyGuard.web';

/** jsdom moves through the history in a task of its own. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function back() {
  window.history.back();
  await settle();
  await settle();
}

describe('guardHistory', () => {
  it('keeps back inside a session, and leaves the history alone once signed out', async () => {
    // what the navigation container hears of the history
    const heard: string[] = [];
    window.addEventListener('popstate', () => heard.push(window.location.pathname));

    window.history.replaceState({ id: 'before' }, '', '/recuperar-senha');
    window.history.pushState({ id: 'sign-in' }, '', '/');
    guardHistory(false);

    // signed in: the container turns the sign-in entry into the home
    guardHistory(true);
    window.history.replaceState({ id: 'sign-in' }, '', '/inicio');
    window.history.pushState({ id: 'payments' }, '', '/faturas');

    await back();
    expect(window.location.pathname).toBe('/inicio');
    expect(heard).toEqual(['/inicio']);
    for (let i = 0; i < 2; i++) {
      await back();
      expect(window.location.pathname).toBe('/inicio');
    }
    // the trips to the stop and back are not the container's business
    expect(heard).toEqual(['/inicio']);

    // signed out on the payments: the container turns their entry into the sign-in and hears
    // every step back, as it moves through the history itself on a sign-out
    window.history.pushState({ id: 'payments' }, '', '/faturas');
    guardHistory(false);
    window.history.replaceState({ id: 'payments' }, '', '/');
    heard.length = 0;
    await back();
    expect(window.location.pathname).toBe('/inicio');
    await back();
    expect(window.location.pathname).toBe('/');
    expect(heard).toEqual(['/inicio', '/']);
  });

  it.each([
    ['a reload of a tab that holds a stop adds none', '1', 0],
    ['a signed-in start in a fresh tab puts one beneath its screen', null, 1],
  ])('%s', (_, kept, added) => {
    window.sessionStorage.clear();
    if (kept) window.sessionStorage.setItem('clivora.backStop', kept);
    const pushes = jest.spyOn(window.history, 'pushState');
    jest.isolateModules(() => {
      const fresh = (
        jest.requireActual('./historyGuard.web') as { guardHistory: typeof guardHistory }
      ).guardHistory;
      fresh(true);
    });
    expect(pushes).toHaveBeenCalledTimes(added);
    pushes.mockRestore();
  });
});
