// What a client can make the backend hold: bodies, time, memory, downloads.
import assert from 'node:assert/strict';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { after, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { SIGN_IN_LOCKOUT, signInLockout } from '../routes/auth';
import { MAX_CONCURRENT_DOWNLOADS } from '../routes/speedtest';
import {
  BoundedMap,
  DemoStore,
  MAX_RECORDED_BODY,
  MAX_RECORDED_BYTES,
  MAX_SESSIONS,
  type RecordedRequest,
  SESSION_IDLE_MS,
} from '../state';
import { BEARER, ruleAnswer, signIn, testServer } from '../testkit';
import type { ServerLimits } from '../app';
import { UPLOAD_BODY_LIMIT } from '../wire';

/**
 * Opens a real port, since time-outs and held downloads show only on live sockets. Port 0 lets the
 * system pick a free one, read back from address(); the caller has to close the server.
 */
async function listening(limits: Partial<ServerLimits> = {}) {
  const server = testServer({ limits });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  return { server, port };
}

/** Resolves with the milliseconds until the server closed the socket. */
function closedAfter(socket: Socket): Promise<number> {
  // The time runs from this call, not from the moment the connection is made.
  const started = Date.now();
  return new Promise((resolve) => {
    // A reset by the server raises 'error', which would be thrown if nobody listened. 'close'
    // follows it, so the promise still resolves.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(Date.now() - started));
  });
}

/**
 * Encodes the fields as a browser form would and returns headers and payload to spread into
 * inject. Text becomes plain fields; a Buffer becomes a file part labelled image/png whatever its
 * bytes are. The sys and token fields come after the caller's own.
 */
async function multipart(fields: Record<string, string | Buffer>, token: string) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value], { type: 'image/png' }), 'selfie.png');
  }
  form.append('sys', 'QV0');
  form.append('token', token);
  // Request does the encoding. Its content-type names the boundary used in the body, so both have
  // to be taken from this one object.
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return {
    headers: { ...BEARER, 'content-type': request.headers.get('content-type') ?? '' },
    payload: Buffer.from(await request.arrayBuffer()),
  };
}

describe('body limits', () => {
  const app = testServer();
  after(() => app.close());

  it('takes a large photo on an upload route only', async () => {
    const token = await signIn(app, 'ana.souza');
    await ruleAnswer(app, 'WSSacContratosAceite3V2', [['contrato', '20232']], token);
    // a JPEG by its first bytes: uploads take pictures only
    const photo = Buffer.alloc(2 * 1024 * 1024, 7);
    photo.set([0xff, 0xd8, 0xff, 0xe0]);
    const fields = { contrato: '20232', codigo_documento: '90322', selfie: photo };

    const upload = await app.inject({
      method: 'POST',
      url: '/qv/WSSacContratosAceite3SelfieV2.rule',
      ...(await multipart(fields, token)),
    });
    assert.equal(upload.json().response.status, 'OK', upload.body);

    // The same 2 MiB body on an ordinary rule has to end in 413, which shows that the larger limit
    // belongs to the upload route and not to the whole server.
    const elsewhere = await app.inject({
      method: 'POST',
      url: '/qv/WSSacConexoesV2.rule',
      ...(await multipart(fields, token)),
    });
    assert.equal(elsewhere.statusCode, 413);
  });

  it('still refuses uploads over the large limit', async () => {
    const token = await signIn(app, 'ana.souza');
    // The file alone is one byte over the limit, and the multipart framing adds more, so the
    // refusal does not depend on how the parts are counted.
    const answer = await app.inject({
      method: 'POST',
      url: '/qv/WSSacContratosAceite3SelfieV2.rule',
      ...(await multipart({ selfie: Buffer.alloc(UPLOAD_BODY_LIMIT + 1) }, token)),
    });
    assert.equal(answer.statusCode, 413);
  });
});

