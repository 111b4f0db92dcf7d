/*
 * Checks which customer text a failed portal call gets: a message that is itself a text key is
 * translated, otherwise the presence of a `response` chooses between the two general texts.
 */
import { portalFailureText } from './portalFailure';

/**
 * `portalFailureText` looks only at whether `response` is there; the status is not read.
 */
const withResponse = (message: string, status: number) =>
  Object.assign(new Error(message), { response: { status } });

it.each<[string, unknown, string]>([
  [
    'an error status',
    withResponse('Request failed with status code 500', 500),
    'Algo inesperado aconteceu. Por favor, tente novamente',
  ],
  [
    'no answer',
    new Error('Network Error'),
    'Servidor indisponível no momento. Por favor, tente novamente',
  ],
  [
    'an answer of the wrong shape',
    new Error('genericException'),
    'Algo inesperado aconteceu. Por favor, tente novamente',
  ],
  [
    'something that is no error',
    undefined,
    'Servidor indisponível no momento. Por favor, tente novamente',
  ],
])('shows a customer text for %s', (_, error, text) => {
  expect(portalFailureText(error)).toBe(text);
});
