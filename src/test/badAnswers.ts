import type { WireAnswer } from './wireServer';

/**
 * The answers no operation may be thrown by, each with the outcome kind it must end in: a
 * service test runs its operation against every row (`it.each(badAnswers)`). A refusal row's
 * message is the server's text, shown as sent.
 */
export const REFUSAL_TEXT = 'Operação recusada pelo servidor.';

export const badAnswers: readonly {
  name: string;
  answer: WireAnswer;
  kind: 'refused' | 'failed';
}[] = [
  {
    name: 'an ERRO envelope',
    answer: { body: { response: { status: 'ERRO', mensagem: REFUSAL_TEXT } } },
    kind: 'refused',
  },
  {
    name: 'a NEGADO envelope',
    answer: { body: { response: { status: 'NEGADO', mensagem: REFUSAL_TEXT } } },
    kind: 'refused',
  },
  { name: 'a 500', answer: { status: 500, body: 'Internal Server Error' }, kind: 'failed' },
  {
    name: 'HTML with 200',
    answer: { body: '<html><body>proxy</body></html>', headers: { 'content-type': 'text/html' } },
    kind: 'failed',
  },
  { name: 'no answer', answer: { destroy: true }, kind: 'failed' },
];

/** Texts that must never reach a customer. */
export const LEAKED_TEXT =
  /undefined|null|NaN|\[object|Network Error|Request failed|status code|genericException|serverCannotBeReached|Error:/;
