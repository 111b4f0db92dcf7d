// Who may reach which route: decided on the route that answers, whatever the URL's encoding.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { signInLockout } from '../routes/auth';
import { API_TOKEN, BEARER, callRule, CRM_TOKEN, signIn, testServer } from '../testkit';
import { UPLOAD_BODY_LIMIT } from '../wire';

/**
 * One server, and so one store, serves the tests of the whole file: sessions and lockout records
 * outlive the test that made them unless the store is reset.
 */
const app = testServer();
after(() => app.close());

type Method = 'GET' | 'POST';

describe('bearer check', () => {
  // %71 is "q", %76 is "v", %61 is "a", %63 is "c" and %68 is "h", so "/%71v/" reaches the "/qv/"
  // route. The check goes by the matched route, so an encoded prefix must not dodge it.
  it('refuses percent-encoded spellings of protected paths without the bearer', async () => {
    // With a live session in the query or form, a 401 cannot be put down to an expired session,
    // which is answered with the same status.
    const token = await signIn(app, 'ana.souza');
    const cases: [method: Method, url: string, authorization?: string][] = [
      ['POST', '/%71v/WSSacLoginV2.rule'],
      ['POST', '/q%76/WSSacConexoesV2.rule'],
      ['POST', '/%71%76/WSSacNotificacoes.rule'],
      ['GET', `/%61pi/home?token=${token}`],
      ['GET', `/api/%68ome?token=${token}`],
      ['GET', '/%63rm-api/plans/id?id=1'],
      ['GET', '/%63rm-api/plans/id?id=1', `Bearer ${API_TOKEN}`],
      ['POST', '/%71v/WSMobileFeatureFlag.rule?sys=QV0', `Bearer ${API_TOKEN}`],
    ];
    for (const [method, url, authorization] of cases) {
      const answer = await app.inject({
        method,
        url,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(authorization && { authorization }),
        },
        payload: method === 'POST' ? `token=${token}` : undefined,
      });
      assert.equal(answer.statusCode, 401, `${method} ${url}`);
    }
  });

  // The counterpart of the refusals above: without it, a server that answered 401 to every encoded
  // path would pass.
  it('lets the same encoded paths through with the right bearer', async () => {
    const token = await signIn(app, 'ana.souza');
    const home = await app.inject({
      method: 'GET',
      url: `/%61pi/home?token=${token}`,
      headers: BEARER,
    });
    assert.equal(home.statusCode, 200);
    const plan = await app.inject({
      method: 'GET',
      url: '/%63rm-api/plans/id?id=1',
      headers: { authorization: `Bearer ${CRM_TOKEN}` },
    });
    // Only the bearer check matters here, so whatever the route itself answers for this id is
    // accepted as long as it is not 401.
    assert.notEqual(plan.statusCode, 401);
  });

  it('asks a bearer of any route that does not declare itself public', async () => {
    // Fastify takes no new routes once it is ready, and the shared app became ready with its first
    // injected request, so the extra routes need a fresh server.
    const server = testServer();
    after(() => server.close());
    // No access is declared here, so accessOf falls through to its default and asks for the API
    // bearer.
    server.get('/pessoas/extra', async () => ({ ok: true }));
    server.get('/open/extra', { config: { access: 'public' } }, async () => ({ ok: true }));
    server.get('/crm-only', { config: { access: 'crm' } }, async () => ({ ok: true }));

    // The two bearers are not interchangeable: "/crm-only" refuses the API one with 401 and
    // answers 200 only to the CRM one.
    const cases: [url: string, authorization: string | undefined, status: number][] = [
      ['/pessoas/extra', undefined, 401],
      ['/pessoas/extra', `Bearer ${API_TOKEN}`, 200],
      ['/open/extra', undefined, 200],
      ['/crm-only', `Bearer ${API_TOKEN}`, 401],
      ['/crm-only', `Bearer ${CRM_TOKEN}`, 200],
      ['/speedtest', undefined, 200],
    ];
    for (const [url, authorization, status] of cases) {
      const answer = await server.inject({
        method: 'GET',
        url,
        headers: authorization ? { authorization } : {},
      });
      assert.equal(answer.statusCode, status, `${url} ${authorization ?? ''}`);
    }
  });

  it('checks the bearer before reading the body', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/qv/WSSacLoginV2.rule',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a'.repeat(UPLOAD_BODY_LIMIT + 1024),
    });
    // 401, not 413: the body was never taken
    assert.equal(answer.statusCode, 401);
  });
});

