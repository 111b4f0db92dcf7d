/**
 * A real HTTP server on 127.0.0.1 for wire tests of the clients and services.
 *
 * Start the test file with the docblock `/** @jest-environment node *\/`: the default
 * react-native environment gives axios no transport that reaches a socket (there is no XHR and
 * `fetch` is Expo's native stub), the node one gives it Node's HTTP adapter.
 *
 *   const server = await startWireServer();
 *   setConfigForTests({ BRAND_SERVER: server.url });
 *   server.respond(() => ({ body: { response: { status: 'OK' } } }));
 *   ... call the service ...
 *   expect(server.requests[0].body).toBe('dataConnection=...&sys=QV0&token=null');
 *   await server.close(); // in afterAll
 *
 * The handler sees each request and tells how to answer; it may be async. Without a handler
 * every request gets 200 with `{"response":{"status":"OK","mensagem":""}}`.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'http';
import { type AddressInfo, type Socket } from 'net';

import { type Config, setConfigForTests } from '@/config';
import { managementClient } from '@/services/http';

export interface WireRequest {
  method: string;
  /** Path and query as received, e.g. "/qv/WSSacLoginV2.rule" or "/api/x?company=1". */
  path: string;
  /** Header names in lower case. */
  headers: IncomingHttpHeaders;
  /** The raw body as UTF-8 text. */
  body: string;
}

export interface WireAnswer {
  /** Default 200. */
  status?: number;
  /** A string is sent as is; anything else as JSON. Omitted: an empty body. */
  body?: unknown;
  /** Default content type: application/json for non-string bodies, text/plain for strings. */
  headers?: Record<string, string>;
  /** Waits this long before answering (ms). Prefer `hang` to test time-outs. */
  delayMs?: number;
  /** Closes the connection without any answer. */
  destroy?: true;
  /** Never answers (until the server closes): for time-outs without racing a delay. */
  hang?: true;
}

export type WireHandler = (request: WireRequest) => WireAnswer | Promise<WireAnswer>;

export interface WireServer {
  /** Base URL, e.g. "http://127.0.0.1:54321" (no trailing slash). */
  url: string;
  /** Every request received, in arrival order. */
  requests: WireRequest[];
  respond(handler: WireHandler): void;
  /** Forgets the requests and goes back to the default answer. */
  reset(): void;
  close(): Promise<void>;
}

const OK_ENVELOPE = { response: { status: 'OK', mensagem: '' } };

function write(res: ServerResponse, answer: WireAnswer): void {
  const isText = typeof answer.body === 'string';
  const body =
    answer.body === undefined ? '' : isText ? (answer.body as string) : JSON.stringify(answer.body);
  const headers: Record<string, string> = {
    'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    ...answer.headers,
  };
  res.writeHead(answer.status ?? 200, headers);
  res.end(body);
}

export async function startWireServer(): Promise<WireServer> {
  const requests: WireRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let handler: WireHandler = () => ({ body: OK_ENVELOPE });

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: WireRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      Promise.resolve()
        .then(() => handler(request))
        .then(
          (answer) => {
            if (answer.hang) return;
            const finish = () => {
              if (answer.destroy) req.socket.destroy();
              else write(res, answer);
            };
            if (answer.delayMs) {
              const timer = setTimeout(() => {
                timers.delete(timer);
                finish();
              }, answer.delayMs);
              timers.add(timer);
            } else finish();
          },
          (error: unknown) => write(res, { status: 500, body: String(error) }),
        );
    });
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      handler = next;
    },
    reset() {
      requests.length = 0;
      handler = () => ({ body: OK_ENVELOPE });
    },
    close() {
      timers.forEach(clearTimeout);
      timers.clear();
      // Kept-alive and hanging connections would hold close() (and jest) open.
      sockets.forEach((socket) => socket.destroy());
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The wire server of one describe block: started before its tests, with the settings pointing
 * at it (plus `settings`), cleared and given the management session token before each test,
 * closed after them. The handle works inside the tests only.
 */
export function wireServerForSuite(
  settings: Partial<Config> = {},
  sessionToken = 'sess-1',
): WireServer {
  let server: WireServer | undefined;
  const started = () => {
    if (!server) throw new Error('the wire server is used before its suite started it');
    return server;
  };
  beforeAll(async () => {
    server = await startWireServer();
    setConfigForTests({ BRAND_SERVER: server.url, BRAND_DATACONNECTION: 'dc-1', ...settings });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    started().reset();
    managementClient.setSessionToken(sessionToken);
  });
  return {
    get url() {
      return started().url;
    },
    get requests() {
      return started().requests;
    },
    respond: (handler) => started().respond(handler),
    reset: () => started().reset(),
    close: () => started().close(),
  };
}

/** The name/value pairs of a URL-encoded body, decoded, in order. */
export function formPairs(body: string): [string, string][] {
  if (!body) return [];
  return body.split('&').map((pair) => {
    const [name, value = ''] = pair.split('=');
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    return [decode(name), decode(value)];
  });
}
