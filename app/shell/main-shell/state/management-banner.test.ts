/*
 * Drives the banner cubit's load with a stubbed fetch, a spied tracker and a clock frozen at NOW,
 * so the edges of a showing window can be hit exactly. The table checks which banners remain and
 * whether a view is tracked; the later tests cover a failed call, a reload and a close during
 * loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { activityCardOf } from '../../../account/data';
import { ManagementBannerCubit, MANAGEMENT_BANNER_KEY } from './management-banner';

const NOW = 1_800_000_000;
const banner = (id: string, start: number, end: number) =>
  activityCardOf({
    id,
    name: `banner ${id}`,
    image: `/content/ads/${id}.png`,
    action_text: '',
    activity_url: 'https://www.zuvo.example/expo',
    start_time: start,
    end_time: end,
  });

/**
 * Takes a function rather than a promise, so every load gets a fresh answer and a rejection arises
 * only once load is there to catch it.
 */
function holder(answer: () => Promise<ReturnType<typeof banner>[]>) {
  const track = vi.fn();
  const fetchAds = vi.fn((_key: string) => answer());
  // NOW is in seconds like the banners' times; the cubit's clock gives milliseconds, which load
  // divides by 1000 again.
  const cubit = new ManagementBannerCubit({ fetchBanners: fetchAds, track, now: () => NOW * 1000 });
  return { cubit, track, fetchAds };
}

describe('ManagementBannerCubit', () => {
  it.each([
    {
      name: 'two running banners are both shown and nothing is tracked',
      list: [banner('1', NOW - 10, NOW + 10), banner('2', NOW - 1, NOW + 1)],
      shown: ['1', '2'],
      tracked: undefined,
    },
    {
      name: 'a banner ending or starting exactly now is not running',
      list: [banner('1', NOW - 10, NOW), banner('2', NOW, NOW + 10), banner('3', NOW - 10, NOW + 10)],
      shown: ['3'],
      tracked: '3',
    },
    { name: 'nothing running', list: [banner('1', NOW - 20, NOW - 10)], shown: [], tracked: undefined },
    {
      name: 'a banner without a start or an end is never shown',
      list: [
        banner('1', 0, NOW + 10),
        banner('2', NOW - 10, 0),
        banner('3', 0, 0),
        banner('4', NOW - 1, NOW + 1),
      ],
      shown: ['4'],
      tracked: '4',
    },
  ])('$name', async ({ list, shown, tracked }) => {
    const { cubit, track, fetchAds } = holder(async () => list);
    await cubit.load();
    expect(fetchAds).toHaveBeenCalledWith(MANAGEMENT_BANNER_KEY);
    const state = cubit.state;
    expect(state.status).toBe('loaded');
    expect(state.status === 'loaded' ? state.banners.map((b) => b.id) : []).toEqual(shown);
    // A view is tracked only when exactly one banner is left: in the edge case, '1' ends at NOW
    // and '2' starts at NOW, so '3' alone is shown and reported.
    if (tracked === undefined) expect(track).not.toHaveBeenCalled();
    else expect(track).toHaveBeenCalledExactlyOnceWith('manage_banner_view', { activity_id: tracked });
  });

  it('a failed call ends in the failure state, and a reload shows loading again', async () => {
    const { cubit, track } = holder(() => Promise.reject(new Error('offline')));
    const seen: string[] = [];
    cubit.stream.subscribe((s) => seen.push(s.status));
    await cubit.load();
    expect(cubit.state.status).toBe('failed');
    expect(track).not.toHaveBeenCalled();
    await cubit.load();
    // The first load adds no 'loading', because the cubit already starts in that state; the second
    // leaves 'failed', so its 'loading' is a change.
    expect(seen).toEqual(['failed', 'loading', 'failed']);
  });

  it('a holder closed while loading emits nothing more', async () => {
    let resolve!: (v: ReturnType<typeof banner>[]) => void;
    const { cubit } = holder(() => new Promise((r) => (resolve = r)));
    // load reaches the fetch before its first await, so resolve is already assigned when this call
    // returns.
    const loading = cubit.load();
    await cubit.close();
    resolve([banner('1', NOW - 1, NOW + 1)]);
    await expect(loading).resolves.toBeUndefined();
    expect(cubit.state.status).toBe('loading');
  });
});
