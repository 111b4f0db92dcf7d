/*
 * Checks that secrets are removed from crash reports while harmless context survives. The first
 * suite runs a breadcrumb and an event through the hooks built by sentryOptions, the way the
 * reporter would. The others call scrubText and scrubSecrets directly to pin down single patterns,
 * copying and cycles.
 */
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { FILTERED, scrubSecrets, scrubText, sentryOptions } from './scrub';

describe('the crash reporter', () => {
  it('scrubs every breadcrumb and event before it leaves', () => {
    const { beforeBreadcrumb, beforeSend } = sentryOptions('https://key@sentry.example/1');

    // Secrets sit in both the query and the fragment, because portal addresses can carry them in
    // either.
    const breadcrumb: Breadcrumb = {
      type: 'http',
      category: 'xhr',
      data: {
        method: 'GET',
        url: 'https://portal.example/fatura?token=sess-123&mes=2024-02#senha=abc',
        status_code: 200,
      },
    };
    expect(beforeBreadcrumb(breadcrumb)).toEqual({
      type: 'http',
      category: 'xhr',
      data: {
        method: 'GET',
        url: `https://portal.example/fatura?token=${FILTERED}&mes=2024-02#senha=${FILTERED}`,
        status_code: 200,
      },
    });
    // the reporter's own record is left alone
    expect(breadcrumb.data?.url).toContain('sess-123');

    // A partial event, cast because only the scrubbed parts matter. Each secret travels by another
    // route: free text, a query string, a header, a nested record, a breadcrumb or JSON inside an
    // exception message.
    const event = {
      message: 'falhou usuario=ana&senha=clivora123&sys=QV0',
      request: {
        url: 'https://portal.example/x?Token=sess-123',
        query_string: 'token=sess-123&pin=4321',
        headers: { Authorization: 'Bearer eyJhbGciOi.x.y', 'Content-Type': 'text/plain' },
        data: { usuario: 'ana', senha: 'clivora123' },
      },
      extra: {
        message: 'Erro ao fazer login',
        card: { number: '4111 1111 1111 1111', cvv: '123', holder: 'ANA' },
        last: { number: '************1111' },
        arg: { login: 'ana', password: 'clivora123', nova_senha: 'n', pinrecuperacao: '99' },
      },
      breadcrumbs: [{ message: 'POST /qv/WSSacLoginV2.rule senha=clivora123' }],
      exception: { values: [{ type: 'Error', value: 'Request failed: {"token":"sess-123"}' }] },
    } as unknown as ErrorEvent;
    // Searching the serialized event catches a leak at any depth. The short values are looked up
    // with their quotes, so "123" matches only a whole string value and not a part of a longer
    // one.
    const sent = JSON.stringify(beforeSend(event));
    for (const secret of [
      'sess-123',
      'clivora123',
      '4321',
      'eyJhbGciOi',
      '4111',
      '"123"',
      '"99"',
    ]) {
      expect(sent).not.toContain(secret);
    }
    // The masked number stays because its asterisks do not fit the card pattern, whereas 4111 1111
    // 1111 1111 has 16 digits and is replaced.
    for (const kept of ['usuario=ana', 'Erro ao fazer login', '************1111', 'ANA', 'QV0']) {
      expect(sent).toContain(kept);
    }
  });
});

describe('scrubText', () => {
  it.each([
    ['https://x.example/?token=abc', `https://x.example/?token=${FILTERED}`],
    ['https://x.example/?a=1&TOKEN=abc&b=2', `https://x.example/?a=1&TOKEN=${FILTERED}&b=2`],
    ['usuario=ana&senha=s%C3%A3o', `usuario=ana&senha=${FILTERED}`],
    ['pin=1234', `pin=${FILTERED}`],
    ['cvv=123&numero_cartao=4111', `cvv=${FILTERED}&numero_cartao=${FILTERED}`],
    ['authorization: Bearer abc.def.ghi', `authorization: Bearer ${FILTERED}`],
    ['{"password": "x\\"y", "login":"ana"}', `{"password": "${FILTERED}", "login":"ana"}`],
    // names that only look alike stay
    [
      'https://x.example/?shipping=1&spinner=2&tokenized=3',
      'https://x.example/?shipping=1&spinner=2&tokenized=3',
    ],
    ['Acesso bloqueado.', 'Acesso bloqueado.'],
  ])('%j becomes %j', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});

describe('scrubSecrets', () => {
  it('copies without changing the original, and survives cycles and odd values', () => {
    const record: Record<string, unknown> = { senha: 'x', list: [{ token: 't' }, 3, null] };
    // The record is already marked as seen when its own field is reached, so the cycle ends in the
    // filtered marker instead of endless recursion.
    record.self = record;
    const copy = scrubSecrets(record);
    expect(copy).toEqual({
      senha: FILTERED,
      list: [{ token: FILTERED }, 3, null],
      self: FILTERED,
    });
    expect(record.senha).toBe('x');
    expect(scrubSecrets(undefined)).toBeUndefined();
    expect(scrubSecrets('token=t')).toBe(`token=${FILTERED}`);
  });
});
