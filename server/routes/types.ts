import type { FastifyInstance } from 'fastify';

import type { DemoStore } from '../state';

export interface ServerLog {
  /** Announces a recovery PIN, standing in for its e-mail or SMS; silent unless enabled. */
  pin(document: string, pin: string): void;
}

export interface RouteDeps {
  store: DemoStore;
  log: ServerLog;
}

/** Registers one backend domain's routes; app.ts lists every module. */
export type RouteModule = (app: FastifyInstance, deps: RouteDeps) => void;
