import type {
  FastifyContextConfig,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteShorthandOptions,
} from 'fastify';

import type { DemoStore, SessionOwner } from './state';

// ---------------------------------------------------------------------------------------------
// What a route may declare in its options

/**
 * Who may call a route. Undeclared, a route needs the bearer of its path family: the CRM token
 * under /crm-api, the API token anywhere else.
 */
export type RouteAccess =
  /** no bearer: the speed test, the control surface */
  | 'public'
  /** the web export: no bearer, unless the path is a backend path (then by its family) */
  | 'page'
  /** the API token, wherever the route lives */
  | 'api'
  /** the CRM token, wherever the route lives */
  | 'crm';

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: RouteAccess;
    /** Longest text per form field, where it differs from MAX_FIELD_CHARS. */
    fieldLimits?: Readonly<Record<string, number>>;
    /** Password or PIN guesses: limited per client address (`DemoStore.takeGuess`). */
    guesses?: boolean;
  }
}

/** Request bodies: forms and JSON stay small; only routes that take photos declare the large one. */
export const BODY_LIMIT = 64 * 1024;
export const UPLOAD_BODY_LIMIT = 25 * 1024 * 1024;
/** Longest text of any form field (names too), unless the route's `fieldLimits` says otherwise. */
export const MAX_FIELD_CHARS = 4096;
export const MAX_FORM_FIELDS = 256;

/** Options a management-system rule may give its route: `{ bodyLimit: UPLOAD_BODY_LIMIT }`. */
export type RuleOptions = Pick<RouteShorthandOptions, 'bodyLimit'> & {
  config?: FastifyContextConfig;
};

// ---------------------------------------------------------------------------------------------
// Forms

export type FormPair = readonly [name: string, value: string];

export interface FormFile {
  name: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/** A management-system form: name/value pairs in the order sent, names may repeat. */
export class WireForm {
  constructor(
    readonly pairs: readonly FormPair[],
    readonly files: readonly FormFile[] = [],
  ) {}

  first(name: string): string | undefined {
    return this.pairs.find(([key]) => key === name)?.[1];
  }

  last(name: string): string | undefined {
    return this.pairs.findLast(([key]) => key === name)?.[1];
  }

  all(name: string): string[] {
    return this.pairs.filter(([key]) => key === name).map(([, value]) => value);
  }

  has(name: string): boolean {
    return this.pairs.some(([key]) => key === name);
  }

  file(name: string): FormFile | undefined {
    return this.files.find((file) => file.name === name);
  }

