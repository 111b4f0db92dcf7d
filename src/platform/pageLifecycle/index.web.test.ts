/** @jest-environment jsdom */
import { pageLifecycle } from './index.web';

afterEach(() => {
  window.dispatchEvent(new Event('pageshow'));
  jest.useRealTimers();
});

describe('page lifecycle in the browser', () => {
  it.each(['beforeunload', 'pagehide'])('counts the page as leaving from %s', (event) => {
    expect(pageLifecycle.isLeaving()).toBe(false);
    window.dispatchEvent(new Event(event));
    expect(pageLifecycle.isLeaving()).toBe(true);
  });

  it('is back when the page returns from the cache, or when the navigation never came', () => {
    jest.useFakeTimers();
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    expect(pageLifecycle.isLeaving()).toBe(false);

    window.dispatchEvent(new Event('beforeunload'));
    jest.advanceTimersByTime(10_000);
    expect(pageLifecycle.isLeaving()).toBe(false);
  });
});
