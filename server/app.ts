import { timingSafeEqual } from 'node:crypto';

import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { applyFault } from './control/faults';
import { controlRoutes } from './control';
import { authRoutes } from './routes/auth';
import { billingRoutes } from './routes/billing';
import { connectionRoutes } from './routes/connections';
import { contactRoutes } from './routes/contacts';
import { contractRoutes } from './routes/contracts';
import { notificationRoutes } from './routes/notifications';
import { portalRoutes } from './routes/portal';
import { profileRoutes } from './routes/profile';
import { signUpRoutes } from './routes/signUp';
import { speedTestRoutes } from './routes/speedtest';
import type { RouteModule, ServerLog } from './routes/types';
import { DEFAULT_PRESET, isMenuPreset, MENU_PRESETS } from './seed/provider';
import { DEFAULT_GUESS_LIMIT, DemoStore, type GuessLimit, type RecordedRequest } from './state';
import { addSecurityHeaders, registerWebRoot, webRootOf } from './http/webRoot';
import {
  BODY_LIMIT,
  erro,
  FormLimitError,
  isBackendPath,
  isControlPath,
  isCrmPath,
  isManagementPath,
  MalformedFormError,
  negado,
  rawBody,
  requestPath,
  type RouteAccess,
  SERVICE_NOT_FOUND,
  TOO_MANY_GUESSES,
  UnsupportedBodyError,
} from './wire';

/** How long a client may take and how many it may be; small values make the tests fast. */
export interface ServerLimits {
  /** Whole request, headers and body, must arrive within this. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** A connection with nothing moving either way is closed after this. */
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxRequestsPerSocket: number;
  maxConnections: number;
  guesses: GuessLimit;
}

export const DEFAULT_LIMITS: ServerLimits = {
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 15_000,
  // above the longest wait of the app (the 60 s diagnostic)
  idleTimeoutMs: 75_000,
  keepAliveTimeoutMs: 5_000,
  maxRequestsPerSocket: 1_000,
  maxConnections: 1_024,
  guesses: DEFAULT_GUESS_LIMIT,
};

export interface BuildServerOptions {
  /** Registers the /__test control surface and records requests. */
  testMode: boolean;
  /** Bearer token of the management-system and portal paths. */
  apiToken: string;
  /** Bearer token of the CRM paths. */
  crmApiToken: string;
  /** Directory of a static web export served at "/", with index.html as fallback. */
  webRoot?: string;
  /** Menu-permission preset of the provider; "default" when absent. */
  preset?: string;
  /** Prints each recovery PIN to stdout, standing in for its e-mail or SMS. */
  logPins?: boolean;
  limits?: Partial<ServerLimits>;
  /** The time the state reads (lockouts, PINs, sessions); tests move it on. [Date.now] */
  clock?: () => number;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: DemoStore;
  }
}

// One line per backend domain.
const ROUTE_MODULES: readonly RouteModule[] = [
  authRoutes,
  portalRoutes,
  notificationRoutes,
  connectionRoutes,
  speedTestRoutes,
  contractRoutes,
  contactRoutes,
  billingRoutes,
  profileRoutes,
  signUpRoutes,
];

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for an address that only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/** The control surface resets and rewires the backend: never on an address others can reach. */
export function checkListen(options: { testMode: boolean; host: string }): void {
  if (options.testMode && !isLoopbackHost(options.host)) {
    throw new Error(
      `--test-mode listens on loopback only (127.0.0.1, ::1, localhost), not on "${options.host}"`,
    );
  }
}

