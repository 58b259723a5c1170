import type { SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { roleUrl } from '../../roles';
import { SeedError, type SeedData } from '../../seed';
import { originOf } from '../files/object-storage';

/**
 * "app/systemRead/ads": the advertisement lists by key ("appMainPop" for the main shell's pop-up), from
 * "seed/ads.json". A card's times are kept relative to the sandbox's clock, so a running card keeps running
 * and an ended one stays ended whenever the seed is read; the answer gives them in seconds since the epoch.
 * The content host serves the pictures it holds under "ads/"; a name it does not hold answers 404.
 * A card's link to one of the service's own activity pages is kept in the seed as a path below the API host
 * and answered as an address on the host the request reached, as the service links its own pages: the app
 * opens it in its web page and the stand-in serves it ("h5/activity/<name>"); any other link is answered as
 * it stands.
 */

/**
 * The advertisement pictures on the content host, each a banner of its own colours and title, as wide as a
 * banner is (a plain block of one colour reads as a picture that failed).
 */
const AD_PICTURES = new Map<string, readonly [title: string, from: string, to: string]>([
  ['expo-2025.png', ['2025 广交会', '#0A6AFF', '#5AA2FF']],
  ['new-release.png', ['新版本上线', '#7B3FF2', '#B38CFF']],
  ['year-end.png', ['年终大促', '#E8453C', '#FF9A6B']],
  ['spring-fair.png', ['春季展会', '#12A26B', '#6FD6A8']],
  ['customer-story.png', ['客户故事', '#F08C00', '#FFC857']],
  ['live-2025.png', ['直播课堂', '#1F3A93', '#4A7BFF']],
  ['partner-fair.png', ['合作伙伴展会', '#0E8A9A', '#5CC9D6']],
  ['buyer-meetup.png', ['采购商见面会', '#5B6B7F', '#9AA9BC']],
]);

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function bannerPicture([title, from, to]: readonly [string, string, string]): Uint8Array {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="200" viewBox="0 0 686 200">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="686" height="200" fill="url(#g)"/>` +
    `<circle cx="600" cy="40" r="90" fill="#fff" fill-opacity="0.12"/>` +
    `<text x="40" y="112" font-family="sans-serif" font-size="44" font-weight="600" fill="#fff">` +
    `${escapeXml(title)}</text></svg>`;
  return new TextEncoder().encode(svg);
}

interface SeedAd {
  id: string;
  name: string;
  image: string;
  action_text: string;
  activity_url: string;
  startOffsetSeconds: number;
  endOffsetSeconds: number;
  /** A card the service answers without its start, as an unscheduled one comes. */
  withoutStartTime?: boolean;
}

const BAD_INPUT = 400;

/** Where the stand-in serves the activity pages its cards link to, below the API host. */
const ACTIVITY_PAGE_PATH = 'h5/activity/';

/** A card's link as the service answers it: a page of its own on the host the request reached. */
function activityLink(link: string, req: SandboxRequest): string {
  return link.startsWith(ACTIVITY_PAGE_PATH) ? `${roleUrl(originOf(req), 'api')}${link}` : link;
}

/** The card whose link is the activity page `name`, in any list. */
function activityOf(data: SeedData, name: string): SeedAd | undefined {
  const link = `${ACTIVITY_PAGE_PATH}${name}`;
  return Object.values(adListsOf(data))
    .flat()
    .find((ad) => ad.activity_url === link);
}

function activityPage(title: string, action: string): Uint8Array {
  const html =
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeXml(title)}</title>` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
    `<body style="font-family:sans-serif;margin:16px"><h1 style="font-size:18px">${escapeXml(title)}</h1>` +
    `<p>${escapeXml(action === '' ? '活动详情' : action)}</p></body></html>`;
  return new TextEncoder().encode(html);
}

export function adListsOf(data: SeedData): Record<string, SeedAd[]> {
  const raw = data.extra['ads'];
  if (raw === undefined) return {};
  if (typeof raw !== 'object' || raw === null) throw new SeedError('ads.json: an object of lists');
  for (const [key, list] of Object.entries(raw)) {
    if (
      !Array.isArray(list) ||
      list.some(
        (a: Partial<SeedAd>) =>
          typeof a.id !== 'string' ||
          typeof a.image !== 'string' ||
          !Number.isInteger(a.startOffsetSeconds) ||
          !Number.isInteger(a.endOffsetSeconds),
      )
    ) {
      throw new SeedError(`ads.json: list ${key} is malformed`);
    }
  }
  return raw as Record<string, SeedAd[]>;
}

export const systemAdsModule: SandboxModule = {
  name: 'system-ads',
  seed: (data) => void adListsOf(data),
  routes: [
    {
      role: 'content',
      method: 'GET',
      path: 'ads/:file',
      handler: (req, ctx) => {
        const picture = AD_PICTURES.get(req.params['file'] ?? '');
        return picture
          ? ctx.bytes(bannerPicture(picture), 'image/svg+xml', {
              headers: { 'cache-control': 'max-age=3600' },
            })
          : ctx.text('not found', { status: 404 });
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: `${ACTIVITY_PAGE_PATH}:name`,
      handler: (req, ctx) => {
        const ad = activityOf(ctx.data, req.params['name'] ?? '');
        return ad
          ? ctx.bytes(activityPage(ad.name, ad.action_text), 'text/html; charset=utf-8')
          : ctx.text('not found', { status: 404 });
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/systemRead/ads',
      handler: (req, ctx) => {
        ctx.scope(req);
        const key = req.query.get('key');
        if (key === null || key.trim() === '') return ctx.jsonError(BAD_INPUT, 'key 不能为空');
        // the schedule starts with the first ask after a reset: a flow sees the cards that run from then
        // on only once it moves the clock past their start
        const epoch = ctx.state('ads-epoch', () => Math.floor(ctx.clock.now() / 1000));
        const list = adListsOf(ctx.data)[key] ?? [];
        return ctx.json(
          list.map(({ startOffsetSeconds, endOffsetSeconds, withoutStartTime, ...ad }) => ({
            ...ad,
            activity_url: activityLink(ad.activity_url, req),
            ...(withoutStartTime ? {} : { start_time: epoch + startOffsetSeconds }),
            end_time: epoch + endOffsetSeconds,
          })),
        );
      },
    },
  ],
};
