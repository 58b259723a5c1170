/*
 * Follows a create tap from loading the business types to the opened form, with fakes for the
 * page, the host and the draft storage. startVisitCreation is judged by what it leaves behind: the
 * event names, the pushed locations and the draft removals, which setUp and withDraft collect in
 * arrays. VisitCreateEntry is judged by the calls it makes on a fake page: busy marks, failures
 * and the choices passed on. Cases where the page goes away flip a shared flag inside a fake,
 * since the code asks mounted() again after its waits.
 */
import { LogReporterRegistry, ModuleLogger } from '../../util/logging';
import { describe, expect, it, vi } from 'vitest';
import {
  startVisitCreation,
  VisitCreateEntry,
  type BusinessTypeChoice,
  type VisitCreateEntryDeps,
  type VisitCreatePage,
} from './visit-create-entry';

const A: BusinessTypeChoice = { label: 'Visit', value: '11' };
/**
 * The "&" and "=" would split the query if the value went in raw: "12&x=1" has to arrive as
 * "12%26x%3D1", not as a business type 12 and a parameter x.
 */
const B: BusinessTypeChoice = { label: 'Exhibition & fair', value: '12&x=1' };

/**
 * Overrides are spread last and replace a default fake whole. A test that passes its own push must
 * therefore record the location itself, or pushed stays empty. The default picker answers B and
 * the default sheet A, so the location shows which of the two was used.
 */
function setUp(over: Partial<VisitCreateEntryDeps> = {}) {
  const tracked: string[] = [];
  const pushed: string[] = [];
  const deps: VisitCreateEntryDeps = {
    companyId: '1200000000000000001',
    businessTypes: [A, B],
    pick: vi.fn(async () => B),
    fallbackSheet: vi.fn(async () => A),
    mounted: () => true,
    track: (e) => tracked.push(e.eventName),
    push: vi.fn(async (location: string) => {
      pushed.push(location);
      // The result is the text 'true', which create compares strictly; a boolean true would not
      // reload.
      return { result: 'true' };
    }),
    reload: vi.fn(),
    ...over,
  };
  return { deps, tracked, pushed };
}

describe('starting a visit', () => {
  // With a single type chooseType returns before it reaches the picker or the tracking, hence the
  // empty event list.
  it('opens the one business type at once, without a picker or an event', async () => {
    const { deps, tracked, pushed } = setUp({ businessTypes: [A] });
    await startVisitCreation(deps);
    expect(deps.pick).not.toHaveBeenCalled();
    expect(tracked).toEqual([]);
    expect(pushed).toEqual(['/sales_visit/create?companyId=1200000000000000001&business_type=11']);
    expect(deps.reload).toHaveBeenCalledTimes(1);
  });

  // The id is checked as up to 19 digits and then goes through BigInt, so "007" becomes 7 and
  // "12&x=1" fails the check. BigInt matters for the default id 1200000000000000001: it lies
  // beyond 2^53, and a plain number would round its last digit to 0.
  it.each([
    ['a customer id that is no number goes without it', '12&x=1', '/sales_visit/create?business_type=11'],
    [
      'a customer id goes as the number it reads as',
      '007',
      '/sales_visit/create?companyId=7&business_type=11',
    ],
  ])('%s', async (_what, companyId, location) => {
    const { deps, pushed } = setUp({ businessTypes: [A], companyId });
    await startVisitCreation(deps);
    expect(pushed).toEqual([location]);
  });

  it('encodes the picked value as one query value', async () => {
    const { deps, tracked, pushed } = setUp();
    await startVisitCreation(deps);
    expect(tracked).toEqual(['appVisiting_selectBusinessLayoutType_click']);
    expect(pushed).toEqual(['/sales_visit/create?companyId=1200000000000000001&business_type=12%26x%3D1']);
  });

  // A cancel is an answer and is tracked; a failed picker goes to the sheet, whose outcome is not
  // tracked, so dismissing it leaves no event. With mounted() false from the start, the run ends
  // before the picker is asked.
  it.each<[string, Partial<VisitCreateEntryDeps>, string[]]>([
    [
      'a cancelled picker',
      { pick: vi.fn(async () => undefined) },
      ['appVisiting_cancelSelectBusinessLayoutType_click'],
    ],
    [
      'a failed picker whose sheet is dismissed',
      {
        pick: vi.fn(async () => Promise.reject(new Error('none'))),
        fallbackSheet: vi.fn(async () => undefined),
      },
      [],
    ],
    ['no business types yet', { businessTypes: undefined }, []],
    ['a page that went while the picker was up', { mounted: () => false }, []],
  ])('opens nothing after %s', async (_what, over, events) => {
    const { deps, tracked, pushed } = setUp(over);
    await startVisitCreation(deps);
    expect(pushed).toEqual([]);
    expect(tracked).toEqual(events);
  });

  it('falls back to the sheet when the picker fails, and reloads only on a made visit', async () => {
    const { deps, pushed } = setUp({
      pick: vi.fn(async () => Promise.reject(new Error('none'))),
      push: vi.fn(async (location: string) => {
        // This push replaces the recording one, so it writes to the same array itself. Using
        // pushed before its declaration has finished is fine here, because the function first runs
        // in startVisitCreation.
        pushed.push(location);
        return { result: 'false' };
      }),
    });
    await startVisitCreation(deps);
    expect(pushed).toEqual(['/sales_visit/create?companyId=1200000000000000001&business_type=11']);
    expect(deps.reload).not.toHaveBeenCalled();
  });
});

