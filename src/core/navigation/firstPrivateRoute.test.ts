/*
 * Pins the order of the first private screen as a table: only `true` forces the password change,
 * so '' falls through to the terms check exactly as `false` does.
 */
import { firstPrivateRoute } from './firstPrivateRoute';

describe('firstPrivateRoute', () => {
  it.each([
    [true, true, 'UpdatePassword'],
    [true, false, 'UpdatePassword'],
    [false, true, 'Home'],
    ['', true, 'Home'],
    [false, false, 'TermsOfUse'],
    ['', false, 'TermsOfUse'],
  ] as const)('password change demanded %j, terms accepted %j: %s', (demanded, accepted, route) => {
    expect(firstPrivateRoute(demanded, accepted)).toBe(route);
  });
});
