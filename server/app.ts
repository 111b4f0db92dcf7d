import { timingSafeEqual } from 'node:crypto';
import { statSync } from 'node:fs';
import { resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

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
import { DemoStore, type RecordedRequest } from './state';
import {
  erro,
  isBackendPath,
  isControlPath,
  isCrmPath,
  isManagementPath,
  MalformedFormError,
  negado,
  pathOf,
  rawBody,
  SERVICE_NOT_FOUND,
} from './wire';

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

const BODY_LIMIT = 25 * 1024 * 1024;
const MAX_RECORDED_REQUESTS = 5_000;
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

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

function webRootOf(dir: string): string {
  const root = resolve(dir);
  let isDirectory = false;
  try {
    isDirectory = statSync(root).isDirectory();
  } catch {
    // reported below
  }
  if (!isDirectory) throw new Error(`Web root ${root} is not a directory`);
  return root;
}

export function buildServer(options: BuildServerOptions): FastifyInstance {
  if (!options.apiToken || !options.crmApiToken) {
    throw new Error('Both bearer tokens (API and CRM) are required');
  }
  const preset = options.preset ?? DEFAULT_PRESET;
  if (!isMenuPreset(preset)) {
    throw new Error(`Unknown preset "${preset}"; known: ${Object.keys(MENU_PRESETS).join(', ')}`);
  }
  const webRoot = options.webRoot === undefined ? undefined : webRootOf(options.webRoot);

  const store = new DemoStore(preset);
  const log: ServerLog = {
    pin: (document, pin) => {
      if (options.logPins) process.stdout.write(`Recovery PIN for ${document}: ${pin}\n`);
    },
  };

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  app.decorate('store', store);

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
      const path = pathOf(request.url);
      if (!isBackendPath(path)) return;
      const entry: RecordedRequest = {
        method: request.method,
        path,
        query: request.url.slice(path.length + 1),
        headers: { ...request.headers },
        body: '',
        time: new Date().toISOString(),
      };
      if (store.requests.length >= MAX_RECORDED_REQUESTS) store.requests.shift();
      store.requests.push(entry);
      recorded.set(request, entry);
    });
  }

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (!isBackendPath(path)) return undefined;
    const entry = recorded.get(request);
    if (entry) entry.body = rawBody(request).toString('utf8');
    if (options.testMode && (await applyFault(store, path, request, reply))) return reply;

    const expected = isCrmPath(path) ? options.crmApiToken : options.apiToken;
    if (!bearerMatches(request.headers.authorization, expected)) {
      const mensagem = 'Não autorizado.';
      return reply.code(401).send(isManagementPath(path) ? negado(mensagem) : { mensagem });
    }
    return undefined;
  });

  for (const register of ROUTE_MODULES) register(app, { store, log });
  if (options.testMode) controlRoutes(app, store);
  if (webRoot) void app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (isManagementPath(path)) return reply.code(404).send(erro(SERVICE_NOT_FOUND));
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (webRoot && isPage && !isBackendPath(path) && !isControlPath(path)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ mensagem: 'Recurso não encontrado.' });
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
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
        `Unhandled error on ${request.method} ${pathOf(request.url)}: ${error.stack ?? error.message}\n`,
      );
    return reply
      .code(status)
      .send(isManagementPath(pathOf(request.url)) ? erro(mensagem) : { mensagem });
  });

  return app;
}
