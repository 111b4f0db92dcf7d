/*
 * Covers the two status checks on their own, then the hook that applies them at creation and on
 * every change. The lists passed in decide what is allowed, not the default set.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  assertInitialStatus,
  assertStatus,
  REQUEST_STATUSES,
  useRequestStatus,
} from './requestStatus';

describe('request status checks', () => {
  // In the second row 'pending' is a default status, yet it is refused because the given list
  // leaves it out.
  it.each([
    ['done', REQUEST_STATUSES, 'invalid initial status: done'],
    ['pending', ['initial', 'resolved'], 'invalid initial status: pending'],
  ])('refuses the initial status %p', (status, allowed, message) => {
    // Passing an Error compares the whole message, where a plain string would accept a partial
    // match.
    expect(() => assertInitialStatus(status, allowed)).toThrow(new Error(message));
  });

  it.each([
    [
      'done',
      REQUEST_STATUSES,
      'Invalid status done. Available statuses are: initial,pending,resolved,rejected',
    ],
    [
      'pending',
      ['initial', 'resolved'],
      'Invalid status pending. Available statuses are: initial,resolved',
    ],
  ])('refuses the status %p', (status, allowed, message) => {
    expect(() => assertStatus(status, allowed)).toThrow(new Error(message));
  });

  it.each(REQUEST_STATUSES)('accepts %p by default', (status) => {
    expect(() => assertStatus(status, REQUEST_STATUSES)).not.toThrow();
  });
});

describe('useRequestStatus', () => {
  it('starts at "initial", changes and resets', () => {
    const { result } = renderHook(() => useRequestStatus());
    expect(result.current.status).toBe('initial');

    act(() => result.current.setStatus('pending'));
    expect(result.current.status).toBe('pending');

    act(() => result.current.resetStatus());
    expect(result.current.status).toBe('initial');
  });

  it('resets to its own initial status within its own list', () => {
    const { result } = renderHook(() => useRequestStatus('resolved', ['resolved', 'rejected']));
    act(() => result.current.setStatus('rejected'));
    // Reset goes back to the hook's own starting value, 'resolved', not to 'initial'.
    act(() => result.current.resetStatus());
    expect(result.current.status).toBe('resolved');
    // The cast gets past the type so the run-time check is reached. It throws before any state is
    // set, so no act is needed.
    expect(() => result.current.setStatus('pending' as 'resolved')).toThrow(
      'Invalid status pending. Available statuses are: resolved,rejected',
    );
  });

  it('fails at creation with an initial status outside its list', () => {
    // The check runs during the first render, so renderHook itself throws.
    expect(() => renderHook(() => useRequestStatus('pending', ['initial']))).toThrow(
      'invalid initial status: pending',
    );
  });
});
