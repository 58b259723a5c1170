// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorType, TEST_TEXTS, ViewError } from '../../../design/states';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken, RemoteMessageSet } from '../../../i18n';
import {
  FieldType,
  setPaasPrinter,
  ZuvoField,
  ZuvoObject,
  ZuvoObjectInfo,
  ZuvoObjectPrivilege,
  type PaasObjectService,
  type ZuvoListParam,
} from '../../../objects/engine';
import { locator } from '../../../platform/locator';
import { CompanyVisitListPage, VisitListPage, type VisitListDeps } from './visit-list-page';
import { VisitTrackEvent } from '../../../util/tracking';
import { create } from '../../../proto';
import {
  GeneralObjectRecordStatsRspSchema,
  type GeneralObjectRecordStatsReq,
} from '../../../proto/gen/services/record-stats_pb';

/**
 * Lets promises already under way resolve and React draw their results. A step that begins only
 * after that drawing needs a further call, which is why some tests wait two or three times.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
beforeAll(() => {
  // Gives the page an observer to construct where the environment lacks one; it never reports an
  // element as seen.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    disconnect() {}
    unobserve() {}
  } as never;
});
beforeEach(() => {
  // A new store for each test, holding the shared test texts and the count text these tests
  // compare with.
  const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
  store.setMessageSets(
    BuiltInMessageSet.of(AppLanguage.zhHans),
    new RemoteMessageSet('zh_CN', 1000, { Common: TEST_TEXTS, CRM: { xA6j: '共 {total} 条拜访' } }),
  );
  // Unregistering first makes room for this test's store under the same token.
  locator.unregister(I18nToken);
  locator.registerSingleton(I18nToken, store);
  // Replaces the engine's printer by one that writes nothing.
  setPaasPrinter(() => {});
});
afterEach(cleanup);

/**
 * The message is optional, so that a refusal with a text of its own and one without can both be
 * built.
 */
const createRight = (isAllowed: boolean, message?: string) =>
  new ZuvoObjectPrivilege({
    type: { kind: 'standard', op: 'create' },
    name: '新建',
    isAllowed,
    message,
    fieldKey: undefined,
  });

/**
 * No type is chosen, but two are offered. businessTypesOf reads the options of the first field of
 * this type in the object info, so these two are what the add button should hand over.
 */
const businessType = new ZuvoField({
  identity: { fieldId: 1n, clientId: 1n, objectName: 'objVisiting', fieldKey: 'business_type_id' },
  value: {
    kind: 'businessType',
    value: undefined,
    options: [
      { label: '日常拜访', value: '1' },
      { label: '展会拜访', value: '2' },
    ],
  },
  metadata: {
    name: '业务类型',
    type: FieldType.paasTypeBusinessType,
    functionType: 'normal',
    constraints: { isRequired: false, isWritable: true, isShow: true, tip: '' },
    group: { groupId: 0, groupName: '' },
  },
  compositeInfo: undefined,
  isComposite: false,
});

/**
 * Only an id and a subject: with no visit_time the customer's row has an empty time, and with no
 * fields it has no field lines.
 */
const visit = (id: string, subject: string) =>
  new ZuvoObject({
    objectName: 'objVisiting',
    uniqueField: { objectId: id, objectName: subject },
    fields: [],
    privileges: [],
  });

/** A visit service: every list answer counted, with the conditions it was asked with. */
function service(privileges: ZuvoObjectPrivilege[], items: ZuvoObject[] = [], failFirst = false) {
  // Grows with each request, a failed one included, because the entry is pushed before the error
  // is thrown.
  const asked: string[][] = [];
  let fail = failFirst;
  const s = {
    // The privileges come with the object info; the records built above carry none.
    loadObjectInfo: async () =>
      new ZuvoObjectInfo({ objectName: 'objVisiting', fields: [businessType], privileges }),
    list: async (_: string, param: ZuvoListParam) => {
      asked.push(param.filterConditions.map((c) => c.fieldKey));
      if (fail) {
        // The flag clears itself, so just the first request fails and a retry gets the items.
        fail = false;
        throw new Error('down');
      }
      // The count is taken from the items, so the total shown agrees with the rows.
      return { count: items.length, items };
    },
  } as unknown as PaasObjectService;
  return { service: s, asked };
}

/**
 * The answer is what the opened visit gives back when it closes. Checking with "satisfies" keeps
 * the mock types, so tests can read the recorded calls without a cast.
 */
function deps(svc: PaasObjectService, answer?: unknown) {
  return {
    service: svc,
    track: vi.fn(),
    toast: vi.fn(),
    openVisit: vi.fn(async () => answer),
    create: vi.fn(),
  } satisfies VisitListDeps;
}

/**
 * For tests that need no handle on the rendered tree; those that render again or unmount call
 * render themselves.
 */
async function shown(ui: React.ReactElement) {
  render(ui);
  await settle();
  await settle();
}