describe('time-outs', () => {
  // Announces 1000 bytes of body but sends the 8 of "usuario=", so the server still waits for 992.
  // At one byte per 100 ms they would take about 99 seconds, far beyond the limits under test.
  const head = (authorization: string) =>
    'POST /qv/WSSacLoginV2.rule HTTP/1.1\r\nHost: x\r\n' +
    authorization +
    'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nusuario=';

  /** A socket that sends `first`, then `every` each 100 ms; resolves when the server closed it. */
  function probe(port: number, first: string, every?: string): Promise<number> {
    const socket = connect(port, '127.0.0.1', () => socket.write(first));
    // Without `every` there is no timer and the socket stays quiet after `first`. The writable
    // check skips ticks that come once the socket is shutting down.
    const timer = every
      ? setInterval(() => socket.writable && socket.write(every), 100)
      : undefined;
    // The interval has to go once the socket closes, or it would keep the test process alive.
    // clearInterval accepts undefined, and finally passes the measured time through.
    return closedAfter(socket).finally(() => clearInterval(timer));
  }

  it('closes connections whose body stalls, trickles or is refused', async () => {
    // A trickle every 100 ms stays under the 300 ms idle limit, so only the header and request
    // time-outs can end it. The stalled and silent cases end by the idle limit well before those
    // two.
    const { server, port } = await listening({
      idleTimeoutMs: 300,
      requestTimeoutMs: 1_200,
      headersTimeoutMs: 1_000,
    });
    after(() => server.close());
    const bearer = `Authorization: ${BEARER.authorization}\r\n`;
    const cases: [name: string, first: string, every: string | undefined, withinMs: number][] = [
      ['silent connection', '', undefined, 1_000],
      ['stalled body', head(bearer), undefined, 1_000],
      // the request time-out is checked once a second
      ['trickling body', head(bearer), 'a', 3_500],
      ['trickling headers', 'GET /api/menus HTTP/1.1\r\n', 'X-A: b\r\n', 3_500],
      // answered 401 before its body: the connection goes with the answer
      ['refused trickling body', head(''), 'a', 1_000],
    ];
    // The probes run side by side, so the test takes as long as its slowest case, not the sum. A
    // time-out of 1,200 ms checked once a second may be noticed only at about 2,200 ms, hence the
    // 3,500 allowed for trickles.
    const closed = await Promise.all(cases.map(([, first, every]) => probe(port, first, every)));
    cases.forEach(([name, , , withinMs], index) => {
      assert.ok((closed[index] ?? Infinity) < withinMs, `${name} kept ${closed[index]} ms`);
    });
  });
});

