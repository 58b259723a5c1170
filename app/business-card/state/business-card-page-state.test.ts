/*
 * Drives the card page's cubit with everything around it faked: setUp wires it to spies and plain
 * arrays, and a test calls one of its methods, then reads cubit.state, the recorded pushes and
 * toasts, or the spies' calls. The card passes through the real BusinessCardDetail and summary
 * code, so the field values below must keep the format those parse. The cubit starts the summary
 * and the background check without awaiting them, so tests that look at either have to wait beyond
 * the method's own promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { Level, rootLogger } from '../../platform/log';
import type { CapabilitySet } from '../../org/capabilities';
import { create } from '../../proto';
import { PBBusinessCardRspSchema, type PBBusinessCardRsp } from '../../proto/gen/business-card_pb';
import {
  BusinessCardPageCubit,
  businessCardTabsOf,
  type BusinessCardPageDeps,
} from './business-card-page-state';

// a field's key is its id; the item's own key and title are not read
const f = (id: string, value: string, name = id) => ({ id, value, name });
/**
 * The phone value is JSON inside a string; the summary joins its two parts, "+46" and "812345",
 * into "+46812345".
 */
const COMPANY = [
  f('name', 'Nordic Home AB'),
  f('tel', '{"area_code":"+46","tel":"812345"}'),
  f('address', 'Stockholm'),
  f('homepage', 'nordichome.se'),
];
/**
 * The email is a JSON list inside a string, and the summary is expected to give its single entry
 * as a bare address.
 */
const CONTACT = [
  f('name', 'Erik'),
  f('post', 'Buyer'),
  f('email', '["erik@nordichome.se"]'),
  f('contact', ''),
  f('tel_list', '[]'),
];

/**
 * No system fields are given, so that section ends up with its header row alone. The two flags
 * differ, so a mix-up between them would show.
 */
const card = (over: { isBackground?: boolean } = {}): PBBusinessCardRsp =>
  create(PBBusinessCardRspSchema, {
    businessCardId: 9001n,
    companyFields: { field: COMPANY },
    customerFields: { field: CONTACT },
    transferable: true,
    archivable: false,
    ...over,
  });

/**
 * With 'unknown' the cached read resolves to undefined, which leaves the answer to refresh, and
 * that one grants the AI function. Since over is spread last, a replaced dependency is the one the
 * cubit uses, and the spy returned here for it then records nothing.
 */
function setUp(ai: boolean | 'unknown', over: Partial<BusinessCardPageDeps> = {}) {
  const set = { aiAssistantEnabled: ai === true } as CapabilitySet;
  const capabilities = {
    cached: vi.fn(async () => (ai === 'unknown' ? undefined : set)),
    refresh: vi.fn(async () => ({ aiAssistantEnabled: true }) as CapabilitySet),
    refreshQuietly: vi.fn(async () => {}),
  };
  // The parameters are declared, though unused, so that mock.calls is typed with them and the
  // tests can read referId and referType.
  const backgroundCheck = {
    customerInputs: vi.fn(async (_companyId: string, _systemInfo?: number) => ({
      companyName: 'Nordic Home AB',
      homepage: '',
      country: 'SE',
      email: 'erik@nordichome.se',
    })),
    createTask: vi.fn(async (_r: { referId: string; referType: number }) => 77n),
  };
  const pushed: string[] = [];
  const toasts: string[] = [];
  const cardForm = vi.fn(async () => card());
  const cubit = new BusinessCardPageCubit({
    cardId: 9001n,
    cardForm,
    capabilities,
    backgroundCheck,
    translate: (k) => `«${k}»`,
    push: async (l) => void pushed.push(l),
    toast: (t) => void toasts.push(t),
    ...over,
  });
  return { cubit, capabilities, backgroundCheck, cardForm, pushed, toasts };
}

