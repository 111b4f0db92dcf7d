/** @jest-environment node */
// The node environment gives axios its Node HTTP adapter, so requests reach the local server.
import { CLIVORA_API } from '@/services/http';
import { LEAKED_TEXT } from '@/test/badAnswers';
import { formPairs, type WireAnswer, wireServerForSuite } from '@/test/wireServer';

import { address, toStreetSuggestions } from './address';
import { configService, toPortalConfig } from './configService';
import { homeService, toBanners, toHomeCards } from './homeService';
import { menusService, toMenuPermissions } from './menusService';
import { notificationService, toNotifications } from './notificationService';
import { ok, refused } from './outcome';
import { signUpService, toTermsOfUse } from './signUpService';

/**
 * Two kinds of checks share this suite. The first groups hand malformed and well-formed bodies
 * straight to the functions that read them, with no request made; the last group runs the services
 * over HTTP against a local server that records what it receives. Readers answer bad input either
 * with an empty result or by raising `genericException`, while the services are expected to
 * resolve to an outcome in both cases. The wire tests read the recorded requests by position from
 * 0, so each of them counts on starting with an empty record.
 */
const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

describe('portal answers of an unexpected shape', () => {
  // The same six bodies go to every reader here, and none may break one. `toNotifications`, for
  // instance, returns early unless the body is a record, so null never reaches the property read;
  // `{}` passes that guard and must still give an empty list for its absent `notificacoes`.
  it.each<[string, unknown]>([
    ['an HTML page', HTML_PAGE],
    ['an empty body', ''],
    ['null', null],
    ['a bare text', 'ok'],
    ['a record without fields', {}],
    ['a management envelope', { response: { status: 'OK' } }],
  ])('%s gives empty lists and a config without flags', (_, body) => {
    expect(toMenuPermissions(body)).toEqual([]);
    expect(toHomeCards(body)).toEqual([]);
    expect(toBanners(body)).toEqual([]);
    // Street suggestions are the exception: a body that is no list raises, even a plain record, so
    // a broken answer can't pass for a search without matches.
    expect(() => toStreetSuggestions(body)).toThrow('genericException');
    expect(toNotifications(body)).toEqual([]);
    expect(toPortalConfig(body).urlSpeedTest).toBeUndefined();
    expect(toPortalConfig(body).blockDifferentDocCard).toBeUndefined();
  });

  // A list is an object too, so the reader has to reject it explicitly and not just test for an
  // object.
  it.each<[string, unknown]>([
    ['an HTML page', HTML_PAGE],
    ['an empty body', ''],
    ['a list', []],
  ])('terms from %s are a failure, not a record', (_, body) => {
    expect(() => toTermsOfUse(body)).toThrow('genericException');
  });

  it('reads a terms record without its text as empty terms', () => {
    // The body is a record here, so a missing or non-text field means empty terms and no failure.
    // The number 42 is not turned into '42'.
    expect(toTermsOfUse({ other: 1 })).toBe('');
    expect(toTermsOfUse({ tx_aceite_bt_quero_contratar: 42 })).toBe('');
  });
});

describe('menu permissions', () => {
  it('names only the allowed entries and keeps every entry in order', () => {
    // Seven entries go in and seven come out: a denied or unreadable entry leaves `{}` in its
    // place, so positions still match the portal's list. The text 'true' is not the boolean, and
    // the description 12 is no text, so both end up as `{}`.
    expect(
      toMenuPermissions([
        { descr: 'Contratos', permitido: true },
        { descr: 'Pagamentos', permitido: false },
        { descr: 'Conexões', permitido: 'true' },
        'Contato',
        null,
        { descr: 12, permitido: true },
        { descr: 'Diagnóstico', permitido: true },
      ]),
    ).toEqual([{ optionMenu: 'Contratos' }, {}, {}, {}, {}, {}, { optionMenu: 'Diagnóstico' }]);
  });
});

