// The main shell's activity pop-up against the stand-in: the app's check over the seeded cards.
import { describe, expect, it } from 'vitest';
import { ActivityPopupChooserToken } from '../../../app/account/index';
import { ActivityPopupChooser, fetchActivityAds } from '../../../app/account/data/index';
import { receivedRequests } from '../../test-rig-base';
import { WorkbenchBannerSource, runningBanners } from '../../../app/home/banners/index';
import { ACCOUNTS, sessionRig, startSessionSandbox } from './session-test-rig';

/**
 * The handle is kept because the tests build raw URLs from its server and read back the requests
 * it received.
 */
const sandbox = startSessionSandbox();

/** Five hours on: past the start of the cards with pictures. */
const later = () => Date.now() + 5 * 60 * 60 * 1000;

/**
 * Builds a chooser by hand around the real ads request, with its own in-memory preferences, so
 * nothing one check stores reaches the next. `lastSeen` stands for the card remembered from an
 * earlier run. Without `now` the chooser keeps its own default clock.
 */
function bloc(crm2: Parameters<typeof fetchActivityAds>[0], lastSeen?: string, now?: () => number) {
  const prefs = new Map<string, string>(lastSeen ? [['activityCardId', lastSeen]] : []);
  return new ActivityPopupChooser({
    fetchAds: () => fetchActivityAds(crm2),
    prefs: {
      getString: (k) => Promise.resolve(prefs.get(k)),
      // The comma expression stores the value first and then answers true, as a preference write
      // that succeeded.
      setString: (k, v) => (prefs.set(k, v), Promise.resolve(true)),
    },
    nativeConfig: () => Promise.resolve(''),
    ...(now ? { now } : {}),
  });
}

describe('app/systemRead/ads', () => {
  it('shows nothing at first; past their start it skips the ended and the picture-less cards, then the one seen last', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    // the first ask starts the schedule: the cards with pictures begin four hours later
    expect(await bloc(rig.crm2).check()).toBeUndefined();
    expect((await bloc(rig.crm2, undefined, later).check())?.id).toBe('9003');
    // With 9003 stored as seen, the same list and the same clock give the next card that
    // qualifies.
    expect((await bloc(rig.crm2, '9003', later).check())?.id).toBe('9004');
  });

  it('is asked by the registered pop-up through "crm", with the older headers that client adds', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    // The answer is ignored on purpose: this check is run for the request it sends, not for the
    // card it picks.
    await rig.sl.get(ActivityPopupChooserToken).check();
    const asked = (await receivedRequests(sandbox.server))
      .filter((e) => e.path === 'app/systemRead/ads')
      .at(-1);
    expect(asked?.headers).toMatchObject({ 'quendal-os': 'Android' });
  });

  it('refuses a request without a key, and one without a session', async () => {
    // This bare fetch carries neither a session nor a key, so the assertion accepts any nonzero
    // code instead of naming one refusal.
    const url = sandbox.server.url('api', 'app/systemRead/ads');
    const body = (await (await fetch(url)).json()) as { code: number };
    expect(body.code).not.toBe(0);
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    // Signed in this time, so the missing key alone makes the call fail.
    await expect(
      rig.crm2.request('app/systemRead/ads', { method: 'GET', responseType: 'json' }),
    ).rejects.toThrow();
  });
});

describe('the workbench banners', () => {
  it('answers the running, ended and coming banners, one without its start; the content host holds their pictures and no other', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const banners = await WorkbenchBannerSource.fetchBanners(rig.crm2);
    // the one without a start is kept, its missing bound read as 0: it runs until its end
    expect(banners.map((b) => b.id)).toEqual(['9101', '9102', '9103', '9104', '9105', '9106', '9107']);
    // The bounds are in seconds since the epoch, hence the division by 1000. 9104 and 9105 drop
    // out as not running now.
    expect(runningBanners(banners, Date.now() / 1000).map((b) => b.id)).toEqual([
      '9101',
      '9102',
      '9103',
      '9106',
      '9107',
    ]);
    // Resolving against the API address lets a root-relative picture path be fetched from the
    // sandbox.
    const status = async (image: string) =>
      (await fetch(new URL(image, sandbox.server.url('api', '')))).status;
    expect(await Promise.all(banners.map((b) => status(b.image)))).toEqual([
      200, 200, 200, 200, 200, 200, 200,
    ]);
    expect(await status('/content/ads/missing-banner.png')).toBe(404);
    // a banner's picture is a picture of its own, not a block of one colour
    const first = await fetch(new URL(banners[0]!.image, sandbox.server.url('api', '')));
    // The picture names end in .png, yet the host draws them as SVG, so the type has to come from
    // the header and not from the name.
    expect(first.headers.get('content-type')).toBe('image/svg+xml');
    expect(await first.text()).toContain('<text');
  });

  it("links a banner of the service's own to a page the stand-in serves on the host asked, other links as they stand", async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const links = new Map(
      (await WorkbenchBannerSource.fetchBanners(rig.crm2)).map((b) => [b.id, b.activityUrl]),
    );
    const own = links.get('9101')!;
    // The seed holds only the path "h5/activity/spring-fair"; the answer puts the host the request
    // reached in front of it.
    expect(own).toBe(sandbox.server.url('api', 'h5/activity/spring-fair'));
    expect(links.get('9107')).toBe('https://partner-fair.example.org/2026');
    const shown = await fetch(own);
    expect(shown.status).toBe(200);
    expect(shown.headers.get('content-type')).toContain('text/html');
    expect(await shown.text()).toContain('春季展会');
    // A page exists only where some card links to it, so an unknown name answers 404.
    expect((await fetch(sandbox.server.url('api', 'h5/activity/no-such-fair'))).status).toBe(404);
  });
});
