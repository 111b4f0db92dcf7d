/*
 * Checks the scrubbing at three levels: whole reports through the hooks given to Sentry, single
 * texts through `scrubText`, and nested records through `scrubSecrets`. A record's field is judged
 * by its name first, and a string that passes is then searched by the text rules, so the cases
 * exercise both routes. They also pin down what must survive, since a report stripped of harmless
 * details is of little use.
 */
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { FILTERED, scrubSecrets, scrubText, sentryOptions } from './scrub';

describe('the crash reporter', () => {
  it('scrubs every breadcrumb and event before it leaves', () => {
    // `sentryOptions` only builds an object, so the hooks can be called directly without starting
    // the SDK.
    const { beforeBreadcrumb, beforeSend } = sentryOptions('https://key@sentry.example/1');

    // The field name `url` is not secret, so the text rules must find the values: `token` after
    // the `?` and `senha` after the `#`, while `mes` stays.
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

    // Each part takes a different route: pairs inside the message, header and field names, a card
    // number recognised by name and digits together, and JSON quoted within an exception's text.
    // The number masked with asterisks does not look like a card number and is kept.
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
    // Flattening the event to one text finds a leftover secret at any depth.
    const sent = JSON.stringify(beforeSend(event));
    // The quotes in the last two entries match a whole string value, not the same digits inside a
    // longer text. `4111` does not clash with the masked number that is kept, which ends in
    // `1111`.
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
    for (const kept of ['usuario=ana', 'Erro ao fazer login', '************1111', 'ANA', 'QV0']) {
      expect(sent).toContain(kept);
    }
  });
});

describe('scrubText', () => {
  // Some rows depend on details of the rules. In `numero=4111+1111+1111+1111` the pluses are
  // decoded to spaces, leaving 16 digits, which counts as a card number, while `numero=123` is too
  // short. `1234567890123` has a card's length, but its Luhn sum is 55, not a multiple of 10, so
  // it stays. Unquoted JSON values are replaced by a quoted marker, which keeps the text valid
  // JSON.
  it.each([
    ['https://x.example/?token=abc', `https://x.example/?token=${FILTERED}`],
    ['https://x.example/?a=1&TOKEN=abc&b=2', `https://x.example/?a=1&TOKEN=${FILTERED}&b=2`],
    ['usuario=ana&senha=s%C3%A3o', `usuario=ana&senha=${FILTERED}`],
    ['pin=1234', `pin=${FILTERED}`],
    ['cvv=123&numero_cartao=4111', `cvv=${FILTERED}&numero_cartao=${FILTERED}`],
    ['authorization: Bearer abc.def.ghi', `authorization: Bearer ${FILTERED}`],
    ['{"password": "x\\"y", "login":"ana"}', `{"password": "${FILTERED}", "login":"ana"}`],
    ['GET /api/pessoas/token/sess-123/dados?x=1', `GET /api/pessoas/token/${FILTERED}/dados?x=1`],
    ['https://x.example/api/Token/abc', `https://x.example/api/Token/${FILTERED}`],
    [
      '{"cvv":123,"pin": 4821,"valor":10.5}',
      `{"cvv":"${FILTERED}","pin": "${FILTERED}","valor":10.5}`,
    ],
    ['{"senha":null,"ok":true}', `{"senha":"${FILTERED}","ok":true}`],
    ['portador=ANA&numero=4111111111111111&mm=01', `portador=ANA&numero=${FILTERED}&mm=01`],
    ['numero=4111+1111+1111+1111', `numero=${FILTERED}`],
    ['{"numero":"4111111111111111"}', `{"numero":"${FILTERED}"}`],
    ['{"numero":4111111111111111}', `{"numero":"${FILTERED}"}`],
    ['token_novo_cliente=abc&origem=SAC', `token_novo_cliente=${FILTERED}&origem=SAC`],
    ['usuario=ana&gcm=fcm-device-1', `usuario=ana&gcm=${FILTERED}`],
    ['{"pushToken":"ExponentPushToken[x]"}', `{"pushToken":"${FILTERED}"}`],
    ['cpf_cnpj=12345678909&doc=123', `cpf_cnpj=${FILTERED}&doc=${FILTERED}`],
    [
      '{"email":"a@b.com","telefone":"41999998888"}',
      `{"email":"${FILTERED}","telefone":"${FILTERED}"}`,
    ],
    ['celular=41999998888&fone=4133334444', `celular=${FILTERED}&fone=${FILTERED}`],
    // personal data inside free text
    ['Cliente ana.souza@example.com não encontrado', `Cliente ${FILTERED} não encontrado`],
    ['CPF 123.456.789-09 inválido', `CPF ${FILTERED} inválido`],
    ['CNPJ 12.345.678/0001-95', `CNPJ ${FILTERED}`],
    ['cartão 4111 1111 1111 1111 recusado', `cartão ${FILTERED} recusado`],
    // long numbers that fail the card check stay: a billet line, an order number
    ['pedido 1234567890123', 'pedido 1234567890123'],
    // names that only look alike stay
    [
      'https://x.example/?shipping=1&spinner=2&tokenized=3',
      'https://x.example/?shipping=1&spinner=2&tokenized=3',
    ],
    ['numero=123&codigo=9876', 'numero=123&codigo=9876'],
    ['https://x.example/tokens/abc', 'https://x.example/tokens/abc'],
    ['Acesso bloqueado.', 'Acesso bloqueado.'],
  ])('%j becomes %j', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});

describe('scrubSecrets', () => {
  it('drops the values of secret fields whatever their type', () => {
    // Secret names win over the value's type, so numbers are replaced by the text marker too.
    // `tokenFcm` is caught by splitting it at the capital letter, and the numeric `numero` is
    // turned into text before its 16 digits are counted; `mm` beside it stays.
    expect(
      scrubSecrets({
        cvv: 123,
        pin: 4821,
        token_novo_cliente: 'n-1',
        tokenFcm: 'f-1',
        card: { numero: 4111111111111111, mm: 1 },
        contact: { email: 'a@b.com', celular: 41999998888, cpf: 12345678909 },
        plano: 'Fibra 500',
      }),
    ).toEqual({
      cvv: FILTERED,
      pin: FILTERED,
      token_novo_cliente: FILTERED,
      tokenFcm: FILTERED,
      card: { numero: FILTERED, mm: 1 },
      contact: { email: FILTERED, celular: FILTERED, cpf: FILTERED },
      plano: 'Fibra 500',
    });
  });

  it('copies without changing the original, and survives cycles and odd values', () => {
    const record: Record<string, unknown> = { senha: 'x', list: [{ token: 't' }, 3, null] };
    // The record now contains itself. The scrubber remembers the objects it has entered, so
    // meeting this one again yields the marker instead of endless recursion.
    record.self = record;
    const copy = scrubSecrets(record);
    expect(copy).toEqual({
      senha: FILTERED,
      list: [{ token: FILTERED }, 3, null],
      self: FILTERED,
    });
    // The scrubber writes into new objects and arrays, so the source still holds its secret.
    expect(record.senha).toBe('x');
    expect(scrubSecrets(undefined)).toBeUndefined();
    expect(scrubSecrets('token=t')).toBe(`token=${FILTERED}`);
  });
});
