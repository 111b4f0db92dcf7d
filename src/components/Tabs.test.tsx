/*
 * Tests the tab bar on two levels: the functions that turn widths into a scroll position and
 * hidden ends, then the drawn group. The group learns its sizes from layout, content-size and
 * scroll events, which the tests fire by hand with chosen numbers.
 */
import { ScrollView } from 'react-native';

import { act, fireEvent, render, screen } from '@/test/render';

import { hiddenEnds, Tabs, tabScrollOffset } from './Tabs';

describe('tabScrollOffset', () => {
  // With a viewport of 360, tab 3 wants 120 × 4 − 360 = 120. Five tabs of 150 want 390 but stop at
  // the furthest scroll, 600 − 360 = 240. The last row has content narrower than the bar, so there
  // is nothing to scroll.
  it.each([
    { index: 0, tabWidth: 120, contentWidth: 600, expected: 0 },
    { index: 3, tabWidth: 120, contentWidth: 600, expected: 120 },
    { index: 4, tabWidth: 120, contentWidth: 600, expected: 240 },
    { index: 4, tabWidth: 150, contentWidth: 600, expected: 240 },
    { index: 1, tabWidth: 360, contentWidth: 300, expected: 0 },
  ])('tab $index of width $tabWidth → $expected', ({ expected, ...layout }) => {
    expect(tabScrollOffset({ ...layout, viewportWidth: 360 })).toBe(expected);
  });
});

describe('hiddenEnds', () => {
  // Content of 520 in a bar of 360 leaves 160 to scroll. At 159.5 half a pixel remains, which is
  // within the one-pixel tolerance and counts as the end.
  it.each([
    { scrollX: 0, contentWidth: 300, before: false, after: false },
    { scrollX: 0, contentWidth: 520, before: false, after: true },
    { scrollX: 80, contentWidth: 520, before: true, after: true },
    { scrollX: 160, contentWidth: 520, before: true, after: false },
    { scrollX: 159.5, contentWidth: 520, before: true, after: false },
  ])('scrolled $scrollX of $contentWidth', ({ before, after, ...layout }) => {
    expect(hiddenEnds({ ...layout, viewportWidth: 360 })).toEqual({ before, after });
  });
});

describe('Tabs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Four tabs of 120 make the content width of 480 that the scroll test reports.
  const group = (active: string, onChange = jest.fn()) => (
    <Tabs.Group active={active} tabWidth={120} onChange={onChange}>
      <Tabs.Tab value="jan" title="Janeiro">
        <></>
      </Tabs.Tab>
      <Tabs.Tab value="feb" title="Fevereiro" showBadge>
        <ScrollView testID="feb-content" />
      </Tabs.Tab>
      <Tabs.Tab value="mar" title="Março" />
      <Tabs.Tab value="apr" title="Abril" />
    </Tabs.Group>
  );

  it('shows the active tab only and reports taps on the others', () => {
    const onChange = jest.fn();
    render(group('feb', onChange));
    expect(screen.getByTestId('feb-content')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Fevereiro' })).toBeSelected();
    expect(screen.getByTestId('tab-badge-feb')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Abril' }));
    expect(onChange).toHaveBeenCalledWith('apr');
  });

  it('scrolls the bar to the active tab 500 ms after a refresh', () => {
    // The group keeps the ref to its bar to itself, so the spy goes on the prototype.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender } = render(group('jan'));
    const bar = screen.getByTestId('tabs-bar');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 50 } } });
    fireEvent(bar, 'contentSizeChange', 480, 50);

    // The new render clears the pending timer and starts another, so the 499 ms count from here.
    // Tab 3 then wants 480 − 200 = 280, which is also the furthest the bar scrolls.
    rerender(group('apr'));
    act(() => jest.advanceTimersByTime(499));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 280, animated: true });
    scrollTo.mockRestore();
  });

  it('shows which way the bar scrolls while tabs are out of sight', () => {
    render(group('jan'));
    const bar = screen.getByTestId('tabs-bar');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 360, height: 50 } } });
    fireEvent(bar, 'contentSizeChange', 360, 50);
    // drawn only: hidden from screen readers, so the queries must look at hidden parts too
    const hint = (side: string) =>
      screen.queryByTestId(`tabs-more-${side}`, { includeHiddenElements: true });
    expect(hint('after')).toBeNull();

    fireEvent(bar, 'contentSizeChange', 520, 50);
    expect(hint('after')).toBeOnTheScreen();
    expect(hint('before')).toBeNull();

    fireEvent.scroll(bar, { nativeEvent: { contentOffset: { x: 160, y: 0 } } });
    expect(hint('after')).toBeNull();
    expect(hint('before')).toBeOnTheScreen();
    // The hint is drawn, yet the default query skips it because it is hidden from assistive
    // technology.
    expect(screen.queryByTestId('tabs-more-before')).toBeNull();
    // the tabs stay the only thing a screen reader finds in the bar
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});
