/*
 * Adds the `/__test/` routes, through which tests read and change the same store the backend
 * answers from, so a change shows in the next backend request. The routes live in a plugin of
 * their own, which confines the two hooks to them: one marks each route public, the other turns
 * away posts that are not JSON. The hooks are added before `surface` declares the routes.
 */
import type { FastifyInstance } from 'fastify';

import { isMenuPreset, MENU_PRESETS, menuEntries } from '../seed/provider';
import type { DemoStore } from '../state';
import { jsonBody } from '../wire';
import { addFault, validateFault } from './faults';

/**
 * Test control surface; registered only in test mode. Its own requests are not recorded. It
 * needs no bearer, so its changes take JSON only: a page of another site cannot send that
 * without asking first, and such a preflight is not answered.
 */
export function controlRoutes(parent: FastifyInstance, store: DemoStore): void {
  void parent.register(async (app) => {
    // `onRoute` runs for routes declared after it, so it has to precede `surface`; otherwise these
    // routes would lack the public mark.
    app.addHook('onRoute', (route) => {
      route.config = { ...route.config, access: 'public' };
    });
    app.addHook('onRequest', async (request, reply) => {
      // GET routes here just read, and a browser sends a preflight of its own before a DELETE to
      // another site.
      if (request.method !== 'POST') return undefined;
      const type = (request.headers['content-type'] ?? '').toLowerCase();
      // Parameters are cut off first: `application/json; charset=utf-8` passes as
      // `application/json`. A missing header has become an empty string and is refused.
      if (type.split(';', 1)[0]?.trim() === 'application/json') return undefined;
      return reply.code(415).send({ error: 'control requests take application/json bodies' });
    });
    surface(app, store);
  });
}

function surface(app: FastifyInstance, store: DemoStore): void {
  app.get('/__test/requests', async () => store.requests);

  app.post('/__test/reset', async (request, reply) => {
    const body = jsonBody(request);
    const preset = (body as { preset?: unknown } | undefined)?.preset;
    // Checked before anything is changed, so an unknown name leaves the store as it was. A missing
    // preset is accepted and passed on as undefined.
    if (preset !== undefined && (typeof preset !== 'string' || !isMenuPreset(preset))) {
      return reply.code(400).send({
        error: `unknown preset; known: ${Object.keys(MENU_PRESETS).join(', ')}`,
      });
    }
    store.reset(preset);
    // Reports the preset the store now holds, which also tells the caller what a reset without a
    // name led to.
    return { ok: true, preset: store.preset };
  });

  app.post('/__test/faults', async (request, reply) => {
    const result = validateFault(jsonBody(request));
    if ('problem' in result) return reply.code(400).send({ error: result.problem });
    addFault(store, result.fault);
    return { ok: true, faults: store.faults };
  });

  app.delete('/__test/faults', async () => {
    // Empties the array in place, so the store keeps the same array object.
    store.faults.length = 0;
    return { ok: true };
  });

  app.get('/__test/pins', async () => {
    // Uses the store's clock, so expiry follows the time the store was given. Expired PINs are
    // left out of the answer but not deleted, and one expiring exactly now counts as expired.
    const now = store.clock();
    return Object.fromEntries(
      [...store.recoveryPins]
        .filter(([, record]) => record.expiresAt > now)
        .map(([document, record]) => [document, record.pin]),
    );
  });

  app.post('/__test/menus', async (request, reply) => {
    const permissions = (jsonBody(request) as { permissions?: unknown } | undefined)?.permissions;
    // An empty list passes, since `every` is true for it.
    if (!Array.isArray(permissions) || !permissions.every((name) => typeof name === 'string')) {
      return reply.code(400).send({ error: 'permissions must be a list of names' });
    }
    store.provider.menus = menuEntries(permissions);
    return { ok: true, menus: store.provider.menus };
  });
}
