/*
 * Drives lazyScreen with its code already in, still on its way, and after a failed download. A
 * fake loader holds its promise open until the test releases it, so the waiting frame can be
 * checked, and its call count shows whether a download was shared or repeated.
 */
import { Body1 } from '@/components';
import { act, render, screen } from '@/test/render';

import { lazyScreen } from './lazyScreen';

function Screen({ name }: { name: string }) {
  return <Body1>tela {name}</Body1>;
}

/** A download that finishes when the test says so. */
function download() {
  let finish: () => void = () => undefined;
  const load = jest.fn(
    () => new Promise<typeof Screen>((resolve) => (finish = () => resolve(Screen))),
  );
  // The variable is reassigned when load runs, so the wrapper reads it at call time; returning it
  // directly would hand out the initial no-op.
  return { load, finish: () => finish() };
}

describe('lazyScreen', () => {
  it('draws a preloaded screen in its first frame, with its props', async () => {
    const { load, finish } = download();
    const Lazy = lazyScreen(load);
    const preloaded = Lazy.preload();
    finish();
    await preloaded;

    render(<Lazy name="faturas" />);
    // no loading frame: the screen is there before any effect or timer
    expect(screen.getByText('tela faturas')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows its own loading view until the code arrives, fetching it once', async () => {
    const { load, finish } = download();
    const Lazy = lazyScreen(load);
    // This preload and both screens share one pending promise, hence the single load call.
    void Lazy.preload();
    render(
      <>
        <Lazy name="um" />
        <Lazy name="dois" />
      </>,
    );
    expect(screen.getAllByTestId('loading')).toHaveLength(2);

    // The async act lets the promise callbacks run and both screens redraw before the checks.
    await act(async () => finish());
    expect(screen.getByText('tela um')).toBeOnTheScreen();
    expect(screen.getByText('tela dois')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again on the next preload after a failed download', async () => {
    const load = jest
      .fn<Promise<typeof Screen>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Screen);
    const Lazy = lazyScreen(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    // The rejection cleared the pending promise, so this calls load a second time; the render
    // below reuses its result.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    render(<Lazy name="perfil" />);
    expect(screen.getByText('tela perfil')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
