/*
 * Checks the portal's read routes, the notification rule and the menu test controls through
 * requests injected into an in-process server. One server is shared and its store is reset before
 * each case; cases that need a customer sign in first and pass the token on. Some cases also read
 * the seeded data directly or build a server with a preset of their own.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { after, beforeEach, describe, it } from 'node:test';

import { BEARER, ruleAnswer, signIn, testServer } from '../testkit';

const app = testServer();
after(() => app.close());
// Cases switch presets and menus on the shared server, so without this reset their order would
// matter.
beforeEach(() => app.store.reset());

/**
 * Hands back the status without asserting it, so refusals can be tested with the same helper.
 */
async function get<T>(url: string): Promise<{ status: number; body: T }> {
  const answer = await app.inject({ method: 'GET', url, headers: BEARER });
  return { status: answer.statusCode, body: answer.json<T>() };
}

type MenuEntry = { descr: string; permitido: boolean };
const allowed = (menus: MenuEntry[]) =>
  menus.filter((entry) => entry.permitido).map((entry) => entry.descr);

describe('menus', () => {
  it('follows the preset and the control surface', async () => {
    const defaults = allowed((await get<MenuEntry[]>('/api/menus?company=1')).body);
    assert.ok(defaults.includes('Pagamentos') && defaults.includes('Diagnóstico'));
    assert.ok(
      defaults.includes('Desbloquear Conexão') && defaults.includes('Recuperar senha por SMS'),
    );

    await app.inject({
      method: 'POST',
      url: '/__test/reset',
      payload: { preset: 'noPaymentsNoDiagnostics' },
    });
    const reduced = allowed((await get<MenuEntry[]>('/api/menus?company=1')).body);
    assert.ok(!reduced.includes('Pagamentos') && !reduced.includes('Diagnóstico'));
    // Comparing the lengths proves that the preset removes those two entries and nothing else.
    assert.equal(reduced.length, defaults.length - 2);

    await app.inject({
      method: 'POST',
      url: '/__test/menus',
      payload: { permissions: ['Contratos'] },
    });
    // The permission list replaces the whole menu, including what the preset had left in place.
    assert.deepEqual((await get<MenuEntry[]>('/api/menus?company=1')).body, [
      { descr: 'Contratos', permitido: true },
    ]);
  });

  it('starts with the preset given to the server', async () => {
    const server = testServer({ preset: 'noPaymentsNoDiagnostics' });
    const menus = (await server.inject({ method: 'GET', url: '/api/menus', headers: BEARER })).json<
      MenuEntry[]
    >();
    // The after hook closes only the shared server, so this one has to be closed here.
    await server.close();
    assert.ok(!allowed(menus).includes('Pagamentos'));
    // An unknown preset fails while the server is being built, not on the first request.
    assert.throws(() => testServer({ preset: 'nonsense' }), /Unknown preset/);
  });
});

describe('home', () => {
  it('lists Ana’s invoices as home cards with the portal statuses', async () => {
    const token = await signIn(app, 'ana.souza');
    const { status, body } = await get<Record<string, string>[]>(
      `/api/home?token=${token}&company=1`,
    );
    assert.equal(status, 200);
    assert.ok(body.length >= 7);
    const statuses = new Set(body.map((card) => card.status));
    for (const expected of ['Pago', 'Atrasado', 'Aberto'])
      assert.ok(statuses.has(expected), expected);
    for (const card of body) {
      // The ?? '' turns a missing date into a failed match instead of a type error.
      assert.match(card.datavencimento ?? '', /^\d{4}-\d{2}-\d{2}$/);
      assert.equal(card.descricaoplano, 'Fibra 500 Mega');
    }
  });

  it('dates overdue invoices in the past and open ones today or later', async () => {
    // Year-month-day text sorts in calendar order, so plain string comparison is enough below.
    const today = new Date().toISOString().slice(0, 10);
    // Goes through the seeded charges of every customer, not just those of the one who signs in
    // elsewhere.
    for (const charge of app.store.data.customers.flatMap((customer) => customer.charges)) {
      if (charge.status === 'Atrasada') assert.ok(charge.vencimento < today, charge.vencimento);
      if (charge.status === 'Aberta' || charge.status === 'Futura')
        assert.ok(charge.vencimento >= today);
    }
  });

  it('refuses home cards and banners without a live session', async () => {
    // Covers both ways of lacking a session: a token nobody holds and no token at all.
    for (const url of ['/api/home?token=unknown&company=1', '/api/anuncios?company=1']) {
      assert.equal((await get(url)).status, 403, url);
    }
  });

  it('serves PNG banners of 720x440, one with an https link', async () => {
    const token = await signIn(app, 'ana.souza');
    const { body } = await get<{ image: string; link?: string }[]>(
      `/api/anuncios?token=${token}&company=1`,
    );
    assert.ok(body.length >= 2);
    assert.ok(body.some((banner) => banner.link?.startsWith('https://')));
    for (const banner of body) {
      const png = Buffer.from(banner.image, 'base64');
      // The eight bytes that open every PNG file.
      assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // Width follows the signature (8 bytes) and the header chunk's length and type (4 + 4),
      // hence offset 16; height comes 4 bytes later.
      assert.equal(png.readUInt32BE(16), 720);
      assert.equal(png.readUInt32BE(20), 440);
      // The header chunk takes 25 bytes (4 + 4 + 13 + 4), so the next chunk starts at 33 and its
      // data at 41. This expects the pixel data to follow the header directly, in a single chunk.
      const idatLength = png.readUInt32BE(33);
      const pixels = inflateSync(png.subarray(41, 41 + idatLength));
      // Each row is one filter byte plus 720 pixels of 3 bytes, 2161 in all; 440 rows make 950,840
      // bytes.
      assert.equal(pixels.length, (720 * 3 + 1) * 440);
    }
  });
});

describe('other portal reads', () => {
  it('finds streets without regard to case or accents', async () => {
    const { body } = await get<Record<string, string>[]>(
      '/api/address/logradouro?logradouro=rua%20das%20araucarias&company=1',
    );
    // The query has neither capitals nor accents, yet must find exactly one street, returned with
    // its proper spelling.
    assert.deepEqual(
      body.map((street) => [street.logradouro, street.bairro, street.cidade, street.uf]),
      [['Rua das Araucárias', 'Água Verde', 'Curitiba', 'PR']],
    );
  });

  it('serves the terms of use as paragraphs and a speed-test address on this server', async () => {
    const terms = (
      await get<{ tx_aceite_bt_quero_contratar: string }>('/api/lgpd/aceite?company=1')
    ).body;
    assert.ok(terms.tx_aceite_bt_quero_contratar.split('\n\n').length >= 5);
    const config = (await get<{ urlSpeedTest: string }>('/api/configs?company=1')).body;
    // The route builds this address from the request's own protocol and host, so the port is
    // optional here.
    assert.match(config.urlSpeedTest, /^http:\/\/localhost(:\d+)?\/speedtest$/);
    assert.equal((await app.inject({ method: 'GET', url: '/speedtest' })).statusCode, 200);
  });

  it('lists Ana’s notifications', async () => {
    const token = await signIn(app, 'ana.souza');
    const answer = await ruleAnswer(app, 'WSSacNotificacoes', [['gcm', '']], token);
    const notifications = answer.notificacoes as Record<string, unknown>[];
    assert.ok(notifications.length >= 2);
    // Looks at the first notification only, and for the presence of the keys, not their values.
    for (const key of ['codigo', 'titulo', 'mensagem', 'data_envio'])
      assert.ok(key in notifications[0]!);
  });
});
