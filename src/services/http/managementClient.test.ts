/** @jest-environment node */
// The node environment gives axios its Node HTTP adapter; the device uses XHR.
import { config, setConfigForTests } from '@/config';
import { formPairs, startWireServer, type WireAnswer, type WireServer } from '@/test/wireServer';

import { type FormPairs } from './formEncoding';
import { managementClient } from './managementClient';
import { ServiceException } from './ServiceException';

/**
 * Requests go over real HTTP to one local wire server, and the tests check what it recorded or
 * what the caller gets back. The client is a module-level singleton that keeps its session token
 * and sign-out between calls, so every test starts from a cleared token. A test that swaps the
 * server address or the sign-out restores it in a finally block, because beforeEach does not.
 */
let server: WireServer;
const signOut = jest.fn();

beforeAll(async () => {
  server = await startWireServer();
  // The address exists only once the server has started. Setting it this late works because the
  // client reads BRAND_SERVER on each request, not when its module loads.
  setConfigForTests({ BRAND_SERVER: server.url });
  managementClient.registerErrorPolicy(signOut);
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests index server.requests from its first entry, so requests left by an earlier test would
  // shift what they read.
  server.reset();
  signOut.mockClear();
  // An empty token counts as signed out: the client then writes the text "null" into the form.
  managementClient.setSessionToken('');
});

const lastRequest = () => server.requests[server.requests.length - 1];

