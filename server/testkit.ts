// Helpers for the server's own tests: a backend built in test mode and a client that encodes
// requests the way the app's management-system client does.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildServer, type BuildServerOptions } from './app';
import { DEMO_PASSWORD } from './seed/customers';

export const API_TOKEN = 'test-api-token';
export const CRM_TOKEN = 'test-crm-token';
export const BEARER = { authorization: `Bearer ${API_TOKEN}` };

export function testServer(options: Partial<BuildServerOptions> = {}): FastifyInstance {
  return buildServer({ testMode: true, apiToken: API_TOKEN, crmApiToken: CRM_TOKEN, ...options });
}

export type Pairs = readonly (readonly [string, string])[];

export function encodeForm(pairs: Pairs): string {
  return pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** POST of a management-system form with `sys` and `token` appended, as the app sends it. */
export function callRule(
  app: FastifyInstance,
  service: string,
  pairs: Pairs,
  token = 'null',
  headers: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `/qv/${service}.rule`,
    headers: { ...BEARER, 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: encodeForm([
      ...pairs,
      ['dataConnection', 'demo-fibra'],
      ['sys', 'QV0'],
      ['token', token],
    ]),
  });
}

export interface Envelope {
  response: { status: string; mensagem: string };
  [field: string]: unknown;
}

export async function ruleAnswer(
  app: FastifyInstance,
  service: string,
  pairs: Pairs,
  token?: string,
): Promise<Envelope> {
  const answer = await callRule(app, service, pairs, token);
  return answer.json<Envelope>();
}

export function signInAnswer(app: FastifyInstance, login: string, password = DEMO_PASSWORD) {
  return ruleAnswer(app, 'WSSacLoginV2', [
    ['usuario', login],
    ['senha', password],
    ['gcm', ''],
  ]);
}

/** Signs in and returns the session token. */
export async function signIn(app: FastifyInstance, login: string): Promise<string> {
  const answer = await signInAnswer(app, login);
  const token = (answer.data as { token?: string } | undefined)?.token;
  if (!token) throw new Error(`sign-in of ${login} failed: ${answer.response.mensagem}`);
  return token;
}
