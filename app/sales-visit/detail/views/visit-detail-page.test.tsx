// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_TEXTS } from '../../../design/states';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken, RemoteMessageSet } from '../../../i18n';
import {
  FieldType,
  RecordDeleteError,
  paasView,
  setPaasPrinter,
  ZuvoField,
  ZuvoObject,
  ZuvoObjectPrivilege,
  type PaasObjectService,
  type ZuvoStandardPrivilege,
} from '../../../objects/engine';
import { type PaasUiValue } from '../../../objects/model';
import { locator } from '../../../platform/locator';
import {
  VISIT_DETAIL_PAGE_ID,
  VISIT_HEADER_KEYS,
  visitSummaryFieldKeys,
  VisitComponentLookups,
  VisitLayoutProvider,
} from '../model/visit-detail-layout';
import {
  VisitDetailPage,
  businessTypeOptionsOf,
  summaryFieldsOf,
  type VisitDetailDeps,
} from './visit-detail-page';
import { VisitTrackEvent } from '../../../util/tracking';

/**
 * Waits one real timer turn inside act, so promises already under way resolve and React applies
 * their updates before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
beforeAll(() => {
  // Filled in only where the environment has none; its observe does nothing, so no element is ever
  // reported as visible.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    disconnect() {}
    unobserve() {}
  } as never;
});
beforeEach(() => {
  const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
  store.setMessageSets(
    BuiltInMessageSet.of(AppLanguage.zhHans),
    new RemoteMessageSet('zh_CN', 1000, {
      Common: { ...TEST_TEXTS, edit: '编辑', delete: '删除', delete_success: '删除成功' },
      CRM: { oKfX: '拜访详情', QAPL: '变更业务类型', E3A7: '没有可变更的业务类型', ywrf: '修改成功' },
    }),
  );
  // The locator outlives a single test, so the earlier store is taken out before this test's own
  // goes in.
  locator.unregister(I18nToken);
  locator.registerSingleton(I18nToken, store);
  setPaasPrinter(() => {});
});
// Unmounts the page after each test; otherwise lookups by test id could find elements of two
// pages.
afterEach(cleanup);

/**
 * Only the key, name, type and value vary; each field is shown, not required and not writable.
 */
const field = (fieldKey: string, name: string, type: number, value: PaasUiValue) =>
  new ZuvoField({
    identity: { fieldId: 1n, clientId: 1n, objectName: 'objVisiting', fieldKey },
    value,
    metadata: {
      name,
      type: type as never,
      functionType: 0 as never,
      constraints: { isRequired: false, isWritable: false, isShow: true, tip: '' },
      group: { groupId: 0, groupName: '' },
    },
    compositeInfo: undefined,
    isComposite: false,
  });
const text = (value: string): PaasUiValue => ({ kind: 'text', value, isMultiline: false });
/**
 * The current type is '1' and '2' is the only other one, so a path ending in 2 proves that a
 * choice was made.
 */
const types: PaasUiValue = {
  kind: 'businessType',
  value: { value: '1', label: '日常拜访' },
  options: [
    { value: '1', label: '日常拜访' },
    { value: '2', label: '展会拜访' },
  ],
};
/**
 * The message is what the page shows when the right is refused; leaving it out means there is
 * nothing to tell.
 */
const right = (op: ZuvoStandardPrivilege, isAllowed: boolean, message?: string) =>
  new ZuvoObjectPrivilege({
    type: { kind: 'standard', op },
    name: op,
    isAllowed,
    message,
    fieldKey: undefined,
  });

/**
 * The fields stand in a different order from the header's, so a header row test fails if record
 * order leaks through. visit_subject is no header key and therefore belongs to the details tab.
 */
function visit(privileges: ZuvoObjectPrivilege[], businessType: PaasUiValue = types) {
  return new ZuvoObject({
    objectName: 'objVisiting',
    uniqueField: { objectId: '42', objectName: '样品交付' },
    fields: [
      field('visit_subject', '拜访主题', FieldType.paasTypeText, text('样品交付')),
      field('create_time', '创建时间', FieldType.paasTypeText, text('2026-12-02 09:15')),
      field('business_type_id', '业务类型', FieldType.paasTypeBusinessType, businessType),
      field('visiting_no', '拜访编号', FieldType.paasTypeText, text('V-0002')),
      field('company_id', '关联客户', FieldType.paasTypeText, text('Nordic Home')),
    ],
    privileges,
  });
}

/**
 * Renders the page for record 42 with stubs that confirm a deletion but choose no business type
 * and get no answer from pushed pages. Entries in over replace these, as they are spread last.
 */
