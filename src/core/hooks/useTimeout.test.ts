/*
 * Drives the hook with Jest's fake clock, so durations pass only when a test advances them. The
 * cases cover expiry, manual starts, and the cleanup that a new duration or an unmount triggers.
 * Advancing happens inside `act` because an expiring timer sets state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimeout } from './useTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useTimeout', () => {
  it('runs the action once the duration has passed', () => {
    const onDone = jest.fn();
    const { result } = renderHook(() => useTimeout(4000, onDone));

    // 3999 ms and then 1 ms pin the expiry to exactly 4000 ms.
    act(() => jest.advanceTimersByTime(3999));
    expect(result.current.done).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.done).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('waits for startTimeout when auto-start is off, and starts afresh each time', () => {
    const onDone = jest.fn();
    const { result } = renderHook(() => useTimeout(4000, onDone, false));

    act(() => jest.advanceTimersByTime(10000));
    expect(onDone).not.toHaveBeenCalled();

    act(() => result.current.startTimeout());
    act(() => jest.advanceTimersByTime(4000));
    expect(result.current.done).toBe(true);

    // The run number goes from 1 to 2 here, which re-runs the effect although the duration and
    // callback are unchanged.
    act(() => result.current.startTimeout());
    expect(result.current.done).toBe(false);
    act(() => jest.advanceTimersByTime(4000));
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it('restarts when the duration changes and stops when unmounted', () => {
    const onDone = jest.fn();
    const { rerender, unmount } = renderHook(({ ms }: { ms: number }) => useTimeout(ms, onDone), {
      initialProps: { ms: 4000 },
    });

    act(() => jest.advanceTimersByTime(3000));
    rerender({ ms: 2000 });
    // 4500 ms in total is past the first 4000 ms timer but only 1500 ms into the new 2000 ms one,
    // so a call here would mean the old timer survived.
    act(() => jest.advanceTimersByTime(1500));
    expect(onDone).not.toHaveBeenCalled();

    unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(onDone).not.toHaveBeenCalled();
  });
});