function bearerMatches(header: string | undefined, expected: string): boolean {
  const match = /^Bearer +(\S+)\s*$/i.exec(header ?? '');
  if (!match?.[1]) return false;
  const given = Buffer.from(match[1]);
  const wanted = Buffer.from(expected);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

/** Browsers may call from another loopback port (a development web server); nothing else. */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * The bearer a request needs, decided on the route it matched, not on its raw URL: whatever the
 * encoding of the path, the route that answers is the route that is checked. A route that says
 * nothing needs a bearer (deny by default).
 */
function accessOf(request: FastifyRequest, path: string): Exclude<RouteAccess, 'page'> | 'none' {
  const declared = request.is404 ? 'page' : request.routeOptions.config.access;
  if (declared === 'public') return 'none';
  if (declared === 'page') {
    if (!isBackendPath(path)) return 'none';
    return isCrmPath(path) ? 'crm' : 'api';
  }
  if (declared) return declared;
  return isCrmPath(request.routeOptions.url ?? '') ? 'crm' : 'api';
}

/** An error answer in the shape of the path's family: the envelope for management paths. */
const failureBody = (path: string, mensagem: string, status: 'ERRO' | 'NEGADO' = 'ERRO') =>
  isManagementPath(path) ? (status === 'ERRO' ? erro(mensagem) : negado(mensagem)) : { mensagem };

export function buildServer(options: BuildServerOptions): FastifyInstance {
  if (!options.apiToken || !options.crmApiToken) {
    throw new Error('Both bearer tokens (API and CRM) are required');
  }
  const preset = options.preset ?? DEFAULT_PRESET;
  if (!isMenuPreset(preset)) {
    throw new Error(`Unknown preset "${preset}"; known: ${Object.keys(MENU_PRESETS).join(', ')}`);
  }
  const webRoot = options.webRoot === undefined ? undefined : webRootOf(options.webRoot);
  const limits = { ...DEFAULT_LIMITS, ...options.limits };

  const store = new DemoStore(preset, options.clock ?? Date.now, limits.guesses);
  const log: ServerLog = {
    pin: (document, pin) => {
      if (options.logPins) process.stdout.write(`Recovery PIN for ${document}: ${pin}\n`);
    },
  };

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    maxRequestsPerSocket: limits.maxRequestsPerSocket,
    // checks the two time-outs above every second, not every 30 s
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: 1_000 },
    frameworkErrors: (_error, request, reply) => {
      // a bad escape in the URL, before any route: still the app's own error shape
      const path = requestPath(request.url);
      void (reply as FastifyReply).code(400).send(failureBody(path, 'Requisição inválida.'));
    },
  });
  app.server.maxConnections = limits.maxConnections;
  app.decorate('store', store);
  addSecurityHeaders(app);

  // Every body is kept raw: the recorder needs the exact text, and forms repeat names.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !isLoopbackOrigin(origin)) return;
    void reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
        .header(
          'access-control-allow-headers',
          request.headers['access-control-request-headers'] ?? 'authorization, content-type',
        )
        .header('access-control-max-age', '600')
        .send();
    }
    return undefined;
  });

  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();
  if (options.testMode) {
    // taken on arrival so that the order is the arrival order; the body follows once read
    app.addHook('onRequest', async (request) => {
      const path = requestPath(request.url);
      if (!isBackendPath(path)) return;
      const queryAt = request.url.indexOf('?');
      const entry: RecordedRequest = {
        method: request.method,
        path,
        query: queryAt === -1 ? '' : request.url.slice(queryAt + 1),
        headers: { ...request.headers },
        body: '',
        time: new Date().toISOString(),
      };
      store.recordRequest(entry);
      recorded.set(request, entry);
    });
  }

  // Before the body is read: a caller without the bearer does not get to send one.
  app.addHook('onRequest', async (request, reply) => {
    const path = requestPath(request.url);
    const access = accessOf(request, path);
    if (access !== 'none') {
      const expected = access === 'crm' ? options.crmApiToken : options.apiToken;
      if (!bearerMatches(request.headers.authorization, expected)) {
        // the body is never read: the connection goes, or a slow sender could keep it forever
        return reply
          .code(401)
          .header('connection', 'close')
          .send(failureBody(path, 'Não autorizado.', 'NEGADO'));
      }
    }
    if (request.routeOptions.config.guesses && !store.takeGuess(request.ip)) {
      return reply
        .code(429)
        .header('connection', 'close')
        .header('retry-after', String(store.guessRetryAfterSeconds(request.ip)))
        .send(failureBody(path, TOO_MANY_GUESSES, 'NEGADO'));
    }
    return undefined;
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = requestPath(request.url);
    if (!isBackendPath(path)) return undefined;
    const entry = recorded.get(request);
    if (entry) store.recordBody(entry, rawBody(request).toString('utf8'));
    if (options.testMode && (await applyFault(store, path, request, reply))) return reply;
    return undefined;
  });

  for (const register of ROUTE_MODULES) register(app, { store, log });
  if (options.testMode) controlRoutes(app, store);
  if (webRoot) registerWebRoot(app, webRoot);

  app.setNotFoundHandler((request, reply) => {
    const path = requestPath(request.url);
    if (isManagementPath(path)) return reply.code(404).send(erro(SERVICE_NOT_FOUND));
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (webRoot && isPage && !isBackendPath(path) && !isControlPath(path)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ mensagem: 'Recurso não encontrado.' });
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const path = requestPath(request.url);
    if (error instanceof UnsupportedBodyError) {
      return reply.code(415).send(failureBody(path, error.message, 'NEGADO'));
    }
    if (error instanceof FormLimitError) {
      return reply.code(400).send(failureBody(path, error.message, 'NEGADO'));
    }
    const code = error instanceof MalformedFormError ? 400 : (error.statusCode ?? 500);
    const status = code >= 400 && code <= 599 ? code : 500;
    const mensagem =
      status === 413
        ? 'Requisição grande demais.'
        : status < 500
          ? 'Requisição inválida.'
          : 'Erro interno do servidor.';
    if (status >= 500)
      process.stderr.write(
        `Unhandled error on ${request.method} ${path}: ${error.stack ?? error.message}\n`,
      );
    return reply.code(status).send(failureBody(path, mensagem));
  });

  return app;
}