describe('starting a visit with a saved draft', () => {
  // Lays a stored draft over setUp and notes each removal. The overrides come last here too, so a
  // test can swap the whole draft access, and its removals then no longer reach this list.
  function withDraft(draft: Record<string, unknown> | undefined, over: Partial<VisitCreateEntryDeps> = {}) {
    const removed: string[] = [];
    const setup = setUp({
      draft: {
        read: async () => draft,
        remove: async () => void removed.push('draft'),
      },
      ...over,
    });
    return { ...setup, removed };
  }

  // A draft whose type is still offered settles the type as well, so the entry goes straight to
  // create and the picker stays unasked.
  it('goes on with a draft of an offered type: all three parts, the last "load_draft=true"', async () => {
    const { deps, pushed, tracked, removed } = withDraft(
      { _businessType: '11' },
      { confirmDraft: async () => true },
    );
    await startVisitCreation(deps);
    expect(pushed).toEqual([
      '/sales_visit/create?companyId=1200000000000000001&business_type=11&load_draft=true',
    ]);
    expect(tracked).toEqual(['appVisiting_editDraft_click']);
    expect(removed).toEqual([]);
    expect(deps.pick).not.toHaveBeenCalled();
  });

  // The order counts: the cancel event and the removal come before the type is chosen, and the new
  // form opens without load_draft.
  it('a declined draft is removed, then the type is asked for', async () => {
    const { deps, pushed, tracked, removed } = withDraft(
      { _businessType: '11' },
      { confirmDraft: async () => false },
    );
    await startVisitCreation(deps);
    expect(removed).toEqual(['draft']);
    expect(tracked).toEqual(['appVisiting_cancelDraft_click', 'appVisiting_selectBusinessLayoutType_click']);
    expect(pushed).toEqual(['/sales_visit/create?companyId=1200000000000000001&business_type=12%26x%3D1']);
  });

  // The rejected host question is caught and asked again through fallbackConfirmDraft. Its yes
  // counts like the host's, so the draft keeps its own type, 12&x=1, and the picker is skipped.
  it('a host that cannot ask hands the question to the app, and nothing is removed unasked', async () => {
    const fallbackConfirmDraft = vi.fn(async () => true);
    const { deps, pushed, removed } = withDraft(
      { _businessType: '12&x=1' },
      { confirmDraft: async () => Promise.reject(new Error('no such page')), fallbackConfirmDraft },
    );
    await startVisitCreation(deps);
    expect(fallbackConfirmDraft).toHaveBeenCalledTimes(1);
    expect(removed).toEqual([]);
    expect(pushed).toEqual([
      '/sales_visit/create?companyId=1200000000000000001&business_type=12%26x%3D1&load_draft=true',
    ]);
  });

  // Nothing is asked and no draft event is tracked, so this removal does not come from the entry's
  // decline branch but from the draft cubit.
  it('a draft that names no type holds no value: it is removed and a new visit starts', async () => {
    const confirmDraft = vi.fn(async () => true);
    const { deps, removed, tracked, pushed } = withDraft({}, { confirmDraft });
    await startVisitCreation(deps);
    expect(confirmDraft).not.toHaveBeenCalled();
    expect(removed).toEqual(['draft']);
    expect(tracked).toEqual(['appVisiting_selectBusinessLayoutType_click']);
    expect(pushed).toEqual(['/sales_visit/create?companyId=1200000000000000001&business_type=12%26x%3D1']);
  });

  // The drafted type is matched as text, so the number 11 does not count as the offered '11'. The
  // draft is still found, just without a usable type: the entry remembers to resume, lets the type
  // be chosen and adds load_draft=true to that choice. The last row shows that a draft holding
  // nothing but its type is resumed as well.
  it.each<[string, Record<string, unknown>, readonly BusinessTypeChoice[], string]>([
    [
      'a type no longer offered, picked anew',
      { _businessType: '99', '7': 'typed' },
      [A, B],
      'business_type=12%26x%3D1&load_draft=true',
    ],
    [
      'the type as a number, picked anew',
      { _businessType: 11, '7': 'typed' },
      [A, B],
      'business_type=12%26x%3D1&load_draft=true',
    ],
    [
      'a type no longer offered, the one type left',
      { _businessType: '99' },
      [A],
      'business_type=11&load_draft=true',
    ],
  ])('a draft naming %s keeps its values under the chosen type', async (_what, draft, types, query) => {
    const { deps, removed, tracked, pushed } = withDraft(draft, {
      businessTypes: types,
      confirmDraft: async () => true,
    });
    await startVisitCreation(deps);
    expect(removed).toEqual([]);
    // Just the first event is compared, because the rows differ after it: two types bring a picker
    // event, a single type brings none.
    expect(tracked[0]).toBe('appVisiting_editDraft_click');
    expect(pushed).toEqual([`/sales_visit/create?companyId=1200000000000000001&${query}`]);
  });

  // Both ways out come after the user said yes, and neither may cost the draft: a cancelled picker
  // gives no type to open, and a vanished page stops the run right after the question. The draft
  // stays stored for the next tap.
  it.each<[string, Partial<VisitCreateEntryDeps>]>([
    ['the type picker is cancelled', { pick: vi.fn(async () => undefined) }],
    ['the page goes while the question is up', {}],
  ])('a resumed draft of a type no longer offered stays when %s', async (what, over) => {
    let shown = true;
    const { deps, removed, pushed } = withDraft(
      { _businessType: '99', '7': 'typed' },
      {
        confirmDraft: async () => {
          // The page goes before the answer is given, so the mounted() check after the question is
          // the one that stops the run.
          if (what.startsWith('the page')) shown = false;
          return true;
        },
        mounted: () => shown,
        ...over,
      },
    );
    await startVisitCreation(deps);
    expect([removed, pushed]).toEqual([[], []]);
  });

  it('a declined draft of a type no longer offered is removed, then a new visit starts', async () => {
    const { deps, removed, tracked, pushed } = withDraft(
      { _businessType: '99', '7': 'typed' },
      { confirmDraft: async () => false },
    );
    await startVisitCreation(deps);
    expect(removed).toEqual(['draft']);
    expect(tracked).toEqual(['appVisiting_cancelDraft_click', 'appVisiting_selectBusinessLayoutType_click']);
    expect(pushed).toEqual(['/sales_visit/create?companyId=1200000000000000001&business_type=12%26x%3D1']);
  });

  // A failing read does not reach the caller; the run goes on to the picker as if nothing were
  // stored. confirmDraft would say yes, so the missing load_draft shows that the question was not
  // put.
  it('an unreadable draft reads as none and is left to the store', async () => {
    const { deps, removed, pushed } = withDraft(undefined, {
      draft: { read: async () => Promise.reject(new Error('storage')), remove: async () => undefined },
      confirmDraft: async () => true,
    });
    await startVisitCreation(deps);
    expect(removed).toEqual([]);
    expect(pushed).toEqual(['/sales_visit/create?companyId=1200000000000000001&business_type=12%26x%3D1']);
  });
});