describe('the visit list page', () => {
  it('counts the visits over their rows; the add button hands over the business types, and a made visit reloads', async () => {
    const { service: svc, asked } = service(
      [createRight(true)],
      [visit('9', '样品交付'), visit('10', '复访')],
    );
    const d = deps(svc);
    await shown(<VisitListPage deps={d} />);
    expect(screen.getByTestId('visit-list-count').textContent).toBe('共 2 条拜访');
    expect(screen.getAllByTestId('visit-summary')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('visit-list-add'));
    expect(d.track).toHaveBeenCalledWith(VisitTrackEvent.clickCreateRecord);
    // The argument of the first create call. It carries the list's own reload, so whoever makes
    // the visit can refresh the list afterwards.
    const creation = d.create.mock.calls[0]![0];
    // This list is not narrowed to a customer, so there is none to hand over.
    expect(creation.companyId).toBeUndefined();
    expect(creation.businessTypes).toEqual([
      { label: '日常拜访', value: '1' },
      { label: '展会拜访', value: '2' },
    ]);
    // Measured from here, so the assertion counts the reload alone, however many requests the
    // opening took.
    const before = asked.length;
    await act(async () => creation.reload());
    await settle();
    expect(asked.length).toBe(before + 1);
  });

  it.each([
    ['with its message', createRight(false, '无新建拜访权限'), '无新建拜访权限'],
    ['without one', createRight(false), undefined],
  ])('without the right to create, the refusal is told %s and nothing starts', async (_, right, text) => {
    // The button is present even though the right is refused: this page explains the refusal on a
    // tap, while the customer's list hides its button.
    const d = deps(service([right]).service);
    await shown(<VisitListPage deps={d} />);
    fireEvent.click(screen.getByTestId('visit-list-add'));
    expect(d.create).not.toHaveBeenCalled();
    expect(d.toast).toHaveBeenCalledTimes(1);
    // A message from the privilege is passed on word for word. Without one the wording is left
    // open, and only an empty text is ruled out.
    if (text) expect(d.toast).toHaveBeenCalledWith(text, 'error');
    else expect(d.toast.mock.calls[0]![0]).not.toBe('');
  });

  it('a failed load has no count and no add button; its retry loads the list', async () => {
    // The last argument makes the first request fail.
    const { service: svc, asked } = service([createRight(true)], [visit('9', '样品交付')], true);
    await shown(<VisitListPage deps={deps(svc)} />);
    // Checked before the retry: with no loaded list there is neither a total to show nor a
    // privilege to judge by.
    expect(screen.queryByTestId('visit-list-add')).toBeNull();
    expect(screen.queryByTestId('visit-list-count')).toBeNull();
    fireEvent.click(screen.getByTestId('paas-error'));
    await settle();
    // The failed request and the retry, one entry each.
    expect(asked).toHaveLength(2);
    expect(screen.getByTestId('visit-list-count').textContent).toBe('共 1 条拜访');
    expect(screen.getByTestId('visit-list-add')).toBeTruthy();
  });

  // Of these answers only a result of "deleted" brings a second load. Closing with nothing and the
  // result "true" both leave the list at its opening load.
  it.each([
    ['deleted there', { result: 'deleted', id: '9' }, 2],
    ['closed with nothing', undefined, 1],
    ['saved there', { result: 'true' }, 1],
  ])('a tapped row opens its visit; a visit %s reloads the list (%j: %i loads)', async (_, answer, loads) => {
    // There are no privileges at all, which shows that opening a visit does not depend on the
    // right to create.
    const { service: svc, asked } = service([], [visit('9', '样品交付')]);
    const d = deps(svc, answer);
    await shown(<VisitListPage deps={d} />);
    fireEvent.click(screen.getByTestId('visit-summary'));
    expect(d.openVisit).toHaveBeenCalledWith('9');
    // One round for the answer of the opened visit, another for the reload it may start.
    await settle();
    await settle();
    expect(asked).toHaveLength(loads);
  });
});

describe("a customer's visits", () => {
  // The header's rule once more, now through the whole page: the privileges travel from the object
  // info into the list state before the button is decided.
  it.each([
    ['a customer that is not public, with the right', 'true', [createRight(true)], true],
    ['no add_enable given', undefined, [createRight(true)], true],
    ['a public customer', 'false', [createRight(true)], false],
    ['the right refused', 'true', [createRight(false)], false],
  ])('%s: the add button shown %s', async (_, addEnable, privileges, add) => {
    const { service: svc, asked } = service(privileges, [visit('9', '样品交付')]);
    await shown(<CompanyVisitListPage deps={deps(svc)} companyId="77" addEnable={addEnable} />);
    // The customer's condition is already in the first request, and there is no other request.
    expect(asked).toEqual([['company_id']]);
    expect(screen.getByTestId('company-visit-list-header').textContent).toContain('共 1 条拜访');
    expect(screen.getAllByTestId('company-visit-row')).toHaveLength(1);
    // A hidden button must not take the count or the rows with it.
    expect(screen.queryAllByTestId('company-visit-add')).toHaveLength(add ? 1 : 0);
  });

  it('add hands over the customer and the business types; a new tick of the page reloads', async () => {
    // The service has no items here, so the add button is tested on an empty list.
    const { service: svc, asked } = service([createRight(true)]);
    const d = deps(svc);
    const { rerender } = render(
      <CompanyVisitListPage deps={d} companyId="77" addEnable="true" refreshTick={0} />,
    );
    await settle();
    await settle();
    // no visits yet: the header still offers the first one
    fireEvent.click(screen.getByTestId('company-visit-add'));
    // Further members of the handed-over object are left open; the customer and the types are what
    // matter.
    expect(d.create).toHaveBeenCalledWith(
      expect.objectContaining({
        companyId: '77',
        businessTypes: expect.arrayContaining([{ label: '日常拜访', value: '1' }]),
      }),
    );
    // Nothing but the tick differs from the first render, so the extra request can only come from
    // it.
    rerender(<CompanyVisitListPage deps={d} companyId="77" addEnable="true" refreshTick={1} />);
    await settle();
    // One load at opening and one for the tick from 0 to 1.
    expect(asked).toHaveLength(2);
  });
});

