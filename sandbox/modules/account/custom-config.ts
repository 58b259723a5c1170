import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import { readBuildSettings } from '../../../app/util/build-settings';
import { encryptCustomConfig } from '../../../app/util/logging/custom-config-cipher';
import { decodeAppSecret, signCustomConfig } from '../../../app/util/logging/custom-config-crypto';

/**
 * "app/systemRead/customConfig": settings handed only to the app, signed with the app secret and answered
 * encrypted with a key derived from it. The sandbox is a test environment: it uses the test app secret
 * (the "VITE_APP_SECRET_TEST" setting, else the repository's test value), checks the signature, a
 * timestamp within five minutes and that no nonce comes twice, as the service does.
 */

const MAX_SKEW_S = 300;

/** The temporary log-store credentials the sandbox hands out, valid for an hour. */
export function sandboxStsToken(nowMs: number): Record<string, unknown> {
  return {
    accesskeyid: 'STS.sandbox-access-key-id',
    accesskeysecret: 'sandbox-access-key-secret',
    securitytoken: 'sandbox-security-token',
    expiration: Math.floor(nowMs / 1000) + 3600,
  };
}

const SETTINGS: Readonly<Record<string, (nowMs: number) => unknown>> = {
  sls_sts_token: sandboxStsToken,
};

async function serve(req: SandboxRequest, ctx: SandboxContext): Promise<SandboxReply> {
  const keys = req.query.get('keys');
  const timestamp = req.query.get('timestamp');
  const nonce = req.query.get('nonce');
  const sign = req.query.get('sign');
  if (!keys || !timestamp || !nonce || !sign || !/^\d+$/.test(timestamp)) {
    return ctx.jsonError(400, 'missing or malformed parameters');
  }
  const secret = decodeAppSecret(readBuildSettings(process.env).appSecretTest);
  const wanted = keys.split(',');
  const expected = await signCustomConfig([...wanted].sort(), secret, timestamp, nonce);
  if (expected !== sign) return ctx.jsonError(401, 'invalid sign');
  if (Math.abs(Number(timestamp) - ctx.clock.now() / 1000) > MAX_SKEW_S)
    return ctx.jsonError(401, 'expired request');
  const seen = ctx.state('nonces', () => new Set<string>());
  if (seen.has(nonce)) return ctx.jsonError(401, 'nonce reused');
  seen.add(nonce);

  const config: Record<string, unknown> = {};
  for (const key of wanted) {
    const make = SETTINGS[key];
    if (make) config[key] = make(ctx.clock.now());
  }
  ctx.log.info(`customConfig answered ${Object.keys(config).join(',') || 'nothing'}`);
  return ctx.json({ config: encryptCustomConfig(JSON.stringify(config), secret) });
}

export const customConfigModule: SandboxModule = {
  name: 'custom-config',
  routes: [{ role: 'api', method: 'GET', path: 'app/systemRead/customConfig', handler: serve }],
};
