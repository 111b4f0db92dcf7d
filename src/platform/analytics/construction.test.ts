/*
 * Runs the real phone and browser factories over a fake SDK class that records its constructor
 * arguments and each `init`, then checks what was recorded.
 */
import type { AnalyticsFactory } from './types';

const constructed: unknown[][] = [];
const initialised: string[] = [];

jest.mock('./mixpanelSdk', () => ({
  Mixpanel: class {
    private readonly token: string;
    constructor(...args: unknown[]) {
      constructed.push(args);
      this.token = String(args[0]);
    }
    async init() {
      initialised.push(this.token);
    }
  },
}));

// the jest setup swaps the folder for its fake; these are the real factories
type Module = { analyticsFactory: AnalyticsFactory };
const native = jest.requireActual<Module>('./index').analyticsFactory;
const web = jest.requireActual<Module>('./index.web').analyticsFactory;

beforeEach(() => {
  // Emptied in place, since the fake class writes to these same arrays.
  constructed.length = 0;
  initialised.length = 0;
});

describe('the analytics client', () => {
  it.each([
    ['the phone, in native mode (automatic events need it)', native, true],
    ['the browser, in JavaScript mode', web, false],
  ])('on %s: automatic events on, then initialised', async (_, factory, useNative) => {
    await factory.create('tok-123');
    // The outer array also proves that one client was built, not two.
    expect(constructed).toEqual([['tok-123', true, useNative]]);
    expect(initialised).toEqual(['tok-123']);
  });

  it.each([native, web])('is not created without a project token', async (factory) => {
    await expect(factory.create('')).rejects.toThrow('project token');
    // The token is checked before the SDK is loaded, so no client is ever constructed.
    expect(constructed).toEqual([]);
  });
});