describe('home cards', () => {
  it.each([
    ['Pago', 'payed'],
    ['Atrasado', 'late'],
    ['Aberto', 'open'],
    ['Futura', 'future'],
    ['Cancelado', undefined],
    ['pago', undefined],
    [7, undefined],
    [undefined, undefined],
  ])('status %p becomes %p', (status, expected) => {
    // The match on the status text is exact, which is why 'pago' in lower case gets no status
    // although 'Pago' becomes 'payed'.
    const [card] = toHomeCards([
      { descricaoplano: 'Fibra 300', datavencimento: '2024-02-10', status },
    ]);
    expect(card).toEqual({ title: 'Fibra 300', dueDate: '2024-02-10', status: expected });
    // `toEqual` treats a key holding undefined like a missing one, so only this line proves that
    // an unknown status leaves the key out.
    expect('status' in card).toBe(expected !== undefined);
  });

  it('gives missing texts as empty and drops entries that are no records', () => {
    // An empty record is still a card, with empty texts; 'x' and null are no records and vanish,
    // so three entries give one card.
    expect(toHomeCards([{}, 'x', null])).toEqual([{ title: '', dueDate: '' }]);
  });
});

describe('records handed on as the portal sends them', () => {
  it('keeps their fields but drops known ones of the wrong type', () => {
    // A wrong type costs the field, not the record: `{ image: 5 }` stays in the list as `{}`. The
    // unknown `extra` passes through untouched.
    expect(
      toBanners([{ image: 'iVBOR', link: 'https://x.example', extra: 1 }, { image: 5 }, 'x']),
    ).toEqual([{ image: 'iVBOR', link: 'https://x.example', extra: 1 }, {}]);
    // A numeric text is converted where a number is expected, so '18' arrives as 18, while the
    // list given for `urlSpeedTest` has no such reading and is dropped.
    expect(
      toPortalConfig({ urlSpeedTest: ['x'], blockDifferentDocCard: true, minimumAge: '18' }),
    ).toEqual({
      blockDifferentDocCard: true,
      minimumAge: 18,
    });
    // `codigo` stays the number 9 at this stage; turning it into text is left to `noticeOf` in the
    // profile service.
    expect(
      toNotifications({ notificacoes: [{ codigo: 9, titulo: 'Oi', mensagem: null }, 3] }),
    ).toEqual([{ codigo: 9, titulo: 'Oi' }]);
    expect(
      toStreetSuggestions([{ logradouro: 'Rua A', bairro: 'Centro', cidade: 'X', uf: 'RS' }]),
    ).toEqual([{ street: 'Rua A', district: 'Centro', city: 'X', state: 'RS' }]);
  });
});

