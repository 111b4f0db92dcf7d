import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoStore, SessionOwner } from './state';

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
const HEX = /^[0-9a-fA-F]{2}$/;

/**
 * Percent-decodes one form component from its octets as UTF-8. Never throws: malformed escapes
 * stay literal and invalid UTF-8 becomes U+FFFD, so a stray ISO-8859-1 byte cannot crash a route.
 */
export function decodeFormComponent(component: Uint8Array): string {
  const bytes: number[] = [];
  for (let i = 0; i < component.length; i++) {
    const byte = component[i] ?? 0;
    const escape = Buffer.from(component.subarray(i + 1, i + 3)).toString('latin1');
    if (byte === 0x25 && HEX.test(escape)) {
      bytes.push(Number.parseInt(escape, 16));
      i += 2;
    } else {
      bytes.push(byte === 0x2b ? 0x20 : byte);
    }
  }
  return utf8.decode(Uint8Array.from(bytes));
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

const parsedForms = new WeakMap<FastifyRequest, WireForm>();

/** URL-encoded (any charset label) or multipart form of a request; other bodies give no pairs. */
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
  }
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

/** A management-system service that anyone may call (sign-in, recovery, logoff). */
export function publicRule(
  app: FastifyInstance,
  service: string,
  handler: RuleHandler<RuleContext>,
): void {
  app.post(rulePath(service), async (request, reply) => {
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
): void {
  publicRule(app, service, (context) => {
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
export const isCrmPath = (path: string) => path === '/crm-api' || path.startsWith('/crm-api/');
export const isControlPath = (path: string) => path === '/__test' || path.startsWith('/__test/');
export const isBackendPath = (path: string) =>
  isManagementPath(path) || isPortalPath(path) || isCrmPath(path);

export const pathOf = (url: string) => url.split('?', 1)[0] ?? url;
