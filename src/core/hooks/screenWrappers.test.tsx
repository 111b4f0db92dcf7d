/*
 * Renders small screens through the two wrappers and checks what is visible at each stage of a
 * load or a permission request. For withDataFetch, the tests resolve answers by hand or return
 * them at once, then look for the loading view, the failure text or the wrapped screen. For
 * withCameraPermission, a fake platform answer is set first and the screen must appear with it.
 * Tests that change inputs keep one mounted tree, because a remount would start a fresh load and
 * hide what is being checked.
 */
import { render as renderPlain } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { setCameraPermissionAnswer } from '@/platform/camera/fake';
import { failed, type Outcome, ok, refused } from '@/services/outcome';
import { act, AppProviders, render, screen } from '@/test/render';

import { type CameraPermissionProps, withCameraPermission } from './withCameraPermission';
import { withDataFetch } from './withDataFetch';

// keeps the providers across rerender, so a rerender updates the screen instead of remounting it
const renderRerenderable = (ui: ReactElement) => renderPlain(ui, { wrapper: AppProviders });

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface InvoiceProps {
  period: string;
}

/**
 * Puts the input and the loaded data into one text, so a single expectation shows whether the two
 * belong together.
 */
function Invoices({ period, data }: InvoiceProps & { data: string[] }) {
  return <Text>{`${period}: ${data.join(', ')}`}</Text>;
}

describe('withDataFetch', () => {
  it('shows nothing, then the loading view, then the screen with its data and inputs', async () => {
    const answer = deferred<Outcome<string[]>>();
    const fetch = jest.fn((_inputs: InvoiceProps) => answer.promise);
    const Screen = withDataFetch(Invoices, fetch);

    render(<Screen period="2024-02" />);
    // The second argument is the abort signal that useDataFetch hands to every load; only its
    // presence matters here.
    expect(fetch).toHaveBeenCalledWith({ period: '2024-02' }, expect.anything());
    expect(screen.getByTestId('loading')).toBeOnTheScreen();

    await act(async () => answer.resolve(ok(['Fatura 1', 'Fatura 2'])));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('2024-02: Fatura 1, Fatura 2')).toBeOnTheScreen();
  });

  it.each([
    [
      'a message code as its catalog text',
      failed('serverCannotBeReached'),
      'Servidor indisponível no momento. Por favor, tente novamente',
    ],
    [
      'a server text unchanged',
      refused('Usuário e/ou Senha inválidos.'),
      'Usuário e/ou Senha inválidos.',
    ],
    [
      'a failure without a message as the generic text',
      refused(''),
      'Algo inesperado aconteceu. Por favor, tente novamente',
    ],
  ])('shows %s in an inline error alert', async (_case, failure, text) => {
    const Screen = withDataFetch<InvoiceProps, string[]>(Invoices, () => Promise.resolve(failure));
    render(<Screen period="2024-02" />);
    // An empty async act is enough, since the failure is already resolved and only its handlers
    // have to run.
    await act(async () => {});

    expect(screen.getByText(text)).toBeOnTheScreen();
    // Every text of the wrapped screen starts with the period, so finding none shows that it was
    // not rendered beside the alert.
    expect(screen.queryByText(/2024-02/)).toBeNull();
  });

  it('fetches again when the inputs change, but not on a re-render with equal inputs', async () => {
    // The load echoes its period as data, so '2024-03: 2024-03' can appear only when both the prop
    // and the answer are the new ones.
    const fetch = jest.fn(({ period }: InvoiceProps) => Promise.resolve(ok([period])));
    const Screen = withDataFetch(Invoices, fetch);

    const view = renderRerenderable(<Screen period="2024-02" />);
    await act(async () => {});
    // This element carries a new props object with the same content. The hook compares content, so
    // it keeps the earlier request and the count stays at one.
    view.rerender(<Screen period="2024-02" />);
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);

    view.rerender(<Screen period="2024-03" />);
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('2024-03: 2024-03')).toBeOnTheScreen();
  });

  it("keeps the latest inputs' data when an earlier fetch finishes last", async () => {
    // Keyed by period, so each load waits on its own answer: b is resolved first, and a arrives
    // when its request has been replaced.
    const answers: Record<string, Deferred<Outcome<string[]>>> = { a: deferred(), b: deferred() };
    const Screen = withDataFetch(Invoices, ({ period }: InvoiceProps) => answers[period].promise);

    const view = renderRerenderable(<Screen period="a" />);
    view.rerender(<Screen period="b" />);
    await act(async () => answers.b.resolve(ok(['new'])));
    await act(async () => answers.a.resolve(ok(['old'])));

    expect(screen.getByText('b: new')).toBeOnTheScreen();
  });
});

describe('withCameraPermission', () => {
  function Camera({ cameraPermission }: CameraPermissionProps) {
    return <Text>{`camera ${cameraPermission}`}</Text>;
  }
  const Screen = withCameraPermission(Camera);

  it.each(['granted', 'denied'] as const)(
    'shows nothing until asked, then the screen when %s',
    async (answer) => {
      // Must come before the render, because the permission is requested by an effect as soon as
      // the screen mounts.
      setCameraPermissionAnswer(answer);
      render(<Screen />);
      // The request answers through a promise, so straight after the render the status is still
      // "undetermined" and the gate returns null.
      expect(screen.queryByText(/camera/)).toBeNull();

      await act(async () => {});
      expect(screen.getByText(`camera ${answer}`)).toBeOnTheScreen();
    },
  );
});