describe('on the wire', () => {
  const server = wireServerForSuite({ BRAND_COMPANY_CODE: '7' }, '');

  // Parsing the recorded path decodes the values, so 'rua são joão' can be compared as typed.
  // Listing the entries as pairs keeps their order, which a plain object comparison would not
  // check.
  const query = (index = 0) => {
    const url = new URL(server.requests[index].path, server.url);
    return { path: url.pathname, params: [...url.searchParams.entries()] };
  };

  it('sends each portal read to its path with the query in order', async () => {
    // An empty list is no valid terms answer, but that call still resolves, and only the requests
    // are compared here.
    server.respond(() => ({ body: [] }));
    await menusService.listMenus();
    await homeService.getHomeCardsData('sess-1');
    await homeService.getHomeBanner('sess-1');
    await address.listAddressLogradouro('rua são joão');
    await configService.listConfigs();
    await signUpService.getTermsOfUse();
    expect(server.requests.map((_, i) => query(i))).toEqual([
      { path: '/api/menus', params: [['company', '7']] },
      {
        path: '/api/home',
        params: [
          ['token', 'sess-1'],
          ['company', '7'],
        ],
      },
      {
        path: '/api/anuncios',
        params: [
          ['token', 'sess-1'],
          ['company', '7'],
        ],
      },
      {
        path: '/api/address/logradouro',
        params: [
          ['logradouro', 'rua são joão'],
          ['company', '7'],
        ],
      },
      { path: '/api/configs', params: [['company', '7']] },
      { path: '/api/lgpd/aceite', params: [['company', '7']] },
    ]);
  });

  it('asks for the menus with a 10 s time-out', async () => {
    // The spy calls through to the real client, so it only observes the options; the time-out
    // can't be seen in the recorded request.
    const get = jest.spyOn(CLIVORA_API, 'get');
    await menusService.listMenus();
    expect(get).toHaveBeenCalledWith('/api/menus', expect.objectContaining({ timeout: 10_000 }));
    get.mockRestore();
  });

  it.each<[string, WireAnswer]>([
    ['a 500', { status: 500, body: { message: 'boom' } }],
    ['a 404', { status: 404 }],
    ['an HTML page', { body: HTML_PAGE, headers: { 'content-type': 'text/html' } }],
    ['no answer', { destroy: true }],
  ])('turns %s into failures in Portuguese', async (_, answer) => {
    server.respond(() => answer);
    // The awaits inside the array literal run one after the other, so the four requests never
    // overlap.
    for (const outcome of [
      await menusService.listMenus(),
      await homeService.getHomeCardsData('t'),
      await homeService.getHomeBanner('t'),
      await notificationService.listNotifications('push-1'),
    ]) {
      expect(outcome).toMatchObject({ ok: false, kind: 'failed' });
      // The `||` narrows the union so that `message` can be read; the line before has already
      // ruled out a success.
      expect(outcome.ok || outcome.message).not.toMatch(LEAKED_TEXT);
    }
    await expect(address.listAddressLogradouro('rua x')).resolves.toMatchObject({ ok: false });
    await expect(configService.listConfigs()).resolves.toMatchObject({ ok: false, kind: 'failed' });
    await expect(signUpService.getTermsOfUse()).resolves.toMatchObject({ ok: false });
  });

  it('returns the terms text', async () => {
    server.respond(() => ({ body: { tx_aceite_bt_quero_contratar: 'Termos' } }));
    await expect(signUpService.getTermsOfUse()).resolves.toEqual({ ok: true, data: 'Termos' });
  });

  it('posts the push token and dataConnection for the notifications', async () => {
    const notice = {
      codigo: '11',
      titulo: 'Aviso',
      mensagem: 'Manutenção',
      data_envio: '01/02/2024',
    };
    // All fields of the notice are texts, so it must come back exactly as sent, wrapped in `ok`.
    server.respond(() => ({ body: { response: { status: 'OK' }, notificacoes: [notice] } }));
    await expect(notificationService.listNotifications('push-1')).resolves.toEqual(ok([notice]));
    // A null push token is still sent, as the text 'null', and the field keeps its first place in
    // the form.
    await notificationService.listNotifications(null);
    expect(server.requests[0].path).toBe('/qv/WSSacNotificacoes.rule');
    // The service supplies the first two pairs; `sys` and `token` are appended by the management
    // client, with 'null' as the token here.
    expect(formPairs(server.requests[0].body)).toEqual([
      ['gcm', 'push-1'],
      ['dataConnection', 'dc-1'],
      ['sys', 'QV0'],
      ['token', 'null'],
    ]);
    expect(formPairs(server.requests[1].body)[0]).toEqual(['gcm', 'null']);
  });

  it('tells a refusal apart from an answer without the list', async () => {
    // A status other than OK becomes a refusal with the server's own text. An OK envelope without
    // `notificacoes` is a success with an empty list, so callers can tell "none" from "denied".
    server.respond(() => ({ body: { response: { status: 'NEGADO', mensagem: 'Não' } } }));
    await expect(notificationService.listNotifications('p')).resolves.toEqual(refused('Não'));
    server.respond(() => ({ body: { response: { status: 'OK' } } }));
    await expect(notificationService.listNotifications('p')).resolves.toEqual(ok([]));
  });
});
