/*
 * Tests the press debounce at two levels: the pure decision function, fed lists of timestamps, and
 * then two rendered controls tapped under a fake clock. The first level needs no timers because
 * the time is an argument. The second depends on Jest's fake time also driving Date.now, so a gap
 * between taps exists only if the clock is advanced first.
 */
import { act, fireEvent, render, screen } from '@/test/render';

import { Button } from './Button';
import { admitPress, type PressHistory } from './pressDebounce';
import { TouchableDebounce } from './TouchableDebounce';

/** Which of the presses at these times get through, with the given times. */
function delivered(times: number[], debounceTime = 1000, debounceMaxWait = 3000): number[] {
  // Each result feeds the next call, so a dropped press still moves lastPress. Times must ascend.
  let history: PressHistory = {};
  return times.filter((now) => {
    const step = admitPress(history, now, debounceTime, debounceMaxWait);
    history = step.history;
    return step.deliver;
  });
}

/**
 * Both ends are included when until is a multiple of step: every(500, 10_000) gives 21 times.
 */
const every = (step: number, until: number) =>
  Array.from({ length: until / step + 1 }, (_, i) => i * step);

describe('admitPress', () => {
  it.each([
    { name: 'the first press', times: [0], expected: [0] },
    { name: 'a double tap once', times: [0, 200], expected: [0] },
    { name: 'a press a second after the previous one', times: [0, 200, 1200], expected: [0, 1200] },
    {
      name: 'drumming every 500 ms: every 3 s, none after the last',
      times: every(500, 10_000),
      expected: [0, 3000, 6000, 9000],
    },
    { name: 'dropped presses keep the wait going', times: [0, 900, 1800, 2700], expected: [0] },
    {
      name: 'a max wait below the debounce time counts as the debounce time',
      times: [0, 500, 1000, 1500],
      expected: [0, 1000],
      debounceTime: 1000,
      debounceMaxWait: 500,
    },
    {
      name: 'other times',
      times: [0, 150, 350, 600],
      expected: [0, 350, 600],
      debounceTime: 200,
      debounceMaxWait: 300,
    },
  ])('$name', ({ times, expected, debounceTime, debounceMaxWait }) => {
    // Cases that leave the two times out pass undefined, which selects the defaults of 1000 and
    // 3000.
    expect(delivered(times, debounceTime, debounceMaxWait)).toEqual(expected);
  });
});

describe('debounced controls', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  const tapAfter = (ms: number, label: string) => {
    act(() => jest.advanceTimersByTime(ms));
    fireEvent.press(screen.getByLabelText(label));
  };

  it('calls a Button once for two taps 200 ms apart and again a second later', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Pagar</Button>);
    tapAfter(0, 'Pagar');
    tapAfter(200, 'Pagar');
    expect(onPress).toHaveBeenCalledTimes(1);
    // The clock now reads 1201, which is 1001 ms after the dropped tap at 200; the gap runs from
    // that tap.
    tapAfter(1001, 'Pagar');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('drops a burst on a TouchableDebounce for good and starts afresh with a new handler', () => {
    const first = jest.fn();
    const { rerender } = render(<TouchableDebounce accessibilityLabel="tocar" onPress={first} />);
    tapAfter(0, 'tocar');
    tapAfter(100, 'tocar');
    // A trailing call, if one were scheduled, would fire within this stretch.
    act(() => jest.advanceTimersByTime(5000));
    expect(first).toHaveBeenCalledTimes(1);

    const second = jest.fn();
    tapAfter(0, 'tocar');
    rerender(<TouchableDebounce accessibilityLabel="tocar" onPress={second} />);
    // Only 10 ms after a delivered press, so this gets through solely because the new handler
    // cleared the history.
    tapAfter(10, 'tocar');
    expect(second).toHaveBeenCalledTimes(1);
  });
});