  /** The client appends the session token last, after any `token` of the caller's own. */
  get sessionToken(): string | undefined {
    const token = this.last('token');
    return token && token !== 'null' ? token : undefined;
  }
}

const utf8 = new TextDecoder('utf-8');

/** Value of one hex digit octet, or -1. */
function hexValue(byte: number | undefined): number {
  if (byte === undefined) return -1;
  if (byte >= 0x30 && byte <= 0x39) return byte - 0x30;
  const lower = byte | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
}

/**
 * Percent-decodes one form component from its octets as UTF-8. Never throws: malformed escapes
 * stay literal and invalid UTF-8 becomes U+FFFD, so a stray ISO-8859-1 byte cannot crash a route.
 * One pass into one buffer: the time is linear in the length.
 */
export function decodeFormComponent(component: Uint8Array): string {
  if (component.indexOf(0x25) === -1 && component.indexOf(0x2b) === -1) {
    return utf8.decode(component);
  }
  const bytes = new Uint8Array(component.length);
  let length = 0;
  for (let i = 0; i < component.length; i++) {
    const byte = component[i] as number;
    if (byte === 0x25) {
      const high = hexValue(component[i + 1]);
      const low = hexValue(component[i + 2]);
      if (high >= 0 && low >= 0) {
        bytes[length++] = high * 16 + low;
        i += 2;
        continue;
      }
    }
    bytes[length++] = byte === 0x2b ? 0x20 : byte;
  }
  return utf8.decode(bytes.subarray(0, length));
}

export function parseUrlEncoded(body: Buffer | string): FormPair[] {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const pairs: FormPair[] = [];
  let start = 0;
  while (start <= bytes.length) {
    let end = bytes.indexOf(0x26, start); // '&'
    if (end === -1) end = bytes.length;
    const segment = bytes.subarray(start, end);
    if (segment.length > 0) {
      const equals = segment.indexOf(0x3d); // '='
      const name = equals === -1 ? segment : segment.subarray(0, equals);
      const value = equals === -1 ? Buffer.alloc(0) : segment.subarray(equals + 1);
      pairs.push([decodeFormComponent(name), decodeFormComponent(value)]);
    }
    start = end + 1;
  }
  return pairs;
}

export async function parseMultipart(body: Buffer, contentType: string): Promise<WireForm> {
  // The platform's own multipart reader keeps part order and repeated names.
  const formData = await new Response(body, {
    headers: { 'content-type': contentType },
  }).formData();
  const pairs: FormPair[] = [];
  const files: FormFile[] = [];
  for (const [name, value] of formData.entries()) {
    if (typeof value === 'string') {
      pairs.push([name, value]);
    } else {
      files.push({
        name,
        filename: value.name,
        contentType: value.type,
        data: Buffer.from(await value.arrayBuffer()),
      });
    }
  }
  return new WireForm(pairs, files);
}

/** The request body as received; every content type is read as raw bytes. */
export function rawBody(request: FastifyRequest): Buffer {
  return Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
}

export function contentTypeOf(request: FastifyRequest): string {
  return (request.headers['content-type'] ?? '').toLowerCase();
}

export class MalformedFormError extends Error {}

/** A rule called with a body that is no form (JSON, XML, text): 415. */
export class UnsupportedBodyError extends Error {}

/** A form field longer than its route allows, or too many fields: 400 with a clear message. */
export class FormLimitError extends Error {}

const SIMPLE_NAME = /^[\w.-]{1,64}$/;

function checkFormLimits(request: FastifyRequest, form: WireForm): void {
  const fields = form.pairs.length + form.files.length;
  if (fields > MAX_FORM_FIELDS) {
    throw new FormLimitError(`O formulário passa de ${MAX_FORM_FIELDS} campos.`);
  }
  const limits = request.routeOptions.config.fieldLimits ?? {};
  for (const [name, value] of form.pairs) {
    const max = Object.hasOwn(limits, name) ? (limits[name] as number) : MAX_FIELD_CHARS;
    if (name.length > MAX_FIELD_CHARS || value.length > max) {
      throw new FormLimitError(
        SIMPLE_NAME.test(name)
          ? `O campo ${name} passa do tamanho máximo (${max} caracteres).`
          : 'Um campo do formulário passa do tamanho máximo.',
      );
    }
  }
}

const parsedForms = new WeakMap<FastifyRequest, WireForm>();

/**
 * URL-encoded (any charset label) or multipart form of a request; an empty body is an empty
 * form. Any other body fails with UnsupportedBodyError, fields over their limits with
 * FormLimitError.
 */
export async function readForm(request: FastifyRequest): Promise<WireForm> {
  const cached = parsedForms.get(request);
  if (cached) return cached;
  const type = contentTypeOf(request);
  const body = rawBody(request);
  let form = new WireForm([]);
  if (type.startsWith('application/x-www-form-urlencoded')) {
    // the ISO-8859-1 label of some calls does not change the percent-encoding of UTF-8 octets
    form = new WireForm(parseUrlEncoded(body));
  } else if (type.startsWith('multipart/form-data')) {
    try {
      form = await parseMultipart(body, request.headers['content-type'] ?? '');
    } catch {
      throw new MalformedFormError('Formulário inválido.');
    }
  } else if (body.length > 0) {
    throw new UnsupportedBodyError('Requisição inválida.');
  }
  checkFormLimits(request, form);
  parsedForms.set(request, form);
  return form;
}

/** JSON body of a request, or undefined when absent or not JSON. */
export function jsonBody(request: FastifyRequest): unknown {
  const text = rawBody(request).toString('utf8').trim();
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, string | string[] | undefined>)[name];
  return Array.isArray(value) ? value[0] : value;
}

// ---------------------------------------------------------------------------------------------
// Envelope

export type EnvelopeStatus = 'OK' | 'ERRO' | 'NEGADO';

export interface Envelope {
  status: EnvelopeStatus;
  mensagem: string;
}

export type RuleAnswer = { response: Envelope } & Record<string, unknown>;

export const envelope = (
  status: EnvelopeStatus,
  mensagem: string,
  fields: Record<string, unknown> = {},
): RuleAnswer => ({ response: { status, mensagem }, ...fields });

export const ok = (mensagem: string, fields: Record<string, unknown> = {}) =>
  envelope('OK', mensagem, fields);
export const erro = (mensagem: string) => envelope('ERRO', mensagem);
export const negado = (mensagem: string) => envelope('NEGADO', mensagem);

export const TOO_MANY_GUESSES = 'Muitas tentativas seguidas. Aguarde um minuto e tente novamente.';

/** The 429 to a client that used up its password and PIN guesses (`DemoStore.takeGuess`). */
export function tooManyGuesses(
  store: DemoStore,
  request: FastifyRequest,
  reply: FastifyReply,
): RuleAnswer {
  void reply.code(429).header('retry-after', String(store.guessRetryAfterSeconds(request.ip)));
  return negado(TOO_MANY_GUESSES);
}