function setUp(record: ZuvoObject, over: Partial<VisitDetailDeps> = {}) {
  const calls: string[] = [];
  // Handed out as a function, because the count keeps growing after setUp has returned.
  let loads = 0;
  // Only info and delete exist here; info answers the same record whatever id it is asked for, and
  // both note their calls in order.
  const service = {
    info: async (_name: string, id: string) => {
      loads++;
      calls.push(`info ${id}`);
      return record;
    },
    delete: vi.fn(async (id: string) => void calls.push(`delete ${id}`)),
  } as unknown as PaasObjectService;
  const deps: VisitDetailDeps = {
    service,
    track: vi.fn(),
    toast: vi.fn(),
    push: vi.fn(async () => undefined),
    openVisit: vi.fn(async () => undefined),
    close: vi.fn(),
    confirmDelete: vi.fn(async () => true),
    chooseBusinessType: vi.fn(async () => undefined),
    // Runs the work directly, with no loading display around it.
    withLoading: (work) => work(),
    ...over,
  };
  render(<VisitDetailPage recordId="42" deps={deps} />);
  return { deps, calls, loads: () => loads };
}

/**
 * Both finds wait for their element, so this also covers the page's first load; the settle
 * afterwards lets the chosen action's promises run.
 */
async function chooseMenu(label: string) {
  fireEvent.click(await screen.findByTestId('visit-more'));
  fireEvent.click(await screen.findByText(label));
  await settle();
}

describe('visit detail lookups and layout', () => {
  const kinds = [
    ['listItem', 'objVisitingListItemPaasComponent'],
    ['editButton', 'objVisitingEditButtonPaasComponent'],
    ['detailHeader', 'objVisitingDetailHeaderPaasComponent'],
    ['navOperate', 'objVisitingDetailNavOperatePaasComponent'],
  ] as const;
  // Each of the four lookups is tried against all four components. The lookups go by field number,
  // so a number that points at a neighbouring component shows up here.
  it.each(kinds)('%s finds its own component and no other', (lookup, kind) => {
    for (const [, other] of kinds) {
      const found = VisitComponentLookups[lookup](paasView({ [other]: {} }));
      expect(found !== undefined).toBe(other === kind);
    }
    // An absent view and a view holding a plain text must both give undefined rather than throw.
    expect(VisitComponentLookups[lookup](undefined)).toBeUndefined();
    expect(VisitComponentLookups[lookup](paasView({ string: { value: 'x' } }))).toBeUndefined();
  });

  it('the detail view has one details tab without the header fields, and an unknown page names itself', async () => {
    const view = await VisitLayoutProvider.layoutFor(VISIT_DETAIL_PAGE_ID);
    const detail = view.view.case === 'objectDetailTemplatePaasComponent' ? view.view.value : undefined;
    expect(detail?.children).toHaveLength(1);
    const tab = detail?.children[0]?.child?.view;
    // If the tab holds another kind of component, the expression is false and the comparison
    // fails, so no separate check of the kind is needed.
    expect(tab?.case === 'objectInfoPaasComponent' && tab.value.disableFieldKey).toEqual([
      ...VISIT_HEADER_KEYS,
    ]);
    // The layout sets no display keys; a repeated protobuf field left unset reads as an empty
    // list.
    expect(tab?.case === 'objectInfoPaasComponent' && tab.value.displayFieldKey).toEqual([]);
    expect(VisitComponentLookups.detailHeader(detail?.overview)).toBeDefined();
    expect(VisitComponentLookups.editButton(detail?.bottomAction)).toBeDefined();
    expect(VisitComponentLookups.navOperate(detail?.rightNavActions[0])).toBeDefined();
    const other = await VisitLayoutProvider.layoutFor('salesVisitElse');
    expect(other.view.case === 'string' && other.view.value.value).toBe('Unknown page ID: salesVisitElse');
  });

  // Rows follow the header's key order, and a key the record lacks is left out without a gap: four
  // keys, three without the customer.
  it.each([
    [
      'every header field, in header order',
      visit([]),
      ['visiting_no', 'business_type_id', 'company_id', 'create_time'],
    ],
    [
      'no customer field: three rows',
      new ZuvoObject({ ...visit([]), fields: visit([]).fields.filter((f) => f.fieldKey !== 'company_id') }),
      ['visiting_no', 'business_type_id', 'create_time'],
    ],
  ])('header rows: %s', (_, record, keys) =>
    expect(summaryFieldsOf(record).map((f) => f.fieldKey)).toEqual(keys),
  );

  it('the summary names the customer by its name key, in a list of its own on every call', () => {
    const keys = visitSummaryFieldKeys();
    expect(keys).toEqual(['visiting_no', 'business_type_id', 'company_name', 'create_time']);
    // Changing the returned list must not reach the next caller, so the second call still has four
    // keys.
    keys.pop();
    expect(visitSummaryFieldKeys()).toHaveLength(4);
  });

  // The options' value and label become id and name; a value that is not of the business-type kind
  // has no options to offer and an empty current id.
  it.each([
    ['an option list', types, ['1', '2'], '1'],
    ['a value of another kind', text('1'), [], ''],
  ])('business types of %s', (_, value, ids, current) => {
    const got = businessTypeOptionsOf(visit([], value));
    expect(got.options.map((o) => o.id)).toEqual(ids);
    expect(got.currentId).toBe(current);
  });
});