describe('the visit list’s create button', () => {
  // Records what the entry does to its page. The busy list keeps the order of the marks, so [true,
  // false] means set once and cleared once.
  function page(over: Partial<VisitCreatePage> = {}) {
    const busy: boolean[] = [];
    const started: (readonly BusinessTypeChoice[])[] = [];
    const failed = vi.fn();
    const p: VisitCreatePage = {
      mounted: () => true,
      setBusy: (b) => busy.push(b),
      failed,
      start: async (choices) => void started.push(choices),
      ...over,
    };
    return { p, busy, started, failed };
  }

  it('a second tap while the types load loads them once, and the choices go on once', async () => {
    // The executor sets answer as soon as load is called, and onCreateTap runs up to that call
    // without waiting, so it is ready once the first tap has started.
    let answer!: (types: BusinessTypeChoice[]) => void;
    const load = vi.fn(() => new Promise<BusinessTypeChoice[]>((r) => (answer = r)));
    const entry = new VisitCreateEntry(load);
    const { p, busy, started } = page();
    const first = entry.onCreateTap(p);
    // Awaiting the second tap while the load is still open proves that it returns at once; if it
    // waited for the load, the test would hang here. It also leaves before setBusy, so the page
    // sees a single pair of marks.
    await entry.onCreateTap(p);
    answer([A, B]);
    await first;
    expect(load).toHaveBeenCalledTimes(1);
    expect(started).toEqual([[A, B]]);
    expect(busy).toEqual([true, false]);
  });

  // An undefined result is turned into an error and reported like a throw, while an empty list is
  // a valid answer that simply leads nowhere. The busy mark is cleared in all three cases, or the
  // following tap would be ignored.
  it.each<[string, () => Promise<BusinessTypeChoice[] | undefined>, boolean]>([
    ['types that could not be loaded', async () => undefined, true],
    ['a load that throws', async () => Promise.reject(new Error('offline')), true],
    ['no types at all', async () => [], false],
  ])('%s open nothing and leave the button usable', async (_what, firstLoad, failure) => {
    const load = vi.fn(firstLoad);
    const entry = new VisitCreateEntry(load);
    const { p, busy, started, failed } = page();
    await entry.onCreateTap(p);
    expect(started).toEqual([]);
    expect(failed).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(busy).toEqual([true, false]);
    // the next tap is taken and goes on
    load.mockImplementation(async () => [A]);
    await entry.onCreateTap(p);
    expect(started).toEqual([[A]]);
  });

  it('logs a failed tap at error level through the module log printer', async () => {
    const registry = new LogReporterRegistry();
    const report = vi.fn();
    registry.add({ report });
    // The logger is passed in so that its registry is the one watched here, and the locator is not
    // asked for one. String(error) puts "Error: " before the message, which gives the "Error:
    // offline" in the expected text.
    const entry = new VisitCreateEntry(
      async () => Promise.reject(new Error('offline')),
      new ModuleLogger(registry, () => {}),
    );
    await entry.onCreateTap(page().p);
    expect(report.mock.calls.map(([e]) => [e.type.name, e.message])).toEqual([
      ['error', '点击拜访创建按钮失败: Error: offline'],
    ]);
  });

  // Once the page is gone it gets no failure and no cleared busy mark, which is why the busy list
  // stops at [true]. The entry's own busy flag is still reset.
  it('a page gone while the types load is neither told nor continued', async () => {
    let shown = true;
    const entry = new VisitCreateEntry(async () => {
      shown = false;
      return Promise.reject(new Error('offline'));
    });
    const { p, busy, started, failed } = page({ mounted: () => shown });
    await entry.onCreateTap(p);
    expect([busy, started, failed.mock.calls]).toEqual([[true], [], []]);
    // The second half needs the page shown again at the tap. This time the load succeeds, so it is
    // the last mounted() check, before start, that holds the choices back.
    shown = true;
    const ok = new VisitCreateEntry(async () => {
      shown = false;
      return [A];
    });
    const second = page({ mounted: () => shown });
    await ok.onCreateTap(second.p);
    expect(second.started).toEqual([]);
  });
});

describe('starting a visit from the visit list', () => {
  it('opens the form without a customer part', async () => {
    const { deps, pushed } = setUp({ businessTypes: [A] });
    // Taking companyId out by destructuring removes the key itself, as for a caller that has no
    // customer. The id check is then skipped and the location starts with business_type.
    const { companyId: _none, ...withoutCompany } = deps;
    await startVisitCreation(withoutCompany);
    expect(pushed).toEqual(['/sales_visit/create?business_type=11']);
  });
});
