import type { SandboxModule } from '../module';
import { SeedError, type SeedData } from '../seed';

/**
 * "app/systemRead/ads": the advertisement lists by key ("appMainPop" for the main shell's pop-up), from
 * "seed/ads.json". A card's times are kept relative to the sandbox's clock, so a running card keeps running
 * and an ended one stays ended whenever the seed is read; the answer gives them in seconds since the epoch.
 * The content host serves the pictures it holds under "ads/"; a card may name one it does not hold.
 */

// a 32 × 9 picture, as wide as a banner is
const BANNER_PICTURE = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAACAAAAAJCAIAAADcu7ldAAAAF0lEQVR42mOw7f5PU8QwasGoBaMW/AcAJbH/8HE/O10AAAAASUVORK5CYII=',
    'base64',
  ),
);

/** The advertisement pictures on the content host. */
const AD_PICTURES = new Set([
  'expo-2025.png',
  'new-release.png',
  'year-end.png',
  'spring-fair.png',
  'customer-story.png',
  'live-2025.png',
  'partner-fair.png',
]);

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
      handler: (req, ctx) =>
        AD_PICTURES.has(req.params['file'] ?? '')
          ? ctx.bytes(BANNER_PICTURE, 'image/png', { headers: { 'cache-control': 'max-age=3600' } })
          : ctx.text('not found', { status: 404 }),
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/systemRead/ads',
      handler: (req, ctx) => {
        ctx.requireSession(req);
        const key = req.query.get('key');
        if (key === null || key.trim() === '') return ctx.jsonError(BAD_INPUT, 'key 不能为空');
        // the schedule starts with the first ask after a reset: a flow sees the cards that run from then
        // on only once it moves the clock past their start
        const epoch = ctx.state('ads-epoch', () => Math.floor(ctx.clock.now() / 1000));
        const list = adListsOf(ctx.data)[key] ?? [];
        return ctx.json(
          list.map(({ startOffsetSeconds, endOffsetSeconds, withoutStartTime, ...ad }) => ({
            ...ad,
            ...(withoutStartTime ? {} : { start_time: epoch + startOffsetSeconds }),
            end_time: epoch + endOffsetSeconds,
          })),
        );
      },
    },
  ],
};
