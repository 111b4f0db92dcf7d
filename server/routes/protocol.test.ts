// Wire behaviour shared by every route: bearer tokens, form encodings, envelopes, static files.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { API_TOKEN, BEARER, callRule, CRM_TOKEN, encodeForm, signIn, testServer } from '../testkit';
import { decodeFormComponent, parseUrlEncoded } from '../wire';

/**
 * There is no reset before each test in this file, so the store lives through all of them and a
 * test that changes a customer has to restore it.
 */
const app = testServer();
after(() => app.close());

describe('bearer tokens', () => {
  it('answers 401 without the right token for each path family', async () => {
    // The rows cover a missing token, a wrong one, the token of the other path family, and the
    // right one without its `Bearer ` prefix. The unknown service is answered 401 and not 404,
    // because the bearer check comes before the service lookup.
    const cases: [method: 'GET' | 'POST', url: string, authorization?: string][] = [
      ['POST', '/qv/WSSacLoginV2.rule'],
      ['POST', '/qv/WSSacLoginV2.rule', 'Bearer wrong'],
      ['POST', '/qv/WSSacLoginV2.rule', `Bearer ${CRM_TOKEN}`],
      ['POST', '/qv/NoSuchService.rule'],
      ['GET', '/api/menus?company=1'],
      ['GET', '/api/menus?company=1', API_TOKEN],
      ['GET', '/crm-api/anything', `Bearer ${API_TOKEN}`],
    ];
    for (const [method, url, authorization] of cases) {
      const answer = await app.inject({
        method,
        url,
        headers: authorization ? { authorization } : {},
      });
      assert.equal(answer.statusCode, 401, `${method} ${url} ${authorization ?? ''}`);
    }
    const management = await app.inject({ method: 'POST', url: '/qv/WSSacLoginV2.rule' });
    // On management paths even the 401 carries the usual envelope, so a client can read the status
    // from the body.
    assert.equal(management.json().response.status, 'NEGADO');
  });

  it('accepts the CRM token on CRM paths', async () => {
    const answer = await app.inject({
      method: 'GET',
      url: '/crm-api/nothing-here',
      headers: { authorization: `Bearer ${CRM_TOKEN}` },
    });
    // No route exists at this path, so a 404 in place of a 401 shows that the request got past the
    // bearer check.
    assert.equal(answer.statusCode, 404);
  });
});

describe('management-system envelope', () => {
  it('answers an unknown service with a 404 envelope', async () => {
    const answer = await callRule(app, 'WSNoSuchService', [['a', '1']]);
    assert.equal(answer.statusCode, 404);
    assert.deepEqual(answer.json(), {
      response: { status: 'ERRO', mensagem: 'Serviço não encontrado' },
    });
  });

  it('answers 401 to session calls with a missing, unknown or revoked token', async () => {
    const revoked = await signIn(app, 'ana.souza');
    // Logging off produces a token that was once live, unlike 'null' and 'deadbeef', which never
    // named a session. All three must be answered alike.
    await callRule(
      app,
      'WSSacLogoff',
      [
        ['sys', 'QV0'],
        ['token', revoked],
      ],
      revoked,
    );
    // WSSacLoginV2 belongs in this list because the form has no `usuario` or `senha`; without them
    // it depends on the session token like the others.
    const services = ['WSSacConexoesV2', 'WSSacNotificacoes', 'WSSacDiagnosticoV2', 'WSSacLoginV2'];
    for (const service of services) {
      for (const token of ['null', 'deadbeef', revoked]) {
        const answer = await callRule(app, service, [], token);
        assert.equal(answer.statusCode, 401, `${service} ${token}`);
        // The body is compared as bare text: an expired session is not answered with a JSON
        // envelope.
        assert.equal(answer.body, 'Sessão expirada. Faça login novamente.');
      }
    }
  });

  it('reads the session from the last token of the form', async () => {
    const token = await signIn(app, 'ana.souza');
    // The form ends up with two `token` fields, the wrong one given here and the session's own
    // after it. Reading the first would end in a 401.
    const answer = await callRule(app, 'WSSacConexoesV2', [['token', 'first-and-wrong']], token);
    assert.equal(answer.json().response.status, 'OK');
  });

  it('survives bodies that are not forms', async () => {
    // Truncated JSON, HTML, a multipart body without a single boundary, and a form with broken
    // escapes and empty names. The rule is that unreadable input counts as missing input and never
    // becomes a server error.
    const bodies: [contentType: string, payload: string][] = [
      ['application/json', '{"usuario":'],
      ['text/html', '<html>'],
      ['multipart/form-data; boundary=x', 'garbage'],
      ['application/x-www-form-urlencoded', '%%%&=&==&usuario'],
    ];
    for (const [contentType, payload] of bodies) {
      const answer = await app.inject({
        method: 'POST',
        url: '/qv/WSSacLoginV2.rule',
        headers: { ...BEARER, 'content-type': contentType },
        payload,
      });
      assert.ok(answer.statusCode < 500, contentType);
      // Without credentials nothing signs in: a failure envelope, or 401 for a missing session.
      if (answer.statusCode !== 401) {
        assert.ok(['ERRO', 'NEGADO'].includes(answer.json().response.status), contentType);
      }
    }
  });
});

