/*
 * Exercises the error boundary in two places: around stacks made by `lazyScreen`, and standalone
 * at the root. The lazy cases make a component or its loader fail, look for the error page, and in
 * two of them press the retry button to see the content return. They use the project's own
 * `render`, while the root case uses the library's plain one. Lazy content appears asynchronously,
 * hence the `findBy` queries.
 */
import { render as renderWithoutProviders } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { View } from 'react-native';

import { Body1, Row } from '@/components';
import { crashReporterCalls } from '@/platform/crashReporter/fake';
import { fireEvent, render, screen } from '@/test/render';

import { ErrorBoundary, RENDER_ERROR_NOTE } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

const ERROR_TEXT = 'Algo inesperado aconteceu. Por favor, tente novamente';

// React reports every caught render error on the console; the page is what matters here.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Read on each render rather than when the stack is created, so a test can change it between the
 * failure and the retry.
 */
let broken = false;
/** Misuses a kit component (a fractional row spacing) while `broken`. */
function FragileScreen() {
  const spacingTop = broken ? 1.5 : 1;
  return (
    <Row spacingTop={spacingTop}>
      <Body1>tela carregada</Body1>
    </Row>
  );
}

function OtherStack() {
  return <Body1>outra pilha</Body1>;
}

function Throwing(): never {
  throw new Error('boom');
}

/** A lazy stack beside other content, as in a navigator. */
function inApp(Stack: ComponentType) {
  // The text beside the stack shows whether a failure stays inside the stack's own boundary.
  return render(
    <View>
      <Body1>resto do app</Body1>
      <Stack />
    </View>,
  );
}

describe('a lazily loaded stack', () => {
  it('shows the error page instead of a blank when a screen throws, and retries', async () => {
    broken = true;
    const Stack = lazyScreen(async () => FragileScreen);
    inApp(Stack);

    expect(await screen.findByText(ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('resto do app')).toBeOnTheScreen();
    expect(screen.queryByText('tela carregada')).toBeNull();
    // Comparing the full list also proves that the one failure was reported once.
    expect(crashReporterCalls).toEqual([
      { method: 'captureException', error: expect.any(Error), message: RENDER_ERROR_NOTE },
    ]);

    // Must come before the press: the retry mounts the children again, and they would throw again
    // on a spacing of 1.5.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('tela carregada')).toBeOnTheScreen();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it('downloads a chunk again after a failed download', async () => {
    // Only the first call rejects; later ones resolve with the working screen.
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('ChunkLoadError'))
      .mockResolvedValue(FragileScreen);
    broken = false;
    inApp(lazyScreen(load));

    fireEvent.press(await screen.findByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('tela carregada')).toBeOnTheScreen();
    // One failed load plus one retry. Reusing the rejected promise would leave the count at 1 and
    // the error page in place.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps one failing stack away from another', async () => {
    const Broken = lazyScreen(async () => Throwing);
    const Fine = lazyScreen(async () => OtherStack);
    render(
      <View>
        <Broken />
        <Fine />
      </View>,
    );
    expect(await screen.findByText('outra pilha')).toBeOnTheScreen();
    // `getByText` throws on more than one match, so this also shows that only one of the two
    // stacks failed.
    expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen();
  });
});

describe('the root boundary', () => {
  it('draws its page without the app around it', () => {
    // the app's theme sits below the root boundary, so the page brings its own
    renderWithoutProviders(
      <ErrorBoundary standalone>
        <Throwing />
      </ErrorBoundary>,
    );
    // No `findBy` is needed, as nothing here loads lazily and the page is drawn within the same
    // render call.
    expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
  });
});
