/*
 * Checks the locations ModuleNavigator pushes and the order in which it tries to open an outside
 * address. A stub push collects locations as plain text, so each test compares exact strings, with
 * the encoding and the order of parameters included. For outside addresses the launcher decides
 * first; only when it opens nothing do the state of the asking page and the service hosts matter.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUrlLauncher } from '../../../platform/host';
import { ModuleNavigator } from './module-navigator';

/**
 * By default the launcher accepts no address, so an outside link falls through to the in-app
 * decision unless a test passes its own accepts.
 */
function rig(accepts: (url: string) => boolean = () => false) {
  const pushed: string[] = [];
  const launcher = new RecordingUrlLauncher(accepts);
  const navigator = new ModuleNavigator({
    // void drops the new length that Array.push returns, so the stub resolves with nothing.
    push: async (location) => void pushed.push(location),
    launcher,
    serviceHosts: async () => new Set(['crm.zuvo.example']),
  });
  return { navigator, pushed, launcher };
}

/**
 * An asking page that is still on screen, which the in-app fallback needs.
 */
const shown = { mounted: () => true };

// The first table fixes the written form: parameters keep the order they were given in, and an
// undefined value leaves its key without "=". Ids stay text all the way, so a 64-bit id loses no
// digits.
describe('ModuleNavigator', () => {
  it.each([
    ['the lead list without a query', (n: ModuleNavigator) => n.openLeadList(), '/lead/list'],
    [
      'the lead list with its parameters in order, an absent value as its bare key',
      (n: ModuleNavigator) => n.openLeadList({ status: 'new', from: undefined, q: 'a&b=c' }),
      '/lead/list?status=new&from&q=a%26b%3Dc',
    ],
    [
      'a lead by its 64-bit id, untouched',
      (n: ModuleNavigator) => n.openLeadDetail('7100000000000000001'),
      '/lead/detail?lead_id=7100000000000000001',
    ],
    [
      'a customer with the mail it was opened from',
      (n: ModuleNavigator) => n.openCompanyDetail('1200000000000000001', 'erik@nordic.example', '5'),
      '/company/detail?company_id=1200000000000000001&email=erik%40nordic.example&user_mail_id=5',
    ],
    [
      'a customer without a mail, the mail and mailbox as bare keys',
      (n: ModuleNavigator) => n.openCompanyDetail('12'),
      '/company/detail?company_id=12&email&user_mail_id',
    ],
    [
      'a customer with a mail and no mailbox',
      (n: ModuleNavigator) => n.openCompanyDetail('12', 'erik@nordic.example'),
      '/company/detail?company_id=12&email=erik%40nordic.example&user_mail_id',
    ],
    ['the AI recommendation', (n: ModuleNavigator) => n.openAiRecommend(), '/aiRecommend'],
  ])('pushes %s', async (_, open, location) => {
    const { navigator, pushed } = rig();
    await open(navigator);
    expect(pushed).toEqual([location]);
  });

  // The navigator does not check ids. Encoding alone keeps them in place: "71&x=1" becomes
  // "71%26x%3D1", so the opened page sees one lead_id and no parameter x. An empty id keeps its
  // "=", unlike an absent value written as a bare key.
  it.each([
    [
      'a lead id carrying a parameter',
      (n: ModuleNavigator) => n.openLeadDetail('71&x=1'),
      '/lead/detail?lead_id=71%26x%3D1',
    ],
    ['a lead id with a letter', (n: ModuleNavigator) => n.openLeadDetail('12x'), '/lead/detail?lead_id=12x'],
    ['an empty lead id', (n: ModuleNavigator) => n.openLeadDetail(''), '/lead/detail?lead_id='],
    [
      'a customer id carrying a path',
      (n: ModuleNavigator) => n.openCompanyDetail('1/../x'),
      '/company/detail?company_id=1%2F..%2Fx&email&user_mail_id',
    ],
  ])('pushes %s as given, within its own parameter', async (_, open, location) => {
    const { navigator, pushed } = rig();
    await open(navigator);
    expect(pushed).toEqual([location]);
  });

  // Each row gives the address, what the launcher accepts, the expected answer and the expected
  // pushes. An accepted address answers true with no push. A refused one is pushed only for https
  // and an exactly equal host, so a longer name that starts with the service host and the shorter
  // parent name both answer false.
  it.each([
    ['an address an app opens leaves the app', 'https://example.org/a', () => true, true, []],
    [
      "the service's own page that no app opens goes to the in-app page",
      'https://crm.zuvo.example/report?id=1',
      () => false,
      true,
      ['/webview?url=https%3A%2F%2Fcrm.zuvo.example%2Freport%3Fid%3D1'],
    ],
    [
      'any other address is never opened inside the app',
      'https://crm.zuvo.example.evil.example/x',
      () => false,
      false,
      [],
    ],
    ['nor a plain http page of the service', 'http://crm.zuvo.example/x', () => false, false, []],
    ['nor a page whose host merely holds the service host', 'https://zuvo.example/x', () => false, false, []],
    ['nor an address that is not a web address', 'javascript:alert(1)', () => false, false, []],
    [
      "an app's own address leaves the app",
      'market://details?id=x',
      (url: string) => url.startsWith('market:'),
      true,
      [],
    ],
  ])('%s', async (_, address, accepts, opened, pushedTo) => {
    const { navigator, pushed } = rig(accepts);
    await expect(navigator.openExternalLink(shown, address)).resolves.toBe(opened);
    expect(pushed).toEqual(pushedTo);
  });

  // The navigator catches a failing launch and counts it as false, for both attempts. The service
  // page therefore still opens in the app and the caller gets true, not a rejection.
  it('tries outside, then the default launch, and a launcher that fails is a launch that did not open', async () => {
    const { navigator, pushed, launcher } = rig();
    launcher.failure = new Error('no activity');
    await expect(navigator.openExternalLink(shown, 'https://crm.zuvo.example/r')).resolves.toBe(true);
    expect(pushed).toEqual(['/webview?url=https%3A%2F%2Fcrm.zuvo.example%2Fr']);
  });

  it('an address only the default launch takes is handed to it after the outside attempt', async () => {
    const modes: (boolean | undefined)[] = [];
    const pushed: string[] = [];
    const navigator = new ModuleNavigator({
      push: async (location) => void pushed.push(location),
      launcher: {
        // Refuses the launch marked external and takes the other, so the first attempt fails and
        // the second succeeds.
        launch: async (_url, options) => {
          modes.push(options?.external);
          return options?.external !== true;
        },
      },
      serviceHosts: async () => new Set(['crm.zuvo.example']),
    });
    await expect(navigator.openExternalLink(shown, 'https://crm.zuvo.example/x')).resolves.toBe(true);
    // The second attempt passes empty options, not external: false, which leaves the choice to the
    // platform. Its success ends the method before any push, although the address is on a service
    // host.
    expect(modes).toEqual([true, undefined]);
    expect(pushed).toEqual([]);
  });

  it('without a launcher or service hosts nothing is opened inside the app but the lead pages', async () => {
    const pushed: string[] = [];
    // With no launcher both attempts count as false, and with no serviceHosts the host set is
    // empty, so even a service page is refused. Lead pages need push alone.
    const bare = new ModuleNavigator({ push: async (location) => void pushed.push(location) });
    await expect(bare.openExternalLink(shown, 'https://crm.zuvo.example/x')).resolves.toBe(false);
    await bare.openLeadDetail('7100000000000000001');
    expect(pushed).toEqual(['/lead/detail?lead_id=7100000000000000001']);
  });

  it('asks outside first, then the platform default, and pushes nothing for a page that closed meanwhile', async () => {
    const { navigator, pushed, launcher } = rig();
    // mounted() is asked only after both launch attempts came back false, so a closed page does
    // not stop the launches but does stop the push.
    await navigator.openExternalLink({ mounted: () => false }, 'https://crm.zuvo.example/x');
    expect(pushed).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });
});
