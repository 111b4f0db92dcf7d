/*
 * Drives the toast service and the inline alert boxes through rendered output, on a fake clock.
 * Before each test a small component is rendered that copies the service from context into a
 * shared holder, and a forwarding object lets tests call it from outside React. Calls that show a
 * toast go inside `act`, and time then moves in explicit steps, so both edges of the display time
 * can be checked.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { render as renderBare } from '@testing-library/react-native';

import { RefusalError } from '@/services/http/ServiceException';
import { act, materialIconName, render, screen, testSafeAreaMetrics } from '@/test/render';

import { Alert, SLIDE_MS, useToast, type Toast, type ToastService } from '.';

const root: { toast?: ToastService } = {};
function Grab() {
  const service = useToast();
  useEffect(() => {
    // No dependency list, so the holder is refreshed after every render of this component.
    root.toast = service;
  });
  return null;
}
/**
 * Looks up `root.toast` at call time, since this object is built when the module loads, before
 * `beforeEach` has filled the holder.
 */
const toast: ToastService = Object.assign((t: Toast) => root.toast!(t), {
  exception: (error?: unknown) => root.toast!.exception(error),
  error: (message: string) => root.toast!.error(message),
  success: (message: string) => root.toast!.success(message),
});

// One step per call: effects of a timer that fires inside a step run when the step ends.
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The `query` form gives null for a missing toast where `getBy` would throw, so absence can be
 * asserted.
 */
const shown = () => screen.queryByTestId('toast');

beforeEach(() => {
  // Must precede the render, so that timers started by the mounted tree land on the fake clock.
  jest.useFakeTimers();
  render(<Grab />);
});
afterEach(() => jest.useRealTimers());

describe('toast service', () => {
  it.each<[string, () => void, string]>([
    [
      'exception translates a catalog key',
      () => toast.exception(new Error('serverCannotBeReached')),
      'Servidor indisponível no momento. Por favor, tente novamente',
    ],
    [
      'exception without an error shows the generic text',
      () => toast.exception(),
      'Algo inesperado aconteceu. Por favor, tente novamente',
    ],
    [
      'exception with an empty message shows the generic text',
      () => toast.exception(new Error('')),
      'Algo inesperado aconteceu. Por favor, tente novamente',
    ],
    [
      'exception shows a server refusal unchanged',
      () => toast.exception(new RefusalError('Contrato: já assinado')),
      'Contrato: já assinado',
    ],
    [
      "exception never shows the HTTP layer's English",
      () => toast.exception(new Error('Request failed with status code 500')),
      'Algo inesperado aconteceu. Por favor, tente novamente',
    ],
    ['error does not translate', () => toast.error('genericException'), 'genericException'],
  ])('%s', (_name, call, message) => {
    act(call);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(materialIconName(screen.getByTestId('toast-icon'))).toBe('error-outline');
  });

  it('sits below the page header, whose back button stays pressable', () => {
    act(() => toast.success('Salvo'));
    const layer = screen.getByTestId('toast-layer');
    const { top } = StyleSheet.flatten(layer.props.style) as { top: number };
    // the header's row: 6 + the 44 px round button + 6, below the top inset
    expect(top).toBeGreaterThanOrEqual(testSafeAreaMetrics.insets.top + 56);
  });

  it('shows a success for four seconds plus the slide out, then nothing', () => {
    act(() => toast.success('Salvo'));
    expect(materialIconName(screen.getByTestId('toast-icon'))).toBe('check-circle-outline');
    advance(3999);
    expect(screen.getByText('Salvo')).toBeOnTheScreen();
    advance(1);
    // The slide out starts only in the effect that follows expiry, so it needs a step of its own;
    // the extra 50 ms lets the animation's last frame and the clearing run.
    advance(SLIDE_MS + 50);
    expect(shown()).toBeNull();
  });

  it('replaces the toast at once and gives the new one its full time', () => {
    act(() => toast.error('primeiro'));
    advance(1000);
    act(() => toast.error('segundo'));
    expect(screen.queryByText('primeiro')).toBeNull();
    expect(screen.getByText('segundo')).toBeOnTheScreen();
    // Now 4999 ms after the first toast: had its timer survived, it would have fired 3000 ms into
    // this step. The new id is a new `key`, so the box remounts with a fresh timer.
    advance(3999);
    expect(screen.getByText('segundo')).toBeOnTheScreen();
    advance(1);
    advance(SLIDE_MS + 50);
    expect(shown()).toBeNull();
  });

  it('abandons a slide out when a new toast comes', () => {
    act(() => toast({ type: 'Info', message: 'saindo' }));
    advance(4000);
    advance(SLIDE_MS / 2);
    // Arrives 150 ms into the 300 ms slide. The new animation stops the old one, whose callback
    // then gets `finished` false and clears nothing.
    act(() => toast.success('novo'));
    advance(3999);
    expect(screen.getByText('novo')).toBeOnTheScreen();
    advance(1);
    advance(SLIDE_MS + 50);
    expect(shown()).toBeNull();
  });

  it('refuses a kind it does not know', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The cast gets an unlisted kind past the type check. The error comes from rendering
    // `ToastLayer`, not from the call itself, so `act` has to be inside the expectation.
    expect(() => act(() => toast({ type: 'Warning', message: 'x' } as unknown as Toast))).toThrow(
      'unsupported alert type: "Warning"',
    );
    quiet.mockRestore();
  });
});

it('cannot be reached outside the root', () => {
  // React logs render errors to the console; the mock keeps the expected one out of the test
  // output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderBare(<Grab />)).toThrow('useToast must be used inside ToastProvider');
  quiet.mockRestore();
});

describe('inline alert', () => {
  it.each([false, true])('stays drawn after its time with autoHide %s', (autoHide) => {
    const onHide = jest.fn();
    render(<Alert.Error message="Falhou" autoHide={autoHide} onHide={onHide} />);
    advance(10_000);
    expect(screen.getByText('Falhou')).toBeOnTheScreen();
    // Ten seconds is well past the 4000 ms limit, yet the count is 1: the request fires when the
    // wish to hide turns true, and it stays true. The box remains because this caller never
    // removes it.
    expect(onHide).toHaveBeenCalledTimes(autoHide ? 1 : 0);
  });

  it('asks to be hidden at once when not visible', () => {
    const onHide = jest.fn();
    render(<Alert.Info message="Aviso" autoHide={false} visible={false} onHide={onHide} />);
    // No time is advanced: `visible={false}` makes the effect ask on mount, even with `autoHide`
    // off.
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
