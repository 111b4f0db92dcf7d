/*
 * Checks how the two request hooks behave when answers come late, out of order or as failures.
 * Several tests hold an answer back in a deferred promise and resolve it by hand inside act, so
 * the test fixes the order of events instead of timing. The useDataFetch tests follow reloads,
 * changed inputs and unmounting. The useSubmit tests run under providers because the hook asks for
 * the toast on every render.
 */
import { Text } from 'react-native';

import { translate } from '@/i18n';
import { failed, type Outcome, ok, refused } from '@/services/outcome';
import { act, AppProviders, render, renderHook, screen } from '@/test/render';

import { useDataFetch } from './useDataFetch';
import { useSubmit } from './useSubmit';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the object is returned,
 * which is why its declaration can carry `!`.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Awaiting an async act lets handlers of already resolved promises run and their state updates
 * render before the next expectation.
 */
const settle = () => act(async () => undefined);

describe('useDataFetch', () => {
  it('shows only the newest load when an older one answers last', async () => {
    const answers = [deferred<Outcome<string>>(), deferred<Outcome<string>>()];
    // Counts the loads: the mount takes answers[0] and the reload takes answers[1]. Resolving
    // index 1 first makes the older load finish last, when the cleanup of its effect has already
    // marked it as out of date.
    let call = 0;
    const fetch = jest.fn(() => answers[call++].promise);
    const { result } = renderHook(() => useDataFetch(fetch, '', 'march'));

    act(() => result.current.reload());
    await act(async () => answers[1].resolve(ok('newest')));
    await act(async () => answers[0].resolve(ok('stale')));

    expect(fetch).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ status: 'resolved', data: 'newest', error: '' });
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const answer = deferred<Outcome<string>>();
    const errors = jest.spyOn(console, 'error');
    const fetch = () => answer.promise;
    const { result, unmount } = renderHook(() => useDataFetch(fetch, '', null));
    unmount();
    await act(async () => answer.resolve(ok('late')));
    expect(result.current.status).toBe('pending');
    expect(errors).not.toHaveBeenCalled();
  });

  it('gives up the load of inputs no longer shown, and the last one when the screen closes', async () => {
    const signals: AbortSignal[] = [];
    const fetch = (_month: string, signal: AbortSignal) => {
      signals.push(signal);
      // The promise never settles, so only the effect's cleanup can change a signal here.
      return new Promise<Outcome<string>>(() => undefined);
    };
    const { rerender, unmount } = renderHook(
      ({ month }: { month: string }) => useDataFetch(fetch, '', month),
      {
        initialProps: { month: 'março' },
      },
    );
    rerender({ month: 'abril' });
    // The new month ends the first effect, which aborts its controller, and the second load gets a
    // controller of its own.
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    unmount();
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
  });

  it('keeps the last data and gives the failure text ready to show', async () => {
    // `fetch` reads `next` when called, so the mount loads 'first' and the reload is refused. The
    // data then comes from the previous success, not from the initial 'none'.
    let next: Outcome<string> = ok('first');
    const fetch = async () => next;
    const { result } = renderHook(() => useDataFetch(fetch, 'none', 1));
    await settle();
    next = refused('Sem faturas neste mês.');
    act(() => result.current.reload());
    await settle();
    expect(result.current).toMatchObject({
      status: 'rejected',
      data: 'first',
      error: 'Sem faturas neste mês.',
      failure: { kind: 'refused' },
    });
  });

  it('turns a load that raises into the generic failure, never its English text', async () => {
    const fetch = (): Promise<Outcome<string>> =>
      Promise.reject(new TypeError('x is not a function'));
    const { result } = renderHook(() => useDataFetch(fetch, '', 1));
    await settle();
    expect(result.current.error).toBe(translate('genericException'));
  });
});

describe('useSubmit', () => {
  it('sends one request at a time: a second press while busy sends nothing', async () => {
    const answer = deferred<Outcome<number>>();
    const call = jest.fn(() => answer.promise);
    const onOk = jest.fn();
    const { result } = renderHook(() => useSubmit(call, { onOk }), { wrapper: AppProviders });

    let first: Promise<unknown> = Promise.resolve();
    // The braces keep the callback from returning the promise: act would otherwise wait for an
    // answer that is resolved only further down.
    act(() => {
      first = result.current.submit('a');
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      // The first send still holds the `sending` ref, so this one returns undefined before it
      // reaches `call`.
      await expect(result.current.submit('b')).resolves.toBeUndefined();
    });
    await act(async () => {
      answer.resolve(ok(7));
      // Waiting for the first submit inside act lets onOk and the reset of `busy` finish before
      // the checks.
      await first;
    });

    expect(call).toHaveBeenCalledTimes(1);
    expect(onOk).toHaveBeenCalledWith(7, 'a');
    expect(result.current.busy).toBe(false);
  });

  it('does nothing after the screen closed', async () => {
    const answer = deferred<Outcome<number>>();
    const onOk = jest.fn();
    const { result, unmount } = renderHook(() => useSubmit(() => answer.promise, { onOk }), {
      wrapper: AppProviders,
    });
    let sent: Promise<unknown> = Promise.resolve();
    act(() => {
      sent = result.current.submit(null);
    });
    // Unmounting clears the `open` ref, so the submit still resolves with its outcome but returns
    // before any handler runs.
    unmount();
    await act(async () => {
      answer.resolve(ok(1));
      await sent;
    });
    expect(onOk).not.toHaveBeenCalled();
  });

  it('tells a refusal apart and shows other failures as an error toast', async () => {
    const onRefused = jest.fn();
    let next: Outcome<void> = refused('Cartão recusado.');
    function Sender() {
      // The inline call reads `next` on each press, so the test can change the answer without
      // rendering again.
      const { submit } = useSubmit(async () => next, { onRefused });
      return (
        <Text accessibilityRole="button" onPress={() => void submit(undefined)}>
          enviar
        </Text>
      );
    }
    render(<Sender />);
    await act(async () => screen.getByRole('button').props.onPress());
    expect(onRefused).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Cartão recusado.' }),
      undefined,
    );

    next = failed('serverCannotBeReached');
    await act(async () => screen.getByRole('button').props.onPress());
    // No onFailure is given, so a failure that is not a refusal falls through to the error toast.
    expect(await screen.findByText(translate('serverCannotBeReached'))).toBeTruthy();
  });
});
