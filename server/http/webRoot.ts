// The static web export: compressed files when the export has them, long caching for hashed
// assets, none for the pages, nothing outside the root (dotfiles, symlinks), and the headers
// every answer of this backend carries.
import { realpathSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import fastifyStatic, { type FastifyStaticOptions } from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { POLICY_DIRECTIVES } from './appPolicy.mjs';

/** The policy, and no one may frame the app. */
export const APP_POLICY = [...POLICY_DIRECTIVES, "frame-ancestors 'none'"].join('; ');

/** Sets the headers every answer gets, unless its route set its own. */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('content-security-policy')) {
      void reply.header('content-security-policy', APP_POLICY);
    }
    if (!reply.hasHeader('x-frame-options')) void reply.header('x-frame-options', 'DENY');
    void reply
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .header('cross-origin-opener-policy', 'same-origin');
    return payload;
  });
}

export function webRootOf(dir: string): string {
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

const IMMUTABLE = 'public, max-age=31536000, immutable';
// Expo names its bundles and assets after their content hash
const HASHED_ASSET = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/;

function cacheControlOf(root: string, file: string): string {
  const path = relative(root, file.replace(/\.(br|gz)$/, ''))
    .split(sep)
    .join('/');
  if (path.startsWith('_expo/static/')) return IMMUTABLE;
  if (path.startsWith('assets/') && HASHED_ASSET.test(path)) return IMMUTABLE;
  return 'no-cache';
}

/** False for a file that is, or leads through a symlink to, something outside the root. */
function insideRoot(root: string): (pathname: string) => boolean {
  const realRoot = realpathSync(root);
  const inside = (file: string) => {
    let real: string;
    try {
      real = realpathSync(file);
    } catch {
      return true; // missing: it answers 404, whatever it would have been
    }
    return real === realRoot || real.startsWith(realRoot + sep);
  };
  return (pathname) => {
    const file = join(root, pathname);
    const candidates = pathname.endsWith('/') ? [file, join(file, 'index.html')] : [file];
    return candidates.every(
      (candidate) => inside(candidate) && inside(`${candidate}.br`) && inside(`${candidate}.gz`),
    );
  };
}

/**
 * Serves `root` at "/"; pages of the app that are no file get index.html (`reply.sendFile`).
 * Its routes are declared 'page': no bearer, except for backend paths.
 */
export function registerWebRoot(app: FastifyInstance, root: string): void {
  const options: FastifyStaticOptions = {
    root,
    preCompressed: true,
    dotfiles: 'ignore',
    // set by setHeaders instead, per file
    cacheControl: false,
    allowedPath: insideRoot(root),
    setHeaders: (response, file: string) => {
      response.setHeader('cache-control', cacheControlOf(root, file));
      response.setHeader('vary', 'accept-encoding');
    },
  };
  // reply.sendFile for the not-found handler, which lives on the root instance
  void app.register(fastifyStatic, { ...options, serve: false });
  void app.register(async (scope) => {
    scope.addHook('onRoute', (route) => {
      route.config = { ...route.config, access: 'page' };
    });
    // the current JavaScript type, also for .mjs (the pdf.js worker is loaded as a module)
    scope.addHook('onSend', async (_request, reply, payload) => {
      const type = String(reply.getHeader('content-type') ?? '');
      if (type.startsWith('application/javascript')) {
        void reply.header('content-type', 'text/javascript; charset=utf-8');
      }
      return payload;
    });
    await scope.register(fastifyStatic, { ...options, wildcard: true, decorateReply: false });
  });
}
