/*
 * Checks the language-pack host over plain HTTP, without the app's own pack loader. One sandbox
 * with just this module serves all the tests. They read a configuration, follow the prefix it
 * announces to the packs, and compare the misbehaving scenarios with their expected status and
 * body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxServer } from '../../server';
import { LANG_PACK_VERSION, langPacksModule } from './lang-packs';

let sandbox: SandboxServer;

beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    modules: [langPacksModule],
    print: () => undefined,
    logRequests: false,
  });
});

afterAll(async () => {
  await sandbox.close();
});

/**
 * Redirects are left unfollowed, so a 302 would show as itself and not as the page behind it.
 */
const get = (path: string) => fetch(sandbox.url('langHost', path), { redirect: 'manual' });

describe('the language-pack host', () => {
  it.each(['prod', 'test'])('publishes the configuration and the packs under %s', async (dir) => {
    const config = (await (await get(`lang/${dir}/zvmm/lang_config.json`)).json()) as Record<string, unknown>;
    expect(config).toMatchObject({
      version: LANG_PACK_VERSION,
      path_prefix: sandbox.url('langHost', `lang/${dir}/zvmm/`),
    });
    // The prefix is an absolute address built from the request's Host header, so it carries the
    // port the sandbox was given.
    const pack = (await (await fetch(`${String(config.path_prefix)}ja.json`)).json()) as Record<
      string,
      Record<string, string>
    >;
    expect(pack.Common).toMatchObject({
      lang_pack_greeting: '言語パックからのご挨拶',
      lang_pack_directory: dir,
    });
    expect(Object.keys(pack)).toEqual(['Common', 'iOS', 'Android']);
  });

  it('leads a redirect scenario through three hops to the pack', async () => {
    const config = (await (await get('scenario/redirects/lang/prod/zvmm/lang_config.json')).json()) as {
      path_prefix: string;
    };
    let address = `${config.path_prefix}en.json`;
    const hops: number[] = [];
    // The prefix ends in hop/3/, and hops 3, 2, 1 and 0 each answer 302, the last one leading to
    // the pack: four redirects in all.
    for (;;) {
      const res = await fetch(address, { redirect: 'manual' });
      if (res.status !== 302) {
        expect(res.status).toBe(200);
        break;
      }
      hops.push(res.status);
      // The location is relative, such as ../2/en.json, and must be resolved against the address
      // that answered it.
      address = new URL(res.headers.get('location')!, address).href;
    }
    expect(hops).toHaveLength(4);
    expect(address).toBe(sandbox.url('langHost', 'scenario/redirects/lang/prod/zvmm/en.json'));
  });

  // An undefined body means only the status is compared. An unlisted scenario name and a language
  // without a pack both match the route's pattern and get their 404 from the handler.
  it.each([
    ['scenario/config-missing/lang/prod/zvmm/lang_config.json', 404, undefined],
    ['scenario/config-not-object/lang/prod/zvmm/lang_config.json', 200, ['not', 'an', 'object']],
    ['scenario/pack-missing/lang/prod/zvmm/en.json', 404, undefined],
    ['scenario/pack-not-object/lang/test/zvmm/zh-TW.json', 200, [1, 2, 3]],
    ['scenario/unknown/lang/prod/zvmm/en.json', 404, undefined],
    ['lang/prod/zvmm/fr.json', 404, undefined],
  ])('answers %s with %i', async (path, status, body) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    if (body !== undefined) expect(await res.json()).toEqual(body);
  });
});