describe('business card page', () => {
  it('says in the log when its holder is made and when it is closed, once', async () => {
    const lines: string[] = [];
    const level = rootLogger.level;
    // The root logger is shared, so its level is opened for the info lines and put back in the
    // finally block even when the test fails.
    rootLogger.level = Level.ALL;
    // Subscribed before setUp, because the constructor already writes the first line.
    const subscription = rootLogger.onRecord.subscribe((r) => lines.push(String(r.message)));
    try {
      const { cubit } = setUp(true);
      await cubit.close();
      // The second close returns at the isClosed check, before it could log again.
      await cubit.close();
    } finally {
      subscription.unsubscribe();
      rootLogger.level = level;
    }
    expect(lines.filter((l) => l.startsWith('BusinessCardPageCubit '))).toEqual([
      'BusinessCardPageCubit is initialized.',
      'BusinessCardPageCubit is disposed.',
    ]);
  });

  it.each<[boolean, string[]]>([
    [false, ['message', 'stenography', 'transformHistory']],
    [true, ['message', 'stenography', 'customerBackground', 'transformHistory']],
  ])('a card with a background report (%s) has the tabs %j', (isBackground, tabs) => {
    expect(businessCardTabsOf(isBackground)).toEqual(tabs);
  });

  it('puts a header row over every section, empty ones too, and keeps the flags and the summary', async () => {
    const { cubit } = setUp(true);
    await cubit.load();
    const s = cubit.state;
    expect([s.load, s.transferable, s.archivable, s.tabs.length]).toEqual(['success', true, false, 3]);
    // A field row's label is the field's name, which f sets to the id by default; only header
    // labels go through translate, hence the «» around them.
    expect(s.sections.company.map((r) => [r.kind, r.label])).toEqual([
      ['group', '«company_message»'],
      ['field', 'name'],
      ['field', 'tel'],
      ['field', 'address'],
      ['field', 'homepage'],
    ]);
    expect(s.sections.customer[0]).toEqual({ kind: 'group', label: '«customer_message»', value: '' });
    expect(s.sections.system).toEqual([{ kind: 'group', label: '«wV35»', value: '' }]);
    // load() does not wait for readSummary, which emits in a later step, so the summary is polled
    // for.
    await vi.waitFor(() => expect(cubit.state.summary?.contactEmail).toBe('erik@nordichome.se'));
    expect(cubit.state.summary?.companyTel).toBe('+46812345');
  });

  it('ends a failed read in the error state', async () => {
    // load() catches the rejection and keeps it in the state, so awaiting it does not throw.
    const { cubit } = setUp(true, { cardForm: async () => Promise.reject(new Error('down')) });
    await cubit.load();
    expect(cubit.state.load).toBe('error');
  });

  // The last column counts calls to refresh: a held record answers by itself, even when it says
  // no, and only a missing one costs a request.
  it.each<[string, boolean | 'unknown', boolean, number]>([
    ['a user with the AI function', true, true, 0],
    ['a user without it', false, false, 0],
    ['a user whose privileges are not held yet', 'unknown', true, 1],
  ])('after archiving, %s gets a background check: %s', async (_w, ai, checked, refreshed) => {
    const { cubit, backgroundCheck, capabilities, cardForm } = setUp(ai);
    await cubit.load();
    await cubit.onArchived('1200000000000000001');
    await vi.waitFor(() => expect(capabilities.cached).toHaveBeenCalled());
    // Seeing cached called only proves that the check has begun. A zero timeout lets its remaining
    // promise steps run, without which the "no task" row would pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(backgroundCheck.createTask.mock.calls.map(([r]) => [r.referId, r.referType])).toEqual(
      checked ? [['1200000000000000001', 18]] : [],
    );
    // the card's check reads the customer with its system information at level 2
    expect(backgroundCheck.customerInputs.mock.calls).toEqual(checked ? [['1200000000000000001', 2]] : []);
    expect(capabilities.refresh).toHaveBeenCalledTimes(refreshed);
    expect(cubit.state.changed).toBe(true);
    // One read comes from load() and one from onArchived().
    expect(cardForm).toHaveBeenCalledTimes(2);
  });

  it('lets a failed background check go unnoticed: the card is still read again and marked changed', async () => {
    const { cubit, backgroundCheck, cardForm } = setUp(true);
    backgroundCheck.createTask.mockRejectedValue(new Error('ai down'));
    await cubit.load();
    await expect(cubit.onArchived('1200000000000000001')).resolves.toBeUndefined();
    // onArchived does not await the check, so its own result says nothing about it; the direct
    // call shows that the failure is swallowed inside startBackgroundCheck.
    await expect(cubit.startBackgroundCheck('1200000000000000001')).resolves.toBeUndefined();
    expect([cubit.state.changed, cardForm.mock.calls.length]).toEqual([true, 2]);
  });

  // After the check come the expected pushes, the expected toasts, and whether closeEntry was
  // called.
  it.each<[string, { allowed: boolean; companyId: string }, string[], string[], boolean]>([
    [
      'allowed',
      { allowed: true, companyId: '1200000000000000001' },
      ['/company/detail?company_id=1200000000000000001'],
      [],
      true,
    ],
    [
      'refused',
      { allowed: false, companyId: '1200000000000000001' },
      [],
      ['«no_permission_to_operation_this_customer»'],
      false,
    ],
    // allowed is allowed: the id goes as the check gave it, and the detail page answers for "0"
    [
      'allowed with the id "0"',
      { allowed: true, companyId: '0' },
      ['/company/detail?company_id=0'],
      [],
      true,
    ],
  ])('opens the card’s customer when %s', async (_w, check, pushed, toasts, closed) => {
    const page = setUp(true);
    const closeEntry = vi.fn();
    await page.cubit.openCustomer(check, closeEntry);
    expect([page.pushed, page.toasts, closeEntry.mock.calls.length > 0]).toEqual([pushed, toasts, closed]);
  });
});