describe('bounded state', () => {
  it('drops the least recently used entries of a bounded map', () => {
    const map = new BoundedMap<string, number>(3, [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    // Touching 'a' moves it to the newest end, giving b, c, a. Setting 'd' then exceeds the bound
    // of 3 and drops 'b', now the oldest.
    map.touch('a');
    map.set('d', 4);
    assert.deepEqual([...map.keys()], ['c', 'a', 'd']);
  });

  it('keeps lockout records and sessions to their bounds', () => {
    const store = new DemoStore();
    const lockout = signInLockout(store);
    // Fifty logins more than the bound: the earliest records have to make room, 'login-0' first.
    for (let index = 0; index < SIGN_IN_LOCKOUT.maxKeys + 50; index++) {
      lockout.fail(`login-${index}`);
    }
    assert.equal(lockout.size, SIGN_IN_LOCKOUT.maxKeys);
    assert.equal(lockout.has('login-0'), false);

    const customer = store.data.customers[0];
    assert.ok(customer);
    const first = store.openSession(customer, '');
    // With `first` this opens MAX_SESSIONS + 1 sessions, so exactly the oldest one has to go, and
    // its token no longer finds an owner.
    for (let index = 0; index < MAX_SESSIONS; index++) store.openSession(customer, '');
    assert.equal(store.sessions.size, MAX_SESSIONS);
    assert.equal(store.sessionOwner(first.token), undefined);
  });

  it('ends a session left idle for 12 hours, and keeps one in use', () => {
    // The store reads its time through the function passed below, so moving this variable moves
    // the store's clock without waiting.
    let now = Date.UTC(2026, 0, 5, 9);
    const store = new DemoStore(undefined, () => now);
    const customer = store.data.customers[0];
    assert.ok(customer);
    const idle = store.openSession(customer, '');
    const used = store.openSession(customer, '');
    // Thirteen steps of one hour. Looking up the used session is what keeps it alive: it is never
    // idle for more than an hour at a time, while the other one reaches 13 hours.
    for (let hour = 0; hour < 13; hour++) {
      now += 60 * 60_000;
      assert.ok(store.sessionOwner(used.token), `hour ${hour}`);
    }
    assert.ok(now - idle.lastSeenAt >= SESSION_IDLE_MS);
    assert.equal(store.sessionOwner(idle.token), undefined);
    // The session has to be gone from the map too, not just refused, or idle ones would go on
    // taking up memory.
    assert.equal(store.sessions.has(idle.token), false);
  });

  it('forgets failures of a login left alone for 15 minutes', () => {
    let now = Date.UTC(2026, 0, 5, 9);
    const store = new DemoStore(undefined, () => now);
    const lockout = signInLockout(store);
    for (let failure = 0; failure < 3; failure++) lockout.fail('ana.souza');
    // recordOf compares with >=, so a gap of exactly the forget time already counts as lapsed, and
    // the three failures give way to a fresh record.
    now += 15 * 60_000;
    assert.equal(lockout.recordOf('ana.souza').failures, 0);
  });

  it('caps the bytes the request recorder keeps, not only its entries', () => {
    const store = new DemoStore();
    // A new object for each request, because the body is recorded on that object after it has been
    // listed; a shared one would be listed six times with the same body.
    const entry = (): RecordedRequest => ({
      method: 'POST',
      path: '/qv/X.rule',
      query: '',
      headers: {},
      body: '',
      time: '',
    });
    // Ten characters over the cap for one body, so it has to be cut. 'x' takes one byte, which
    // lets the sums below use string length as bytes.
    const big = 'x'.repeat(MAX_RECORDED_BODY + 10);
    for (let index = 0; index < 6; index++) {
      const recorded = entry();
      store.recordRequest(recorded);
      store.recordBody(recorded, big);
    }
    const kept = store.requests.reduce((sum, request) => sum + request.body.length, 0);
    assert.ok(kept <= MAX_RECORDED_BYTES, `${kept} bytes kept`);
    // An empty recorder would pass both other checks, so at least one request has to remain.
    assert.ok(store.requests.length >= 1);
    assert.ok(store.requests.every((request) => request.body.length <= MAX_RECORDED_BODY));
  });
});

describe('speed-test download', () => {
  let server: FastifyInstance;
  let port: number;

  it('streams the asked size, capped, and serves a bounded number at once', async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment to the two variables.
    ({ server, port } = await listening());
    after(() => server.close());
    const url = (bytes: number) => `http://127.0.0.1:${port}/speedtest/download?bytes=${bytes}`;

    const small = await fetch(url(100_000));
    assert.equal((await small.arrayBuffer()).byteLength, 100_000);
    const capped = await fetch(url(1e12));
    assert.equal(capped.headers.get('content-length'), String(20 * 1024 * 1024));
    // Only the header matters here. Cancelling ends this download, so that it does not hold one of
    // the slots counted next.
    await capped.body?.cancel();

    // unread downloads stay open: the next one over the bound is refused
    const open = await Promise.all(
      Array.from({ length: MAX_CONCURRENT_DOWNLOADS }, () => fetch(url(20 * 1024 * 1024))),
    );
    // fetch resolves once the headers are in, so every slot is held by now by a 20 MiB body nobody
    // reads. Even a 1000-byte request has to be turned away.
    const refused = await fetch(url(1000));
    assert.equal(refused.status, 503);
    await Promise.all(open.map((answer) => answer.body?.cancel()));
    // the slots come back once those downloads end
    let again = 503;
    // The server learns of the cancelled downloads a little later, so this asks up to 50 times, 20
    // ms apart, and stops at the first answer other than 503.
    for (let attempt = 0; attempt < 50 && again === 503; attempt++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      const answer = await fetch(url(1000));
      again = answer.status;
      await answer.arrayBuffer();
    }
    assert.equal(again, 200);
  });
});
