import type { Plugin } from 'vite';
import { DEFAULT_SANDBOX_PORT } from '../../sandbox/roles';
import { HOST_CONFIG_PATH, buildHostConfig, gatewayTargets, hostConfigScript } from '../config';
import type { HostConfig } from '../config';
import { createHostCookieStoreMiddleware } from './cookie-store';
import { createGatewayMiddleware } from './gateway';
import type { Middleware } from './gateway';

export interface HostGatewayPluginOptions {
  /** The stand-in service's origin; default: the SANDBOX_ORIGIN environment variable, else the default port. */
  sandboxOrigin?: string;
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

/**
 * Mounts the host gateway and the host config on the dev and preview servers, and writes the config into
 * the served page. Not part of a production build: there the Android host answers.
 */
export function hostGateway(options: HostGatewayPluginOptions = {}): Plugin {
  const origin =
    options.sandboxOrigin ?? process.env.SANDBOX_ORIGIN ?? `http://127.0.0.1:${DEFAULT_SANDBOX_PORT}`;
  const config = buildHostConfig(origin);
  const middlewares = [
    hostConfigMiddleware(config),
    createHostCookieStoreMiddleware(),
    createGatewayMiddleware({ targets: () => gatewayTargets(config) }),
  ];
  return {
    name: 'zuvo-host-gateway',
    apply: 'serve',
    configureServer(server) {
      for (const mw of middlewares) server.middlewares.use(mw);
    },
    configurePreviewServer(server) {
      for (const mw of middlewares) server.middlewares.use(mw);
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', children: hostConfigScript(config), injectTo: 'head-prepend' }],
    },
  };
}
