/*
 * Runs the app's configuration client against a real sandbox that serves the custom-configuration
 * module alone. The tests share one server, started before them and closed after, and each builds
 * its own client with a small fetch adapter beneath it. A refusal travels from the service's msg
 * through the adapter's exception to the client, which answers undefined and prints a line; the
 * tests read the reason there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxServer } from '../../server';
import { customConfigModule } from './custom-config';
import { CustomConfigClient, type CustomConfigHttp } from '../../../app/util/logging/custom-config-client';
import { StsTokenProvider } from '../../../app/util/logging/sts-token';
import { TEST_APP_SECRET_BASE64 } from '../../../app/util/build-settings';

let sandbox: SandboxServer;

beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    modules: [customConfigModule],
    print: () => undefined,
    logRequests: false,
  });
});
afterAll(async () => sandbox.close());

const http: CustomConfigHttp = {
  getJson: async (path, query) => {
    const res = await fetch(`${sandbox.url('api', path)}?${new URLSearchParams(query)}`);
    // parsed here, as a page parses what its own fetch answers: the runner's fetch is Node's, whose objects
    // belong to another realm than this file's and would fail the client's check for a plain object
    const body = JSON.parse(await res.text()) as { code: number; msg: string; data: unknown };
    // The msg has to stay in this text: the tests look for the service's wording in the printed
    // lines.
    if (body.code !== 0) throw new Error(`code ${body.code}: ${body.msg}`);
    return body.data;
  },
};

function client(over: Partial<ConstructorParameters<typeof CustomConfigClient>[0]> = {}) {
  const lines: string[] = [];
  return {
    lines,
    c: new CustomConfigClient({
      http,
      secrets: { production: '', test: TEST_APP_SECRET_BASE64 },
      print: (l) => lines.push(l),
      ...over,
    }),
  };
}

describe('the custom-configuration endpoint', () => {
  it('hands out complete, valid log-store credentials to a signed request', async () => {
    const token = await new StsTokenProvider(false, client().c).get();
    expect(token?.isValid()).toBe(true);
    expect(token?.accesskeyid).toBe('STS.sandbox-access-key-id');
  });

  it('refuses a request signed with another secret', async () => {
    // The signature is checked before timestamp and nonce, so the wrong secret alone decides the
    // answer.
    const { c, lines } = client({ secrets: { production: '', test: btoa('other-secret') } });
    expect(await c.fetch(['sls_sts_token'], false)).toBeUndefined();
    expect(lines[0]).toContain('invalid sign');
  });

  it('refuses a nonce used twice and a stale timestamp', async () => {
    // The service remembers a nonce once a request has passed, so the first fetch succeeds and the
    // second, equally well signed, is refused.
    const { c, lines } = client({ nonce: () => 'fixed-nonce' });
    expect(await c.fetch(['sls_sts_token'], false)).toBeDefined();
    expect(await c.fetch(['sls_sts_token'], false)).toBeUndefined();
    // An hour back is 3600 s, beyond the 300 s of skew the service accepts.
    const stale = client({ now: () => Date.now() - 3_600_000 });
    expect(await stale.c.fetch(['sls_sts_token'], false)).toBeUndefined();
    expect([...lines, ...stale.lines].join('\n')).toMatch(/nonce reused[\s\S]*expired request/);
  });
});