/** Resolves once the server has the request, so a give-up comes after it left. */
async function waitForRequest(): Promise<void> {
  // Polls every 5 ms. Nothing ends the loop if no request arrives, so in that case the test fails
  // on Jest's own time limit.
  while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('form requests', () => {
  it('sends the caller pairs in order, then sys and token "null" while signed out', async () => {
    await managementClient.post('/qv/WSAny.rule', [
      ['dataConnection', 'demo'],
      ['b', 'second'],
      ['a', 'third'],
    ]);
    expect(lastRequest().method).toBe('POST');
    expect(lastRequest().path).toBe('/qv/WSAny.rule');
    // The pairs are neither sorted nor merged: b stays ahead of a, and the client's two pairs come
    // last.
    expect(lastRequest().body).toBe('dataConnection=demo&b=second&a=third&sys=QV0&token=null');
    expect(lastRequest().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(lastRequest().headers.authorization).toBe(`Bearer ${config.BRAND_API_TOKEN}`);
  });

  it('serialises every listed value as text', async () => {
    // Only 1e21 takes the BigInt path, since String() would give "1e+21"; 10.5 is no integer and
    // goes through String(). Null and undefined must stay distinct on the wire: the text "null"
    // against an empty text.
    const form: FormPairs = [
      ['number', 42],
      ['decimal', 10.5],
      ['big', 1e21],
      ['flag', true],
      ['nothing', null],
      ['missing', undefined],
      ['empty', ''],
    ];
    await managementClient.post('/qv/WSAny.rule', form);
    expect(formPairs(lastRequest().body)).toEqual([
      ['number', '42'],
      ['decimal', '10.5'],
      ['big', '1000000000000000000000'],
      ['flag', 'true'],
      ['nothing', 'null'],
      ['missing', ''],
      ['empty', ''],
      ['sys', 'QV0'],
      ['token', 'null'],
    ]);
  });

  it('percent-encodes UTF-8 octets, also under the ISO-8859-1 label', async () => {
    // The ç becomes the two octets %C3%A7 and the emoji four. A typed plus is already %2B by the
    // time %20 is turned into "+", so the two cannot be confused.
    const form: FormPairs = [['senha', 'ção &=+ 100%/ü😀']];
    await managementClient.post('/qv/WSAny.rule', form);
    await managementClient.postWithISO('/qv/WSAny.rule', form);
    const [plain, iso] = server.requests;
    const encoded = 'senha=%C3%A7%C3%A3o+%26%3D%2B+100%25%2F%C3%BC%F0%9F%98%80&sys=QV0&token=null';
    expect(plain.body).toBe(encoded);
    // Only the Content-Type differs between the two calls; the label must not change how the text
    // is encoded.
    expect(iso.body).toBe(encoded);
    expect(iso.headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=ISO-8859-1',
    );
  });

  it('sends a broken surrogate as U+FFFD instead of failing', async () => {
    await managementClient.post('/qv/WSAny.rule', [['nome', 'a\ud83d']]);
    expect(formPairs(lastRequest().body)[0]).toEqual(['nome', 'a\ufffd']);
  });

  it('appends the session token in force when the call is made', async () => {
    managementClient.setSessionToken('tok-1');
    // The body is built synchronously inside post, before the HTTP layer is awaited. That is why
    // this call keeps tok-1 although the token is cleared on the next line, before anything has
    // been sent.
    const first = managementClient.post('/qv/WSAny.rule', []);
    managementClient.setSessionToken('');
    const second = managementClient.post('/qv/WSAny.rule', []);
    await Promise.all([first, second]);
    // Two parallel requests may arrive in either order, so the bodies are sorted before they are
    // compared.
    expect(server.requests.map((r) => r.body).sort()).toEqual([
      'sys=QV0&token=null',
      'sys=QV0&token=tok-1',
    ]);
  });

  it("keeps the caller's own sys and token, followed by the appended pair", async () => {
    managementClient.setSessionToken('current');
    await managementClient.post('/qv/WSSacLogoff.rule', [
      ['sys', 'QV0'],
      ['token', 'given'],
    ]);
    // Repeated names survive because a form is a list of pairs; a record would keep one value per
    // name.
    expect(lastRequest().body).toBe('sys=QV0&token=given&sys=QV0&token=current');
  });

  it('lets a per-call header replace the default of the same name', async () => {
    // The override is spelled in lower case while the default is Content-Type, so it has to win
    // despite the different case.
    await managementClient.post('/qv/WSAny.rule', [], {
      headers: { 'content-type': 'text/plain', 'x-extra': '1' },
    });
    expect(lastRequest().headers['content-type']).toBe('text/plain');
    expect(lastRequest().headers['x-extra']).toBe('1');
  });

  it('answers with status, headers and the parsed body', async () => {
    server.respond(() => ({ body: { response: { status: 'OK' }, data: { n: 1 } } }));
    const answer = await managementClient.post('/qv/WSAny.rule', []);
    // Comparing the whole answer also shows that axios's own fields, such as config and request,
    // are not passed on with it.
    expect(answer).toEqual({
      status: 200,
      headers: expect.objectContaining({ 'content-type': 'application/json; charset=utf-8' }),
      data: { response: { status: 'OK' }, data: { n: 1 } },
    });
  });

  it('hands over raw bytes for the raw response type', async () => {
    server.respond(() => ({ body: '%PDF-1.4', headers: { 'content-type': 'application/pdf' } }));
    const answer = await managementClient.post('/qv/WSNota.rule', [], {
      responseType: 'arraybuffer',
    });
    expect(answer.data).toBeInstanceOf(ArrayBuffer);
    // A Buffer can be a window into a larger block of memory, so the client slices by offset and
    // length. Handing over the whole underlying buffer could add foreign bytes around the content.
    expect(Buffer.from(answer.data as ArrayBuffer).toString()).toBe('%PDF-1.4');
  });
});

describe('multipart requests', () => {
  it('sends the fields in order, then sys and token parts, with a boundary', async () => {
    managementClient.setSessionToken('tok-9');
    await managementClient.postFormData('/qv/WSUpload.rule', {
      contrato: 12,
      selfie: { uri: 'data:image/jpeg;base64,/9j/AA==', name: 'selfie.jpeg', type: 'image/jpeg' },
      local_aceite: 'APPSAC',
    });
    const { headers, body } = lastRequest();
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers.authorization).toBe(`Bearer ${config.BRAND_API_TOKEN}`);
    // The "; name=" prefix in the pattern keeps filename="selfie.jpeg" from being counted as a
    // field name.
    const names = [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['contrato', 'selfie', 'local_aceite', 'sys', 'token']);
    expect(body).toContain('filename="selfie.jpeg"');
    // The part's media type comes from the type field, which the client sets on the Blob it
    // appends.
    expect(body).toContain('Content-Type: image/jpeg');
    expect(body).toMatch(/name="token"\r\n\r\ntok-9\r\n/);
  });

  it('sends "null" as token part while signed out', async () => {
    await managementClient.postFormData('/qv/WSUpload.rule', { a: 'x' });
    expect(lastRequest().body).toMatch(/name="sys"\r\n\r\nQV0\r\n/);
    expect(lastRequest().body).toMatch(/name="token"\r\n\r\nnull\r\n/);
  });
});

describe('error policy', () => {
  // Kind "plain" means an Error that is not a ServiceException, which includes the RefusalError
  // raised for a 2xx failure envelope.
  type Expectation = { message: string; kind: 'service' | 'plain'; signsOut: boolean };
  // This status sits inside the body and is not the HTTP status, so spreading the result after
  // status: 400 leaves the 400 in place.
  const envelope = (status: string, mensagem: string) => ({
    body: { response: { status, mensagem } },
  });

  it.each<[string, WireAnswer, Expectation]>([
    [
      'NEGADO',
      envelope('NEGADO', 'Acesso bloqueado.'),
      { message: 'Acesso bloqueado.', kind: 'plain', signsOut: false },
    ],
    ['ERRO', envelope('ERRO', 'Falhou.'), { message: 'Falhou.', kind: 'plain', signsOut: false }],
    [
      'ERRO without message',
      envelope('ERRO', ''),
      { message: 'genericException', kind: 'plain', signsOut: false },
    ],
    [
      '401 with text',
      { status: 401, body: 'Sessão expirada' },
      { message: 'Sessão expirada', kind: 'service', signsOut: true },
    ],
    [
      '403 without body',
      { status: 403 },
      { message: 'genericException', kind: 'service', signsOut: true },
    ],
    [
      '404 with text',
      { status: 404, body: 'Not found' },
      { message: 'Not found', kind: 'service', signsOut: true },
    ],
    [
      '404 HTML page',
      {
        status: 404,
        body: '<html><body>404</body></html>',
        headers: { 'content-type': 'text/html' },
      },
      { message: 'genericException', kind: 'service', signsOut: true },
    ],
    [
      '400 with an envelope',
      { status: 400, ...envelope('ERRO', 'Dados inválidos') },
      { message: 'Dados inválidos', kind: 'service', signsOut: false },
    ],
    [
      '400 with text',
      { status: 400, body: 'profile:error' },
      { message: 'profile:error', kind: 'service', signsOut: false },
    ],
    [
      '500',
      { status: 500, body: 'stack trace' },
      { message: 'genericException', kind: 'service', signsOut: false },
    ],
    ['503', { status: 503 }, { message: 'genericException', kind: 'service', signsOut: false }],
    [
      'no answer',
      { destroy: true },
      { message: 'serverCannotBeReached', kind: 'service', signsOut: true },
    ],
  ])('%s', async (_, answer, expected) => {
    server.respond(() => answer);
    // The catch turns the failure into a value. Should the call succeed, the answer lands here
    // instead and the next check fails.
    const error: unknown = await managementClient.post('/qv/WSAny.rule', []).catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(expected.message);
    expect(error instanceof ServiceException).toBe(expected.kind === 'service');
    if (error instanceof ServiceException) expect(error.messageCode).toBe(expected.message);
    // Sign-out is tied to 401, 403, 404 and a missing answer. A 400, a 5xx or a refusal in a 2xx
    // envelope leaves the session alone.
    expect(signOut).toHaveBeenCalledTimes(expected.signsOut ? 1 : 0);
  });

  it.each([
    ['OK', { response: { status: 'OK', mensagem: 'feito' } }],
    ['another status', { response: { status: 'PENDENTE' } }],
    ['no envelope', { data: [] }],
    ['an HTML page', '<html>erro</html>'],
    ['an empty body', undefined],
  ])('returns a 2xx answer with %s unchanged', async (_, body) => {
    server.respond(() => ({ body }));
    const answer = await managementClient.post('/qv/WSAny.rule', []);
    // A missing body arrives as an empty string. HTML is screened only in error answers, so on a
    // 2xx it stays ordinary data.
    expect(answer.data).toEqual(body ?? '');
    expect(signOut).not.toHaveBeenCalled();
  });

  it('treats an expired time-out as no answer', async () => {
    server.respond(() => ({ hang: true }));
    // The time-out error has a request but no response and is not marked as cancelled, so it takes
    // the same branch as a dropped connection.
    const error: unknown = await managementClient
      .post('/qv/WSDiagnostico.rule', [], { timeout: 50 })
      .catch((e) => e);
    expect(error).toBeInstanceOf(ServiceException);
    expect((error as ServiceException).messageCode).toBe('serverCannotBeReached');
    expect((error as ServiceException).innerException).toBeInstanceOf(Error);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('keeps the session when the app gives a request up itself', async () => {
    server.respond(() => ({ hang: true }));
    const given = new AbortController();
    const sent = managementClient
      .post('/qv/WSSacDiagnosticoConsulta.rule', [], { signal: given.signal })
      .catch((e: unknown) => e);
    await waitForRequest();
    // An aborted request has no answer either. It avoids the sign-out because the policy tests for
    // cancellation before it looks at response or request.
    given.abort();
    const error = await sent;
    expect(error).not.toBeInstanceOf(ServiceException);
    expect((error as Error).message).toBe('genericException');
    expect(signOut).not.toHaveBeenCalled();
  });

  it('signs out when the server cannot be reached at all', async () => {
    // Starting and closing a second server yields a well-formed address where nothing listens any
    // more.
    const closed = await startWireServer();
    await closed.close();
    setConfigForTests({ BRAND_SERVER: closed.url });
    try {
      const error: unknown = await managementClient.post('/qv/WSAny.rule', []).catch((e) => e);
      expect((error as Error).message).toBe('serverCannotBeReached');
      expect(signOut).toHaveBeenCalledTimes(1);
    } finally {
      setConfigForTests({ BRAND_SERVER: server.url });
    }
  });

  it('fails with a plain genericException when the request is never issued', async () => {
    // The address cannot be parsed, so the failure carries neither a response nor a request, and
    // the policy ends in its plain error without signing out.
    setConfigForTests({ BRAND_SERVER: 'not a url' });
    try {
      const error: unknown = await managementClient.post('/qv/WSAny.rule', []).catch((e) => e);
      expect(error).not.toBeInstanceOf(ServiceException);
      expect((error as Error).message).toBe('genericException');
      const unreadable: unknown = await managementClient
        .post('/qv/WSAny.rule', [['x', Symbol('no text') as unknown as string]])
        .catch((e) => e);
      expect((unreadable as Error).message).toBe('genericException');
      expect(signOut).not.toHaveBeenCalled();
    } finally {
      setConfigForTests({ BRAND_SERVER: server.url });
    }
  });

  it('keeps the bearer token, session token and form out of every raised error', async () => {
    managementClient.setSessionToken('secret-session');
    const form: FormPairs = [['senha', 'secret-password']];
    // One case each for an answered, a dropped and a timed-out request; the last two also carry an
    // inner transport error.
    const answers: WireAnswer[] = [{ status: 404, body: 'x' }, { destroy: true }, { hang: true }];
    for (const answer of answers) {
      server.respond(() => answer);
      const error = (await managementClient
        .post('/qv/WSAny.rule', form, { timeout: 50 })
        .catch((e: unknown) => e)) as ServiceException;
      // Spreading an Error copies only its own enumerable fields, so message is added by hand and
      // the stack is checked separately below.
      const seen = JSON.stringify({
        ...error,
        message: error.message,
        inner: error.innerException,
      });
      for (const secret of ['secret-session', 'secret-password', config.BRAND_API_TOKEN]) {
        expect(seen).not.toContain(secret);
        expect(String(error.stack)).not.toContain(secret);
      }
      expect(error.innerException && 'config' in error.innerException).toBeFalsy();
    }
  });

  it('runs the sign-out registered last, once per failed request', async () => {
    const later = jest.fn();
    // The interceptor looks up the current sign-out when a failure occurs, so a new registration
    // replaces the old one, even for an HTTP client already created.
    managementClient.registerErrorPolicy(later);
    try {
      server.respond(() => ({ status: 401 }));
      // Both calls reject, and allSettled waits for the two of them before the calls are counted.
      await Promise.allSettled([
        managementClient.post('/qv/WSAny.rule', []),
        managementClient.post('/qv/WSAny.rule', []),
      ]);
      expect(later).toHaveBeenCalledTimes(2);
      expect(signOut).not.toHaveBeenCalled();
    } finally {
      managementClient.registerErrorPolicy(signOut);
    }
  });
});
