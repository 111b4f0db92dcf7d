/*
 * Drives the test control surface with injected requests and checks its effect on ordinary backend
 * routes. The tests share one app and its store: a control request changes that store, and the
 * next call to a route such as `/api/menus` shows the result. Two tests build servers of their
 * own, since one needs a real socket to be dropped and the other needs test mode off. The listen
 * guard is a plain function and is called directly.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, beforeEach, describe, it } from 'node:test';

import { API_TOKEN, BEARER, callRule, CRM_TOKEN, signIn, testServer } from '../testkit';
import { buildServer, checkListen } from '../app';
import type { RecordedRequest } from '../state';
import { MALFORMED_BODY } from './faults';

const app = testServer();
after(() => app.close());
// Later assertions count recorded requests and stored faults exactly, so nothing may carry over
// from one test to the next.
beforeEach(() => app.store.reset());

// changes are JSON requests, as the browser tests' client sends them
const control = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  app.inject({
    method,
    url: `/__test/${url}`,
    ...((payload ?? method === 'POST') && { payload: payload ?? {} }),
  });

describe('request recording', () => {
  it('lists backend requests in arrival order with raw bodies, and not its own', async () => {
    // This call passes no session token as its last argument, which is why the body checked below
    // ends in `token=null`.
    await callRule(app, 'WSSacLogoff', [
      ['sys', 'QV0'],
      ['token', 'abc'],
    ]);
    await app.inject({ method: 'GET', url: '/api/menus?company=1', headers: BEARER });
    // This request has to be missing from the list below, as has the `requests` call that fetches
    // the list.
    await control('GET', 'pins');

    const requests = (await control('GET', 'requests')).json<RecordedRequest[]>();
    assert.deepEqual(
      requests.map(({ method, path, query }) => [method, path, query]),
      [
        ['POST', '/qv/WSSacLogoff.rule', ''],
        ['GET', '/api/menus', 'company=1'],
      ],
    );
    // The first two pairs are those passed in; the rest was added by `callRule`. `sys` and `token`
    // appear twice, in order, which a parsed form turned back into text might not show: the
    // recorder keeps the body as it was sent.
    assert.equal(
      requests[0]?.body,
      'sys=QV0&token=abc&dataConnection=demo-fibra&sys=QV0&token=null',
    );
    assert.equal(requests[0]?.headers.authorization, `Bearer ${API_TOKEN}`);
    assert.ok(requests[0]?.time);
  });

  it('records refused requests too', async () => {
    // Without the bearer this request is refused, yet it has to be counted.
    await app.inject({ method: 'GET', url: '/api/menus' });
    const requests = (await control('GET', 'requests')).json<RecordedRequest[]>();
    assert.equal(requests.length, 1);
  });
});

describe('reset', () => {
  it('clears sessions, faults and recorded requests', async () => {
    // Puts one of each kind into the store before the reset: a session, a fault and, through the
    // sign-in itself, a recorded request.
    const token = await signIn(app, 'ana.souza');
    await control('POST', 'faults', { path: '/api/menus', status: 500 });
    assert.equal((await control('POST', 'reset')).statusCode, 200);

    // The old token no longer opens a session, so the rule answers 401; the 200 below shows that
    // the fault has gone as well.
    assert.equal((await callRule(app, 'WSSacConexoesV2', [], token)).statusCode, 401);
    assert.equal(
      (await app.inject({ method: 'GET', url: '/api/menus', headers: BEARER })).statusCode,
      200,
    );
    // The two are the rule call and the menus call just above. The sign-in came before the reset
    // and no longer counts.
    assert.equal((await control('GET', 'requests')).json<unknown[]>().length, 2);
  });

  it('rejects an unknown preset', async () => {
    assert.equal((await control('POST', 'reset', { preset: 'everything' })).statusCode, 400);
  });
});

describe('faults', () => {
  const menus = () => app.inject({ method: 'GET', url: '/api/menus', headers: BEARER });

  it('answers with the given status and body kind', async () => {
    const cases: [fault: object, status: number, body: string, type: RegExp][] = [
      [{ status: 503 }, 503, '', /.*/],
      [{ body: 'malformed' }, 200, MALFORMED_BODY, /text\/html/],
      [{ status: 200, body: 'empty' }, 200, '', /.*/],
      [{ status: 404, body: 'Recurso indisponível' }, 404, 'Recurso indisponível', /text\/plain/],
      [
        { body: '{"response":{"status":"NEGADO","mensagem":"Acesso bloqueado."}}' },
        200,
        '{"response":{"status":"NEGADO","mensagem":"Acesso bloqueado."}}',
        /application\/json/,
      ],
    ];
    for (const [fault, status, body, type] of cases) {
      // No clean-up is needed between cases, because a new fault on the same path replaces the one
      // before it.
      assert.equal(
        (await control('POST', 'faults', { path: '/api/menus', ...fault })).statusCode,
        200,
      );
      const answer = await menus();
      assert.equal(answer.statusCode, status, JSON.stringify(fault));
      assert.equal(answer.body, body, JSON.stringify(fault));
      assert.match(String(answer.headers['content-type'] ?? ''), type);
    }
  });

  it('applies `times` times, and until cleared without it', async () => {
    await control('POST', 'faults', { path: '/api/menus', status: 500, times: 2 });
    // The array elements are awaited one after another, so the count goes from 2 to 1 and then the
    // fault is removed: 500, 500, 200.
    const limited = [await menus(), await menus(), await menus()].map(
      (answer) => answer.statusCode,
    );
    assert.deepEqual(limited, [500, 500, 200]);

    // The limited fault has used itself up by now. This one has no `times`, so it stays until the
    // DELETE below.
    await control('POST', 'faults', { path: '/api/menus', status: 500 });
    assert.equal((await menus()).statusCode, 500);
    assert.equal((await menus()).statusCode, 500);
    await control('DELETE', 'faults');
    assert.equal((await menus()).statusCode, 200);
  });

  it('lets a delay-only fault through to the real answer', async () => {
    // With neither status nor body there is nothing to answer with, so the request goes on to the
    // real route after the delay.
    await control('POST', 'faults', { path: '/api/menus', delayMs: 1 });
    assert.equal((await menus()).statusCode, 200);
  });

  it('rejects malformed fault descriptions', async () => {
    // Each description breaks one check: no path, a path without a leading slash, a status below
    // 100, and a count below 1.
    for (const fault of [
      {},
      { path: 'api' },
      { path: '/x', status: 42 },
      { path: '/x', times: 0 },
    ]) {
      assert.equal((await control('POST', 'faults', fault)).statusCode, 400, JSON.stringify(fault));
    }
  });

  it('drops the connection without an answer for noAnswer', async () => {
    // The fault destroys the connection, so this test listens on a real one. Port 0 lets the
    // system pick a free port, which is read back from the server's address.
    const server = testServer();
    await server.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.server.address() as AddressInfo;
    try {
      await server.inject({
        method: 'POST',
        url: '/__test/faults',
        payload: { path: '/api/menus', noAnswer: true, times: 1 },
      });
      const url = `http://127.0.0.1:${port}/api/menus?company=1`;
      // The fetch fails because the socket closes before any answer. `times: 1` is then spent, so
      // the same URL answers normally on the second try.
      await assert.rejects(fetch(url, { headers: BEARER }));
      assert.equal((await fetch(url, { headers: BEARER })).status, 200);
    } finally {
      // Closes the server even when an assertion fails; left listening, it would keep the test
      // process alive.
      await server.close();
    }
  });
});