describe('bodies and URLs a rule does not take', () => {
  // The bearer is valid, so the requests get past the onRequest check. The catch-all parser takes
  // any content type as a buffer; the 415 comes from the error handler's UnsupportedBodyError
  // branch.
  it('answers a JSON, XML or text body with 415 and NEGADO', async () => {
    const cases: [contentType: string | undefined, payload: string][] = [
      ['application/json', '{"usuario":"ana.souza","senha":"clivora123"}'],
      ['application/xml', '<login><usuario>ana.souza</usuario></login>'],
      ['text/plain', 'usuario=ana.souza'],
      [undefined, 'usuario=ana.souza'],
    ];
    for (const [contentType, payload] of cases) {
      const answer = await app.inject({
        method: 'POST',
        url: '/qv/WSSacConexoesV2.rule',
        headers: { ...BEARER, ...(contentType && { 'content-type': contentType }) },
        payload,
      });
      assert.equal(answer.statusCode, 415, String(contentType));
      assert.deepEqual(answer.json(), {
        response: { status: 'NEGADO', mensagem: 'Requisição inválida.' },
      });
    }
  });

  // Neither a body nor a content type is sent, and that must not count as an unsupported body. The
  // plain-text answer tells this 401 from the bearer check's, which has the NEGADO envelope.
  it('still answers an empty session call as an expired session', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/qv/WSSacConexoesV2.rule',
      headers: BEARER,
    });
    assert.equal(answer.statusCode, 401);
    assert.equal(answer.body, 'Sessão expirada. Faça login novamente.');
  });

  // "%zz" is not hexadecimal and "%A" lacks a digit, so decoding fails before any route is
  // matched. frameworkErrors then picks the shape from the raw path: the envelope for a rule, a
  // bare mensagem for the portal.
  it('answers a bad escape in the path in the shape of its family', async () => {
    const rule = await app.inject({ method: 'POST', url: '/qv/WS%zzLogin.rule', headers: BEARER });
    assert.equal(rule.statusCode, 400);
    assert.deepEqual(rule.json(), {
      response: { status: 'ERRO', mensagem: 'Requisição inválida.' },
    });
    const portal = await app.inject({ method: 'GET', url: '/api/%E0%A4%A', headers: BEARER });
    assert.equal(portal.statusCode, 400);
    assert.deepEqual(portal.json(), { mensagem: 'Requisição inválida.' });
  });
});

describe('form limits', () => {
  const huge = (length: number) => 'x'.repeat(length);

  it('refuses oversized sign-in fields with 400 before they become lockout records', async () => {
    // Each row oversizes one field and keeps the others short, so a 400 points to that field's own
    // limit.
    const cases: [name: string, pairs: [string, string][]][] = [
      [
        'login',
        [
          ['usuario', huge(4096)],
          ['senha', 'x'],
          ['gcm', ''],
        ],
      ],
      [
        'password',
        [
          ['usuario', 'ana.souza'],
          ['senha', huge(300)],
          ['gcm', ''],
        ],
      ],
      [
        'push token',
        [
          ['usuario', 'ana.souza'],
          ['senha', 'x'],
          ['gcm', huge(2000)],
        ],
      ],
    ];
    for (const [name, pairs] of cases) {
      // The size check below expects an empty lockout map, so records left by earlier sign-ins
      // must not carry over into a case.
      app.store.reset();
      const answer = await callRule(app, 'WSSacLoginV2', pairs);
      assert.equal(answer.statusCode, 400, name);
      assert.equal(answer.json().response.status, 'NEGADO', name);
      assert.match(answer.json().response.mensagem, /tamanho máximo/, name);
      assert.equal(signInLockout(app.store).size, 0, name);
    }
  });

  it('caps every other text field, and the number of fields, by default', async () => {
    const token = await signIn(app, 'ana.souza');
    const long = await callRule(
      app,
      'WSSacContato',
      [
        ['cd_conexao', '3101'],
        ['setor', '1'],
        ['tx', huge(5000)],
      ],
      token,
    );
    assert.equal(long.statusCode, 400);
    // The values are one character long, so only the number of fields, f0 to f299, can cause this
    // refusal.
    const many = await callRule(
      app,
      'WSSacConexoesV2',
      Array.from({ length: 300 }, (_, index) => [`f${index}`, '1'] as [string, string]),
      token,
    );
    assert.equal(many.statusCode, 400);
    assert.equal(many.json().response.status, 'NEGADO');
  });

  it('answers 413 to a form over the small body limit', async () => {
    // 70 * 1024 is 71,680 characters, too much for the body limit itself, so reading stops before
    // any field is checked. That is why this gives 413 with ERRO, while the 4,096-character
    // usuario above gives 400 with NEGADO.
    const answer = await callRule(app, 'WSSacLoginV2', [['usuario', huge(70 * 1024)]]);
    assert.equal(answer.statusCode, 413);
    assert.deepEqual(answer.json(), {
      response: { status: 'ERRO', mensagem: 'Requisição grande demais.' },
    });
  });
});
