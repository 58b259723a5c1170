import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import { SANDBOX_ROLES } from '../../roles';

/**
 * The language-pack host: "lang_config.json" and one pack per language under "lang/prod/zvmm/" and
 * "lang/test/zvmm/". Below "scenario/<name>/" the same paths answer as a host that misbehaves in one way,
 * so a test points the app's pack host there:
 * - "overrides": the packs carry built-in texts of the app, marked, which the downloaded pack replaces;
 * - "redirects": the packs are reached through a chain of three redirects;
 * - "too-many-redirects": through six;
 * - "config-missing": the configuration answers 404;
 * - "config-not-object": the configuration is a JSON list;
 * - "pack-missing": the packs answer 404;
 * - "pack-not-object": the packs are JSON lists.
 * Any path answers a fault armed for it as usual ("lang/prod/zvmm/en.json" with status 404...).
 */

export const LANG_PACK_VERSION = 84;

/** The texts every pack carries, so a screen can show that the downloaded pack is in use. */
export const LANG_PACK_TEXTS: Readonly<Record<string, Record<string, string>>> = {
  'en.json': { lang_pack_greeting: 'Hello from the language pack' },
  'zh-CN.json': { lang_pack_greeting: '来自语言包的问候' },
  'zh-TW.json': { lang_pack_greeting: '來自語言包的問候' },
  'ja.json': { lang_pack_greeting: '言語パックからのご挨拶' },
};

/**
 * A text the app has built in, marked, that the "overrides" scenario's packs carry: the downloaded text wins
 * over the built-in one. The host's own packs leave it out, so the app run against the stand-in shows its
 * plain words.
 */
const MARKED_TEXTS: Readonly<Record<string, Record<string, string>>> = {
  'en.json': { cancel: 'Cancel (pack)' },
  'zh-CN.json': { cancel: '取消（语言包）' },
  'zh-TW.json': { cancel: '取消（語言包）' },
  'ja.json': { cancel: 'キャンセル（パック）' },
};

const SCENARIOS = new Set([
  'overrides',
  'redirects',
  'too-many-redirects',
  'config-missing',
  'config-not-object',
  'pack-missing',
  'pack-not-object',
]);

const PATH =
  /^(?:scenario\/(?<scenario>[a-z-]+)\/)?lang\/(?<dir>prod|test)\/zvmm\/(?:hop\/(?<hop>\d{1,2})\/)?(?<file>[A-Za-z_-]+\.json)$/;

function pack(file: string, dir: string, scenario?: string): Record<string, unknown> {
  return {
    Common: {
      ...LANG_PACK_TEXTS[file],
      ...(scenario === 'overrides' ? MARKED_TEXTS[file] : {}),
      lang_pack_directory: dir,
    },
    iOS: { lang_pack_platform: 'iOS only' },
    Android: { lang_pack_platform: 'Android only' },
  };
}

function config(prefix: string): Record<string, unknown> {
  return {
    default_lang: 'zh-CN',
    path_prefix: prefix,
    version: LANG_PACK_VERSION,
    langs: { json: { en: 'en.json', 'zh-CN': 'zh-CN.json', 'zh-TW': 'zh-TW.json', ja: 'ja.json' } },
  };
}

function redirect(ctx: SandboxContext, location: string): SandboxReply {
  return ctx.text('moved', { status: 302, headers: { location } });
}

function notFound(ctx: SandboxContext): SandboxReply {
  return ctx.text('not found', { status: 404 });
}

function serve(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const { scenario, dir = 'prod', hop, file = '' } = req.params;
  if (scenario !== undefined && !SCENARIOS.has(scenario)) return notFound(ctx);
  if (hop !== undefined) {
    const n = Number(hop);
    return redirect(ctx, n > 0 ? `../${n - 1}/${file}` : `../../${file}`);
  }
  // the prefix the packs are announced under is this host as the client reached it
  const host = req.headers.get('host') ?? '127.0.0.1';
  const base = `http://${host}${SANDBOX_ROLES.langHost}${scenario ? `scenario/${scenario}/` : ''}lang/${dir}/zvmm/`;
  if (file === 'lang_config.json') {
    switch (scenario) {
      case 'config-missing':
        return notFound(ctx);
      case 'config-not-object':
        return ctx.jsonBody(['not', 'an', 'object']);
      case 'redirects':
        return ctx.jsonBody(config(`${base}hop/3/`));
      case 'too-many-redirects':
        return ctx.jsonBody(config(`${base}hop/6/`));
      default:
        return ctx.jsonBody(config(base));
    }
  }
  if (!Object.hasOwn(LANG_PACK_TEXTS, file)) return notFound(ctx);
  if (scenario === 'pack-missing') return notFound(ctx);
  if (scenario === 'pack-not-object') return ctx.jsonBody([1, 2, 3]);
  return ctx.jsonBody(pack(file, dir, scenario));
}

export const langPacksModule: SandboxModule = {
  name: 'lang-packs',
  routes: [{ role: 'langHost', method: 'GET', path: PATH, handler: serve }],
};