describe("a customer's visit statistics", () => {
  // One figure with a name and a value; the card's text joins them to 拜访次数3.
  const figures = create(GeneralObjectRecordStatsRspSchema, {
    attributes: [{ fieldKind: { case: 'singleText', value: { name: '拜访次数', value: '3' } } }],
  });

  it('are read for the customer once the list has loaded, above the header', async () => {
    const asked: GeneralObjectRecordStatsReq[] = [];
    const withStats: VisitListDeps = {
      ...deps(service([createRight(true)], [visit('9', '样品交付')]).service),
      // The comma expression records the request and then gives the figures as the answer.
      stats: async (r) => (asked.push(r), figures),
    };
    await shown(<CompanyVisitListPage deps={withStats} companyId="77" addEnable="true" />);
    // A third round, because the statistics are asked for only after the list has loaded.
    await settle();
    // The page gets the id as the text "77" and the request holds it as the bigint 77n, so a long
    // id loses no digits on the way.
    expect(asked.map((r) => [r.objectName, r.referObjectName, r.referObjectId])).toEqual([
      ['objVisiting', 'objCompany', 77n],
    ]);
    // Being found by this id also shows that the figures have replaced any loading state.
    const row = screen.getByTestId('record-stats-card');
    expect(row.textContent).toBe('拜访次数3');
    // the row sits above the list's own header
    expect(
      row.compareDocumentPosition(screen.getByTestId('company-visit-list-header')) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('a failed read shows its retry in their place and the list stays; the retry shows them', async () => {
    // Stays true until the test changes it, so a read repeated before the tap would fail too and
    // show up in the number of calls.
    let fail = true;
    let calls = 0;
    const withStats: VisitListDeps = {
      ...deps(service([createRight(true)], [visit('9', '样品交付')]).service),
      stats: async () => {
        calls++;
        // a lost connection: the footer's text retries (the service's refusal would be its text alone)
        if (fail) throw new ViewError({ kind: ErrorType.network, text: 'down' });
        return figures;
      },
    };
    await shown(<CompanyVisitListPage deps={withStats} companyId="77" addEnable="true" />);
    await settle();
    // The footer is looked up inside the statistics' own box, so that one belonging to the list
    // cannot be taken for it.
    const stats = screen.getByTestId('company-visit-stats');
    const failure = within(stats).getByTestId('list-load-state-footer');
    expect(failure.textContent).toBe('down');
    // The list does not depend on the statistics: its row is there while their read has failed.
    expect(screen.getAllByTestId('company-visit-row')).toHaveLength(1);
    fail = false;
    fireEvent.click(failure);
    await settle();
    // The read at opening and the one from the tap; nothing retries by itself in between.
    expect(calls).toBe(2);
    expect(screen.getByTestId('record-stats-card').textContent).toBe('拜访次数3');
  });
});

describe('the display event of the visit lists', () => {
  // Each entry builds its page for a given tick. The plain list takes no tick, so its second
  // render only repeats the first, while the customer's page also reloads.
  const pages: [string, (d: VisitListDeps, tick: number) => React.ReactElement][] = [
    ['the visit list', (d) => <VisitListPage deps={d} />],
    [
      "a customer's visits",
      (d, tick) => <CompanyVisitListPage deps={d} companyId="77" addEnable="true" refreshTick={tick} />,
    ],
  ];

  it.each(pages)('%s tells its display once per mount, not per render', async (_what, page) => {
    const { service: svc } = service([createRight(true)], [visit('9', '样品交付')]);
    const d = deps(svc);
    const { rerender, unmount } = render(page(d, 0));
    await settle();
    // Neither a new render nor the reload that tick 1 causes may count as another display.
    rerender(page(d, 1));
    await settle();
    // The mock also records other events, so the calls are filtered; as a function it can count
    // afresh after each step.
    const views = () =>
      d.track.mock.calls.filter(([e]: unknown[]) => e === VisitTrackEvent.viewVisitList).length;
    expect(views()).toBe(1);
    unmount();
    // The same dependencies serve both mounts, so the calls add up: one from the first mount and
    // one from this, 2 in all.
    render(page(d, 0));
    await settle();
    expect(views()).toBe(2);
  });
});