describe('form encodings', () => {
  it('decodes components from UTF-8 octets without ever throwing', () => {
    // A plus sign means a blank and %2B a real plus. A percent sign without two hex digits stays
    // as written, and %E3 alone is an incomplete UTF-8 sequence, so it becomes the replacement
    // character.
    const cases: [encoded: string, decoded: string][] = [
      ['Jo%C3%A3o+da+Silva', 'João da Silva'],
      ['a%2Bb', 'a+b'],
      ['100%', '100%'],
      ['%zz', '%zz'],
      ['%E3', '\uFFFD'],
    ];
    for (const [encoded, decoded] of cases) {
      assert.equal(decodeFormComponent(Buffer.from(encoded)), decoded, encoded);
    }
  });

  it('keeps repeated names in their order', () => {
    // The result is a list of pairs and not an object, because `sys` and `token` occur twice and
    // their position tells them apart. A name without an equals sign gets an empty value.
    assert.deepEqual(parseUrlEncoded('sys=QV0&token=a&dataConnection=x&sys=QV0&token=null&flag'), [
      ['sys', 'QV0'],
      ['token', 'a'],
      ['dataConnection', 'x'],
      ['sys', 'QV0'],
      ['token', 'null'],
      ['flag', ''],
    ]);
  });

  it('signs in with the ISO-8859-1 label and with a multipart form', async () => {
    // These values are plain ASCII, so this call only proves that the charset label is accepted;
    // the decoding itself is the subject of the next test.
    const labelled = await callRule(
      app,
      'WSSacLoginV2',
      [
        ['usuario', 'ana.souza'],
        ['senha', 'clivora123'],
        ['gcm', ''],
      ],
      'null',
      { 'content-type': 'application/x-www-form-urlencoded; charset=ISO-8859-1' },
    );
    assert.equal(labelled.json().response.status, 'OK');

    const form = new FormData();
    for (const [name, value] of [
      ['usuario', 'carla.mendes'],
      ['senha', 'clivora123'],
      ['sys', 'QV0'],
      ['token', 'null'],
    ]) {
      form.append(name!, value!);
    }
    // Wrapping the form in a Response makes the platform encode it and choose a boundary. The
    // content type must be read from the same object, since it names the boundary used in the
    // body.
    const encoded = new Response(form);
    const multipart = await app.inject({
      method: 'POST',
      url: '/qv/WSSacLoginV2.rule',
      headers: { ...BEARER, 'content-type': encoded.headers.get('content-type') ?? '' },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    assert.equal(multipart.json().data.nome, 'Carla Mendes');
  });

  it('matches passwords with non-ASCII characters as UTF-8', async () => {
    const ana = app.store.customerByLogin('ana.souza');
    assert.ok(ana);
    const { hashPassword } = await import('../passwords');
    // In UTF-8 the é is two octets, C3 A9. A server that followed the ISO-8859-1 label would read
    // them as two characters, and the password would not match this hash.
    ana.passwordHash = hashPassword('céu-azul');
    const answer = await app.inject({
      method: 'POST',
      url: '/qv/WSSacLoginV2.rule',
      headers: {
        ...BEARER,
        'content-type': 'application/x-www-form-urlencoded; charset=ISO-8859-1',
      },
      payload: encodeForm([
        ['usuario', 'ana.souza'],
        ['senha', 'céu-azul'],
      ]),
    });
    assert.equal(answer.json().response.status, 'OK');
    // Brings back the seeded password for whatever runs later on the same store.
    app.store.reset();
  });
});

describe('static web export', () => {
  // The directory is created while the suite is being defined, because testServer checks the web
  // root as soon as it is called.
  const root = mkdtempSync(join(tmpdir(), 'clivora-web-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Clivora</title>');
  writeFileSync(join(root, 'bundle.js'), 'void 0;');
  const web = testServer({ webRoot: root });
  // The server is closed before its directory is deleted, so it never serves from a root that is
  // gone.
  after(async () => {
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('serves files, falls back to index.html for pages, but not for backend paths', async () => {
    // '/payments/history' matches no file and gets index.html, which leaves the path to the web
    // app. Backend prefixes must not fall back like that: without a bearer token they answer 401,
    // even for '/qv' with nothing after it, so a mistaken API call does not receive a page.
    const cases: [url: string, status: number, body?: RegExp][] = [
      ['/', 200, /Clivora/],
      ['/bundle.js', 200, /void 0/],
      ['/payments/history', 200, /Clivora/],
      ['/api/unknown', 401],
      ['/__test/unknown', 404],
      ['/qv', 401],
    ];
    for (const [url, status, body] of cases) {
      const answer = await web.inject({ method: 'GET', url });
      assert.equal(answer.statusCode, status, url);
      if (body) assert.match(answer.body, body, url);
    }
  });

  it('refuses a web root that does not exist', () => {
    // The check happens when the server is built, so a mistyped path fails at start and not at the
    // first request.
    assert.throws(() => testServer({ webRoot: join(root, 'missing') }), /not a directory/);
  });
});
