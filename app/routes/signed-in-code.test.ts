// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as EnvelopeCode from '../proto/envelope-code';

// each page's code, as the order in which it was fetched tells
const { fetched, page } = vi.hoisted(() => {
  const fetched: string[] = [];
  const page = (name: string) => () => {
    fetched.push(name);
    return {};
  };
  return { fetched, page };
});
vi.mock('../shell/main-shell/conversation-shell-page', page('conversations'));
vi.mock('../shell/badges/chat-unread-counts', page('channel counts'));
vi.mock('../mail/routes/mail-page-code', () => {
  fetched.push('mail list');
  return { loadMailReadingCode: () => Promise.resolve(fetched.push('mail reading')) };
});
vi.mock('../shell/main-shell/manage-tab-page', page('manage'));
vi.mock('../dashboard/routes/dashboard-route-pages', page('dashboard'));
vi.mock('../dashboard/routes/management-scope-routes', page('team work'));
vi.mock('../notice/routes/notice-center-route-page', page('notices'));
vi.mock('../whatsapp/routes/whatsapp-list-route-page', page('whatsapp list'));
vi.mock('../whatsapp/routes/whatsapp-chat-page-code', page('whatsapp chat'));
vi.mock('../chat', () => ({ browserSqlJsCode: async () => fetched.push('chat database') }));
vi.mock('./shared-lists', () => ({ prepareSharedLists: () => fetched.push('shared lists') }));
// the message layer made ahead: told when it was, and made for real, so a way of making it that throws fails
vi.mock('../proto/envelope-code', async (original) => {
  const code = await original<typeof EnvelopeCode>();
  return {
    ...code,
    prepareMessages: () => {
      code.prepareMessages();
      fetched.push('messages ready');
    },
  };
});

const idle: Array<() => void> = [];
/** Runs the page's idle moments one by one, each after what the one before started has settled. */
async function idleMoments(count: number) {
  for (let i = 0; i < count; i++) {
    idle.shift()?.();
    await vi.dynamicImportSettled();
  }
}

// each case imports the signed-in code afresh, and the first one transforms the whole graph under it: on a
// machine busy with every other test file that alone can take longer than a case's usual allowance
describe("the other tabs' code fetched ahead", { timeout: 60_000 }, () => {
  beforeEach(() => {
    fetched.length = 0;
    idle.length = 0;
    vi.resetModules();
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  });
  afterEach(() => vi.unstubAllGlobals());

  // where the other tabs were left is read before their code: a switch that comes first waits for it alone
  const remembered = async () => void fetched.push('where the tabs were left');

  it('waits for the first tab to draw its rows, then comes one page in each idle moment', async () => {
    const code = await import('./signed-in-code');
    const firstTab = await import('../routing/first-tab-rows');
    code.warmOtherTabsCode(remembered);
    await idleMoments(3);
    expect(fetched).toEqual([]);
    firstTab.firstTabRowsDrawn();
    await vi.dynamicImportSettled();
    await idleMoments(1);
    expect(fetched).toEqual(['shared lists']);
    await idleMoments(20);
    expect(fetched).toEqual([
      'shared lists',
      'where the tabs were left',
      'conversations',
      'channel counts',
      'mail list',
      'manage',
      'dashboard',
      'team work',
      'notices',
      'mail reading',
      'whatsapp list',
      'whatsapp chat',
      'chat database',
    ]);
  });

  it('makes the pages the route table named ready after the tabs they need, and a later set at once', async () => {
    const code = await import('./signed-in-code');
    const firstTab = await import('../routing/first-tab-rows');
    const ready = (name: string) => async () => void fetched.push(`${name} ready`);
    code.readyAhead([ready('old page')]);
    // a later route table's pages replace those named before
    code.readyAhead([ready('manage tab'), undefined, ready('manage scope')]);
    code.warmOtherTabsCode(remembered);
    await idleMoments(3);
    expect(fetched).toEqual([]);
    firstTab.firstTabRowsDrawn();
    await vi.dynamicImportSettled();
    await idleMoments(20);
    // with the management tab's code, before the reading page's (the modules' own fetches are told once a file)
    expect(fetched.filter((f) => f.endsWith('ready') || f === 'mail reading')).toEqual([
      'manage tab ready',
      'manage scope ready',
      'mail reading',
    ]);
    expect(fetched).not.toContain('old page ready');
    // a session's route table made after their turn: its pages go to the next idle moments
    code.readyAhead([ready('next session')]);
    await idleMoments(2);
    expect(fetched.at(-1)).toBe('next session ready');
  });

  it("on a line that saves data fetches no page ahead, and still reads the device's own store", async () => {
    vi.stubGlobal('navigator', { ...navigator, connection: { effectiveType: '3g' } });
    const code = await import('./signed-in-code');
    code.warmOtherTabsCode(remembered);
    (await import('../routing/first-tab-rows')).firstTabRowsDrawn();
    await vi.dynamicImportSettled();
    await idleMoments(20);
    expect(fetched).toEqual(['shared lists', 'where the tabs were left']);
  });

  it("makes the home's weekday format and the message layer in idle moments of the sign-in page", async () => {
    const code = await import('./signed-in-code');
    const { weekdayFormat } = await import('../util/format/weekday-format');
    const { watchWeekdayFormats } = await import('../i18n/testing/weekday-format-watch');
    const { weekdays, stop } = await watchWeekdayFormats();
    try {
      code.warmSignedInCode();
      // the user has not typed yet: the page's first moments are the form's
      expect(weekdays).toEqual([]);
      await vi.dynamicImportSettled();
      expect(fetched).toEqual([]);
      await idleMoments(idle.length);
      expect(weekdays).toEqual([['zh-CN', { weekday: 'short' }]]);
      expect(fetched).toEqual(['messages ready']);
      // the home's schedule card, after the tap, takes the one made ahead
      weekdayFormat('zh_CN').format(new Date());
      expect(weekdays).toHaveLength(1);
    } finally {
      stop();
    }
  });

  it.each<[string, object | undefined, string[]]>([
    ['starts its first page beside it', undefined, ['tab', 'page', 'counts']],
    ['on a line that saves data, loads the tab alone', { saveData: true }, ['tab']],
  ])('a tab fetched on its first switch %s', async (_, connection, expected) => {
    if (connection) vi.stubGlobal('navigator', { ...navigator, connection });
    const { withFirstPage } = await import('./signed-in-code');
    const started: string[] = [];
    let arrive: (tab: string) => void = () => undefined;
    const load = withFirstPage(
      () => new Promise<string>((resolve) => ((arrive = resolve), started.push('tab'))),
      async () => started.push('page'),
      () => (started.push('counts'), Promise.reject(new Error('gone'))),
    );
    const tab = load();
    // the page's fetch does not wait for the tab's code, and its failure is the page's to meet
    expect([...started].sort()).toEqual([...expected].sort());
    arrive('shell');
    await expect(tab).resolves.toBe('shell');
  });
});