describe('the visit detail page', () => {
  it('tracks its opening once and shows the header, the details and the actions once loaded', async () => {
    const { deps } = setUp(visit([right('edit', true)]));
    // Checked before any turn has passed: until the record is loaded, there is no edit button.
    expect(screen.queryByTestId('visit-edit')).toBeNull();
    await settle();
    await settle();
    const rows = screen.getAllByTestId('visit-summary-row').map((r) => r.textContent);
    expect(rows[0]).toMatch(/^拜访编号 V-0002/);
    expect(rows[1]).toMatch(/^业务类型: /);
    // The subject shows up in the details while the visit number does not, because the layout
    // disables the header's keys there.
    expect(screen.getByTestId('paas-object-info').textContent).toContain('样品交付');
    expect(screen.getByTestId('paas-object-info').textContent).not.toContain('拜访编号');
    expect(screen.getByTestId('visit-edit')).toBeTruthy();
    // Loading and drawing again must not track the opening a second time.
    expect(deps.track).toHaveBeenCalledTimes(1);
    expect(deps.track).toHaveBeenCalledWith(VisitTrackEvent.viewVisitRecord);
  });

  // Both cases leave the edit page closed, but only a refusal carrying a message is told to the
  // user; a missing entry stays silent.
  it.each([
    ['refused with its message', [right('edit', false, '已签退不可编辑')], '已签退不可编辑'],
    ['no entry for the right', [], undefined],
  ])('edit %s opens nothing', async (_, privileges, message) => {
    const { deps } = setUp(visit(privileges));
    fireEvent.click(await screen.findByTestId('visit-edit'));
    await settle();
    expect(deps.push).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledTimes(message ? 1 : 0);
    // a refusal is told with the kit's error toast
    if (message) expect(deps.toast).toHaveBeenCalledWith(message, 'error');
  });

  // The answer counts only when its result is the string 'true': the opening load plus one reload
  // makes 2, while 'false' or no answer leaves it at 1.
  it.each([
    [{ result: 'true' }, 2],
    [{ result: 'false' }, 1],
    [undefined, 1],
  ])('edit allowed opens the edit page; its answer %j gives %i loads', async (answer, loads) => {
    const state = setUp(visit([right('edit', true)]), { push: vi.fn(async () => answer) });
    fireEvent.click(await screen.findByTestId('visit-edit'));
    await settle();
    await settle();
    expect(state.deps.push).toHaveBeenCalledWith('/sales_visit/edit/42');
    expect(state.loads()).toBe(loads);
  });

  it('delete: declined does nothing, a refusal by the service keeps the page and says why, success closes it', async () => {
    // Read anew at each confirmation, so one rendered page can go through all three rounds:
    // declined, refused by the service, done.
    let confirm = false;
    const { deps, calls } = setUp(visit([right('delete', true)]), {
      confirmDelete: vi.fn(async () => confirm),
    });
    await chooseMenu('删除');
    // Only the opening load was recorded, so declining sent no delete.
    expect(calls).toEqual(['info 42']);

    confirm = true;
    // Replaces a single call; the third round reaches the recording stub again and succeeds.
    vi.mocked(deps.service.delete).mockRejectedValueOnce(new RecordDeleteError('记录不存在'));
    await chooseMenu('删除');
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenLastCalledWith(expect.stringContaining('记录不存在'));

    await chooseMenu('删除');
    // The page closes with the result and the id, so the page that opened it can tell which visit
    // is gone.
    expect(deps.close).toHaveBeenCalledWith({ result: 'deleted', id: '42' });
    expect(deps.toast).toHaveBeenLastCalledWith('删除成功');
    expect(deps.track).toHaveBeenCalledWith(VisitTrackEvent.clickDeleteButton);
  });

  it.each<[string, unknown, string]>([
    ["the service's refusal", new RecordDeleteError('已签约的拜访不可删除'), '已签约的拜访不可删除'],
    // an error of the code is no text for the user: the kit's text stands for it
    ['a plain failure', new Error('offline'), '服务繁忙，请稍后重试'],
  ])('a failed delete keeps the page and shows %s as the user reads it', async (_what, failure, shown) => {
    const { deps } = setUp(visit([right('delete', true)]));
    vi.mocked(deps.service.delete).mockRejectedValueOnce(failure);
    await chooseMenu('删除');
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenLastCalledWith(shown);
  });

  it('a visit whose id is no number is asked about and sent as it stands, for the service to judge', async () => {
    // The page is opened for 42 but the record says 42abc, so the recorded call shows that the id
    // comes from the loaded record and is not parsed as a number.
    const record = visit([right('delete', true)]).copyWith({
      uniqueField: { objectId: '42abc', objectName: '样品交付' },
    });
    const { deps, calls } = setUp(record);
    await chooseMenu('删除');
    expect(deps.confirmDelete).toHaveBeenCalled();
    expect(calls).toContain('delete 42abc');
  });

  it('a visit saved with another business type says so and loads again', async () => {
    // Holds the resolver of the pushed edit page, which keeps that page open until the test
    // answers for it.
    let saved: (answer: unknown) => void = () => undefined;
    const { deps, loads } = setUp(visit([right('changeBusinessType', true)], types), {
      chooseBusinessType: vi.fn(async () => ({ id: '2', name: '展会拜访' })),
      push: vi.fn(() => new Promise((resolve) => (saved = resolve))),
    });
    await chooseMenu('变更业务类型');
    // Counted while the edit page is still open, so the one extra load can only come from its
    // answer.
    const before = loads();
    await act(async () => saved({ result: 'true' }));
    await settle();
    expect(deps.toast).toHaveBeenCalledWith('修改成功');
    expect(loads()).toBe(before + 1);
  });

  it('delete without the right shows its message and asks nothing', async () => {
    const { deps } = setUp(visit([right('delete', false, '无删除权限')]));
    await chooseMenu('删除');
    // The right is checked before the question, so a user without it is never asked to confirm.
    expect(deps.confirmDelete).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith('无删除权限');
  });

  // The last two columns are the expected toast and the expected path; each row sets exactly one
  // of them.
  it.each<[string, ZuvoObjectPrivilege[], PaasUiValue, string | undefined, string | undefined]>([
    ['refused', [right('changeBusinessType', false, '已签到不可变更')], types, '已签到不可变更', undefined],
    ['no options', [right('changeBusinessType', true)], text('1'), '没有可变更的业务类型', undefined],
    [
      'the one option taken without asking, the current one too',
      [right('changeBusinessType', true)],
      { ...types, options: [{ value: '1', label: '日常拜访' }] },
      undefined,
      '/sales_visit/edit/42?business_type=1',
    ],
    [
      'another type chosen',
      [right('changeBusinessType', true)],
      types,
      undefined,
      '/sales_visit/edit/42?business_type=2',
    ],
  ])('change of business type, %s', async (_, privileges, value, toast, opened) => {
    // The choice is always '2', so a path ending in 1 can only come from the single option being
    // taken without asking.
    const chosen = { id: '2', name: '展会拜访' };
    const { deps } = setUp(visit(privileges, value), { chooseBusinessType: vi.fn(async () => chosen) });
    await chooseMenu('变更业务类型');
    await settle();
    // The click is tracked in each row, including those where the change is refused or has no
    // options.
    expect(deps.track).toHaveBeenCalledWith(VisitTrackEvent.clickChangeBusinessButton);
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast);
    else expect(deps.toast).not.toHaveBeenCalled();
    // Picks out the row with one option, which must skip the chooser even though that option is
    // the current type.
    if (opened?.endsWith('=1')) {
      expect(deps.chooseBusinessType).not.toHaveBeenCalled();
      expect(deps.push).toHaveBeenCalledWith(opened);
    } else if (opened) {
      // The chooser gets the full option list, the current type included, along with the current
      // id so it can mark it.
      expect(deps.chooseBusinessType).toHaveBeenCalledWith(
        [
          { id: '1', name: '日常拜访' },
          { id: '2', name: '展会拜访' },
        ],
        '1',
      );
      expect(deps.push).toHaveBeenCalledWith(opened);
    } else expect(deps.push).not.toHaveBeenCalled();
  });
});