/** Body of the 401 to a call that needs a session but carries an unknown, revoked or "null" token. */
export const SESSION_EXPIRED = 'Sessão expirada. Faça login novamente.';
/** As the real system does: 401, so the app drops its stale session instead of being stuck. */
export function sessionExpired(reply: FastifyReply): RuleAnswer {
  void reply.code(401).type('text/plain; charset=utf-8');
  return SESSION_EXPIRED as unknown as RuleAnswer;
}
export const SERVICE_NOT_FOUND = 'Serviço não encontrado';

// ---------------------------------------------------------------------------------------------
// Management-system services

export interface RuleContext {
  form: WireForm;
  request: FastifyRequest;
  reply: FastifyReply;
}

export type SessionRuleContext = RuleContext & SessionOwner;

type RuleHandler<C> = (context: C) => RuleAnswer | Promise<RuleAnswer>;

export const rulePath = (service: string) => `/qv/${service}.rule`;

/**
 * A management-system service that any holder of the API bearer may call without a session
 * (sign-in, recovery, logoff). Options come before the handler, as with Fastify's own routes:
 * `publicRule(app, 'WSX', { bodyLimit: UPLOAD_BODY_LIMIT }, handler)`.
 */
export function publicRule(
  app: FastifyInstance,
  service: string,
  handler: RuleHandler<RuleContext>,
): void;
export function publicRule(
  app: FastifyInstance,
  service: string,
  options: RuleOptions,
  handler: RuleHandler<RuleContext>,
): void;
export function publicRule(
  app: FastifyInstance,
  service: string,
  ...rest: [RuleHandler<RuleContext>] | [RuleOptions, RuleHandler<RuleContext>]
): void {
  const [options, handler] = rest.length === 1 ? [{}, rest[0]] : rest;
  app.post(rulePath(service), options, async (request, reply) => {
    const form = await readForm(request);
    return handler({ form, request, reply });
  });
}

/** A management-system service of the signed-in customer, identified by the appended token. */
export function sessionRule(
  app: FastifyInstance,
  store: DemoStore,
  service: string,
  handler: RuleHandler<SessionRuleContext>,
): void;
export function sessionRule(
  app: FastifyInstance,
  store: DemoStore,
  service: string,
  options: RuleOptions,
  handler: RuleHandler<SessionRuleContext>,
): void;
export function sessionRule(
  app: FastifyInstance,
  store: DemoStore,
  service: string,
  ...rest: [RuleHandler<SessionRuleContext>] | [RuleOptions, RuleHandler<SessionRuleContext>]
): void {
  const [options, handler] = rest.length === 1 ? [{}, rest[0]] : rest;
  publicRule(app, service, options, (context) => {
    const owner = store.sessionOwner(context.form.sessionToken);
    return owner ? handler({ ...context, ...owner }) : sessionExpired(context.reply);
  });
}

/** Portal calls of the signed-in customer carry the session token in the query; 403 without one. */
export function portalSessionOwner(
  store: DemoStore,
  request: FastifyRequest,
  reply: FastifyReply,
): SessionOwner | undefined {
  const found = store.sessionOwner(queryText(request, 'token'));
  if (!found) void reply.code(403).send({ mensagem: SESSION_EXPIRED });
  return found;
}

export const isManagementPath = (path: string) => path === '/qv' || path.startsWith('/qv/');
export const isPortalPath = (path: string) => path === '/api' || path.startsWith('/api/');
/** The CRM's feature-flag service sits under /qv/ but takes the CRM's bearer token. */
export const CRM_RULE_PATHS: readonly string[] = ['/qv/WSMobileFeatureFlag.rule'];
export const isCrmPath = (path: string) =>
  path === '/crm-api' || path.startsWith('/crm-api/') || CRM_RULE_PATHS.includes(path);
export const isControlPath = (path: string) => path === '/__test' || path.startsWith('/__test/');
export const isBackendPath = (path: string) =>
  isManagementPath(path) || isPortalPath(path) || isCrmPath(path);

export const pathOf = (url: string) => url.split('?', 1)[0] ?? url;

/**
 * The request's path with its ASCII escapes decoded, as the router reads it ("/%71v" is "/qv"),
 * except "%2F", which stays inside its segment. Never throws on a bad escape.
 */
export function requestPath(url: string): string {
  return pathOf(url).replace(/%([0-7][0-9a-fA-F])/g, (escape, hex: string) =>
    hex.toLowerCase() === '2f' ? escape : String.fromCharCode(Number.parseInt(hex, 16)),
  );
}