describe('without test mode', () => {
  it('has no control surface and records nothing', async () => {
    const plain = buildServer({ testMode: false, apiToken: API_TOKEN, crmApiToken: CRM_TOKEN });
    after(() => plain.close());
    // An ordinary request that test mode would have recorded; the last assertion of this test
    // looks for it.
    await plain.inject({ method: 'GET', url: '/api/menus', headers: BEARER });
    for (const [method, url] of [
      ['GET', '/__test/requests'],
      ['POST', '/__test/reset'],
      ['POST', '/__test/faults'],
      ['GET', '/__test/pins'],
      ['POST', '/__test/menus'],
    ] as const) {
      // These requests carry no bearer and still get 404 rather than 401: the routes do not exist
      // here.
      assert.equal((await plain.inject({ method, url })).statusCode, 404, url);
    }
    assert.equal(plain.store.requests.length, 0);
  });
});

describe('guards of test mode', () => {
  it('starts only on a loopback address', () => {
    // The last row repeats an address refused above, but with test mode off, so the guard depends
    // on both values together.
    const cases: [host: string, testMode: boolean, allowed: boolean][] = [
      ['127.0.0.1', true, true],
      ['127.0.0.2', true, true],
      ['::1', true, true],
      ['[::1]', true, true],
      ['localhost', true, true],
      ['0.0.0.0', true, false],
      ['::', true, false],
      ['192.168.0.10', true, false],
      ['0.0.0.0', false, true],
    ];
    for (const [host, testMode, allowed] of cases) {
      // Wrapped in a function because `assert.throws` has to make the call itself. The pattern on
      // the message keeps an unrelated error from passing as the guard's refusal.
      const check = () => checkListen({ host, testMode });
      if (allowed) assert.doesNotThrow(check, host);
      else assert.throws(check, /loopback/, host);
    }
  });

  it('takes changes only as JSON, so a page of another site cannot post them', async () => {
    // Serves as a marker: a reset that got through would remove this fault.
    await control('POST', 'faults', { path: '/api/menus', status: 500 });
    // The first three are the content types a page can post to another site without a preflight;
    // the last case sends no content type at all.
    const attempts: [contentType: string | undefined, payload: string][] = [
      ['application/x-www-form-urlencoded', 'preset=default'],
      ['multipart/form-data; boundary=x', '--x--'],
      ['text/plain', '{}'],
      [undefined, ''],
    ];
    for (const [contentType, payload] of attempts) {
      const answer = await app.inject({
        method: 'POST',
        url: '/__test/reset',
        headers: contentType ? { 'content-type': contentType } : {},
        payload,
      });
      assert.equal(answer.statusCode, 415, String(contentType));
    }
    // The fault is still stored, so none of the attempts reached the reset.
    assert.equal(app.store.faults.length, 1);
  });
});
