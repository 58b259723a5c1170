import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Plugin } from 'vite';
import { DEFAULT_SANDBOX_PORT } from '../../sandbox/roles';
import {
  HOST_CONFIG_PATH,
  buildHostConfig,
  gatewayTargets,
  hostConfigScript,
  socketRelayTargets,
} from '../config';
import type { HostConfig } from '../config';
import { HostCookieJars, createHostCookieStoreMiddleware, hostJarPageMiddleware } from './cookie-store';
import { builtAssetsMiddleware, fileInside, requestPathname } from './built-assets';
import { createFramedPagesMiddleware } from './framed-pages';
import { createGatewayMiddleware } from './gateway';
import type { Middleware } from './gateway';
import { createSocketRelay } from './socket-relay';

interface HttpServerLike {
  on(event: 'upgrade', listener: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown;
}

export interface HostGatewayPluginOptions {
  /** The stand-in service's origin; default: the SANDBOX_ORIGIN environment variable, else the default port. */
  sandboxOrigin?: string;
  /** The stand-in's object storage origin; default: SANDBOX_STORAGE_ORIGIN, else the service's own. */
  storageOrigin?: string;
}

/** Answers `GET /__host/config` with the host config. */
export function hostConfigMiddleware(config: HostConfig): Middleware {
  const json = JSON.stringify(config);
  return (req, res, next) => {
    if ((req.url ?? '').split('?')[0] !== HOST_CONFIG_PATH) {
      next();
      return;
    }
    res.writeHead(req.method === 'GET' || req.method === 'HEAD' ? 200 : 405, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : json);
  };
}

/** The built page a preview request is served, or undefined for a request that is not for a page. */
export function previewPageFile(distDir: string, url: string): string | undefined {
  const pathname = requestPathname(url);
  if (pathname === undefined) return undefined;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  // the app's own locations ("/main/home") are served its page, as the preview server's fallback does
  const relative =
    pathname.endsWith('/') || !last.includes('.')
      ? 'index.html'
      : last.endsWith('.html')
        ? pathname
        : undefined;
  return relative === undefined ? undefined : fileInside(distDir, relative);
}

/**
 * Serves the built pages with the host config written into them, as the dev server does, so a production
 * build reads it without a request of its own before its first paint (the Android host answers from memory).
 */
export function previewPageMiddleware(distDir: string, config: HostConfig): Middleware {
  const script = `<script>${hostConfigScript(config)}</script>`;
  return (req, res, next) => {
    const file =
      req.method === 'GET' || req.method === 'HEAD' ? previewPageFile(distDir, req.url ?? '/') : undefined;
    if (!file) {
      next();
      return;
    }
    readFile(file, 'utf8').then(
      (html) => {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
        res.end(req.method === 'HEAD' ? undefined : html.replace(/<head>/i, (head) => head + script));
      },
      () => next(),
    );
  };
}

/**
 * Mounts the host gateway and the host config on the dev and preview servers, and writes the config into
 * the served page. Not part of a production build: there the Android host answers.
 */
export function hostGateway(options: HostGatewayPluginOptions = {}): Plugin {
  const origin =
    options.sandboxOrigin ?? process.env.SANDBOX_ORIGIN ?? `http://127.0.0.1:${DEFAULT_SANDBOX_PORT}`;
  const config = buildHostConfig(
    origin,
    options.storageOrigin ?? process.env.SANDBOX_STORAGE_ORIGIN ?? origin,
  );
  // one jar per browser session, shared by the page's cookie reads, the gateway and the socket relay
  const jars = new HostCookieJars();
  const middlewares = [
    hostJarPageMiddleware(jars),
    hostConfigMiddleware(config),
    createHostCookieStoreMiddleware(jars),
    createGatewayMiddleware({ targets: () => gatewayTargets(config), jars }),
    createFramedPagesMiddleware({ targets: () => gatewayTargets(config), jars }),
  ];
  const relay = createSocketRelay({
    targets: () => socketRelayTargets(config),
    jars,
    sessionAddress: () => config.services.api,
  });
  // Other upgrades (the dev server's own update socket) are left to their handlers.
  const mountRelay = (httpServer: HttpServerLike | null) =>
    httpServer?.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      relay.handleUpgrade(req, socket, head);
    });
  return {
    name: 'zuvo-host-gateway',
    apply: 'serve',
    configureServer(server) {
      for (const mw of middlewares) server.middlewares.use(mw);
      mountRelay(server.httpServer);
    },
    configurePreviewServer(server) {
      for (const mw of middlewares) server.middlewares.use(mw);
      mountRelay(server.httpServer);
      const distDir = path.resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use(builtAssetsMiddleware(distDir));
      server.middlewares.use(previewPageMiddleware(distDir, config));
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', children: hostConfigScript(config), injectTo: 'head-prepend' }],
    },
  };
}
