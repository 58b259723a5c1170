// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ListHolderContext,
  ObjectHolderContext,
  ObjectModel,
  PaasFieldValue,
  PaasObjectBloc,
  PaasObjectListBloc,
  type PaasObjectRepository,
  type PaasRecordMapper,
} from '../../../objects/engine';
import { tr } from '../../../i18n';
import { create } from '../../../proto';
import {
  PaasObjectName,
  PaasObjectOperatePrivilegeSchema,
  PbPaasFieldInfo_FieldType,
  PbPaasFieldInfo_SystemType,
  PbObjectOperate,
  type PaasObjectOperatePrivilege,
} from '../../../proto/gen/paas-object_pb';
import { SharedFeedbackPrivileges } from './inquiry-feedback-list';
import { InquiryFeedbackPrivilegesCubit } from '../state/inquiry-feedback-privileges-cubit';
import {
  InquiryProductContext,
  InquiryProductDetailHeader,
  InquiryProductFeedbackAction,
  InquiryProductRow,
  InquiryProductsHeader,
  feedbackCountText,
  inquiryFeedbackCountFieldInfo,
  localProductLocation,
  uniqueFieldQuery,
  type InquiryProductServices,
} from './inquiry-product-views';

// Renders the product pieces of an inquiry around hand-built records and checks what they show,
// which locations they open and when they reload the record. Small factories make the fixtures: a
// model of text fields goes into a holder that is already loaded or still loading, and the piece
// is drawn under the contexts it reads, with spies for services. Privileges and opened pages
// answer through promises, so tests that depend on those answers wait for a flush first. Later
// blocks cover rows that share one privileges model and a heading fed by a real list bloc. The
// cleanup unmounts each tree, because the screen queries search the whole document.
afterEach(cleanup);

/**
 * The field name is derived from the key, so a label such as "product_model name" in an assertion
 * shows that the field's name was drawn and not its key.
 */
const text = (fieldKey: string, value: string) =>
  new PaasFieldValue({
    fieldKey,
    fieldName: `${fieldKey} name`,
    isRequire: false,
    isWritable: false,
    tips: undefined,
    value: { kind: 'text', value, isMultiline: false },
  });

/**
 * Pass null for a record without a unique field: undefined would select the default and give
 * inquiry_product_id 8 again.
 */
function modelOf(
  fields: Record<string, string>,
  unique: [string, string] | null = ['inquiry_product_id', '8'],
) {
  return new ObjectModel({
    objectName: PaasObjectName.OBJ_INQUIRY_COLLABORATION_PRODUCT,
    uniqueField: unique
      ? ({ fieldKey: unique[0], fieldValue: unique[1], fieldFormat: undefined } as ObjectModel['uniqueField'])
      : undefined,
    fields: new Map(Object.entries(fields).map(([k, v]) => [k, text(k, v)])),
    approvalInfo: undefined,
    operatePrivilege: [],
    fieldPrivilege: undefined,
  });
}

/**
 * One privilege entry; a false flag is a refusal, and its message is the text a button toasts.
 */
const view = (operate: PbObjectOperate, flag: boolean, message: string): PaasObjectOperatePrivilege =>
  create(PaasObjectOperatePrivilegeSchema, { operate, flag, message });

/**
 * The repository and mapper are empty objects, so the state has to come from initialState and a
 * reload is seen only through the spy. Without a model the holder stays in loading.
 */
function holderOf(model: ObjectModel | undefined) {
  const reload = vi.fn();
  const holder = new PaasObjectBloc<ObjectModel>({
    repository: {} as PaasObjectRepository,
    mapper: {} as PaasRecordMapper<ObjectModel>,
    initialState: model ? { kind: 'loaded', model } : { kind: 'loading' },
    reload,
  });
  return { holder, reload };
}

function servicesOf(privileges: PaasObjectOperatePrivilege[] = []) {
  // The satisfies check keeps the spy types, so tests can still read open.mock.calls. The open spy
  // resolves at once, like a page that closes immediately, which lets the reload chained to it run
  // within one flush.
  return {
    open: vi.fn((_location: string) => Promise.resolve<unknown>(undefined)),
    // Each call makes a fresh cubit, as the interface asks, and its answer arrives only after a
    // promise settles.
    privileges: () => new InquiryFeedbackPrivilegesCubit(() => Promise.resolve(privileges)),
    toast: vi.fn((_text: string, _seconds?: number) => undefined),
    confirm: vi.fn((_title: string) => Promise.resolve(true)),
  } satisfies InquiryProductServices;
}

/**
 * The pieces shown here call useServices, which throws outside the provider, and the cards draw
 * nothing without a holder, so both contexts are needed. The services are returned so that a test
 * using the default spies can inspect them.
 */
function show(piece: ReactNode, holder: PaasObjectBloc<ObjectModel>, services = servicesOf()) {
  render(
    <InquiryProductContext.Provider value={services}>
      <ObjectHolderContext.Provider value={holder}>{piece}</ObjectHolderContext.Provider>
    </InquiryProductContext.Provider>,
  );
  return services;
}

/**
 * A zero timer runs after the pending promise callbacks, so a privileges read or an open followed
 * by a reload has finished by then; act applies the state updates they cause before the test goes
 * on.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const card = () => screen.getByTestId('inquiry-product-card');
// the card is a tap area too, whose name holds the button's text
const feedbackName = new RegExp(`^${tr('inquiry_feedback')} \\(`);
/**
 * The leading anchor leaves out the card, whose own text starts with the product name, and the
 * bracket asks for a count, so the plain label of the bar does not match either. The query throws
 * on several matches, so it suits a single row.
 */
const feedbackButton = () => screen.getByRole('button', { name: feedbackName });

describe('what a product line opens', () => {
  it.each([
    [{}, '0'],
    [{ inquiry_feedback_count: '' }, '0'],
    [{ inquiry_feedback_count: '3' }, '3'],
  ])('the feedback count of %j reads %s', (fields, count) => {
    expect(feedbackCountText(modelOf(fields))).toBe(count);
  });

  it("describes the count as a shown field of no type, which replaces the service's and keeps its text", () => {
    expect(inquiryFeedbackCountFieldInfo).toMatchObject({
      paasObjectName: PaasObjectName.OBJ_INQUIRY_COLLABORATION_PRODUCT,
      fieldKey: 'inquiry_feedback_count',
      fieldName: '',
      fieldType: PbPaasFieldInfo_FieldType.TYPE_UNKNOWN1,
      isArray: false,
      isRequire: false,
      isWritable: false,
      isShow: true,
      systemType: PbPaasFieldInfo_SystemType.SYSTEM_TYPE_NONE,
    });
    // a field of no type keeps its text as it came: the count reads from that
    const raw = new PaasFieldValue({
      fieldKey: 'inquiry_feedback_count',
      fieldName: '',
      isRequire: false,
      isWritable: false,
      tips: undefined,
      value: { kind: 'raw', value: '07' },
    });
    const model = modelOf({}).copyWith({ fields: new Map([['inquiry_feedback_count', raw]]) });
    // The leading zero proves that the text is never turned into a number on the way, which would
    // give "7".
    expect(feedbackCountText(model)).toBe('07');
  });

  // The flag is trimmed and compared as a number, so "1.0" counts as 1. The id is trimmed and must
  // be digits only: " 5 " gives 5, while "x5" gives no location, just as a missing flag or id
  // does.
  it.each([
    [{ local_product: '1', product_id: '5' }, '/products/5'],
    [{ local_product: '1.0', product_id: ' 5 ' }, '/products/5'],
    [{ local_product: '0', product_id: '5' }, undefined],
    [{ local_product: '1' }, undefined],
    [{ local_product: '1', product_id: 'x5' }, undefined],
    [{ product_id: '5' }, undefined],
  ])('the header of %j opens %s', (fields, location) => {
    expect(localProductLocation(modelOf(fields))).toBe(location);
  });

  // The value is encoded, so the ampersand in "a&b" becomes %26 and cannot start a second
  // parameter.
  it.each([
    [['inquiry_product_id', '8'], 'inquiry_product_id=8'],
    [['id', 'a&b'], 'id=a%26b'],
    [undefined, ''],
  ] as const)('the unique field %j is the only query: %j', (unique, query) => {
    // The const rows are readonly while modelOf takes a mutable pair, hence the spread into a new
    // array.
    expect(uniqueFieldQuery(modelOf({}, unique ? [...unique] : null))).toBe(query);
  });
});

describe('a product row of the inquiry', () => {
  // The sku comes before the model here and a quantity is present, so the two expected lines prove
  // that their order and choice come from the card's own list and not from the record.
  const line = {
    product_name: 'LED panel',
    sku_attributes: '4000K',
    product_model: 'PL-60',
    quantity: '5000',
    inquiry_feedback_count: '2',
  };

  it('shows the name with an arrow, the labelled lines in their order, and the count on its button', () => {
    show(<InquiryProductRow />, holderOf(modelOf(line)).holder);
    expect(screen.getByText('LED panel')).toBeTruthy();
    expect(screen.getByTestId('inquiry-product-arrow')).toBeTruthy();
    expect([...document.querySelectorAll('.inquiry-product-line')].map((l) => l.textContent)).toEqual([
      'product_model name：PL-60',
      'sku_attributes name：4000K',
    ]);
    expect(feedbackButton().textContent).toBe(`${tr('inquiry_feedback')} (2)`);
  });

  it('a tap opens the line; its button opens only the feedback, and the line reloads on return', async () => {
    const { holder, reload } = holderOf(modelOf(line));
    const services = show(<InquiryProductRow />, holder);
    fireEvent.click(card());
    // This tap comes before the privileges have answered and still opens the feedback, so an
    // unanswered read counts as allowed.
    fireEvent.click(feedbackButton());
    await flush();
    // Two entries for two taps: if the button's click bubbled up to the card, the detail location
    // would appear a second time.
    expect(services.open.mock.calls.map((c) => c[0])).toEqual([
      '/inquiryCollaborationProduct/detail?inquiry_product_id=8',
      '/inquiryFeedback?inquiry_product_id=8',
    ]);
    // Only the return from the feedback reloads the line; opening the detail page adds no load
    // event.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with the service text', '你没有参与任何询价', ['你没有参与任何询价']],
    ['silently without one', '', []],
  ])('a refused view opens nothing and toasts %s', async (_name, message, toasts) => {
    const services = servicesOf([view(PbObjectOperate.OPERATE_VIEW, false, message)]);
    show(<InquiryProductRow />, holderOf(modelOf(line)).holder, services);
    // The refusal takes hold once the read has resolved; without this wait the button would still
    // open the feedback.
    await flush();
    fireEvent.click(feedbackButton());
    expect(services.open).not.toHaveBeenCalled();
    expect(services.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('shows the loading box while the line is on its way', () => {
    show(<InquiryProductRow />, holderOf(undefined).holder);
    expect(screen.queryByTestId('inquiry-product-card')).toBeNull();
  });
});

describe('the product rows of one task page', () => {
  const line = { product_name: 'LED panel', inquiry_feedback_count: '1' };

  // Draws the given number of rows under one shared privileges wrapper, each with its own holder
  // and the unique values "0", "1" and so on. The made list collects the cubits the factory hands
  // out, so a test can count them and see them close.
  function page(rows: number, read: () => Promise<PaasObjectOperatePrivilege[]>) {
    const made: InquiryFeedbackPrivilegesCubit[] = [];
    const privileges = () => {
      made.push(new InquiryFeedbackPrivilegesCubit(read));
      return made.at(-1)!;
    };
    // The same object goes to the context and to the wrapper, so a cubit asked for by either one
    // lands in the made list.
    const services = { ...servicesOf(), privileges };
    const view = render(
      <InquiryProductContext.Provider value={services}>
        <SharedFeedbackPrivileges services={services}>
          {Array.from({ length: rows }, (_, i) => (
            <ObjectHolderContext.Provider
              key={i}
              value={holderOf(modelOf(line, ['inquiry_product_id', `${i}`])).holder}
            >
              <InquiryProductRow />
            </ObjectHolderContext.Provider>
          ))}
        </SharedFeedbackPrivileges>
      </InquiryProductContext.Provider>,
    );
    return { services, view, made };
  }
  const buttons = () => screen.getAllByRole('button', { name: feedbackName });

  it('read the privileges once between them, and each button follows that one answer', async () => {
    const read = vi.fn(() =>
      Promise.resolve([view(PbObjectOperate.OPERATE_VIEW, false, '你没有参与任何询价')]),
    );
    const { services } = page(3, read);
    await flush();
    for (const button of buttons()) fireEvent.click(button);
    // One read serves three rows; a model for each button would make this 3.
    expect(read).toHaveBeenCalledTimes(1);
    expect(services.toast.mock.calls.map((c) => c[0])).toEqual(Array(3).fill('你没有参与任何询价'));
    expect(services.open).not.toHaveBeenCalled();
  });

  it('a failed read leaves every card free to open its feedback', async () => {
    const read = vi.fn<() => Promise<PaasObjectOperatePrivilege[]>>().mockRejectedValue(new Error('offline'));
    const { services } = page(2, read);
    await flush();
    // The second row holds the unique value "1", so the location below also proves that a button
    // opens its own line and not a neighbour's. The rejected read counts neither as a refusal nor
    // as something to toast.
    fireEvent.click(buttons()[1]!);
    expect(services.toast).not.toHaveBeenCalled();
    expect(services.open.mock.calls.map((c) => c[0])).toEqual(['/inquiryFeedback?inquiry_product_id=1']);
  });

  it('make one model for the page, which closes with it', async () => {
    // Renamed because view already names the privilege builder of this module.
    const { view: shown, made } = page(2, () => Promise.resolve([]));
    await flush();
    expect(made).toHaveLength(1);
    shown.unmount();
    expect(made[0]!.isClosed).toBe(true);
  });
});

describe("the product page's header and bar", () => {
  it.each([
    [{ product_name: 'Fan', local_product: '0', product_id: '5' }, []],
    [{ product_name: 'LED', local_product: '1', product_id: '5' }, ['/products/5']],
  ])('a header of %j opens %j and has no feedback button', (fields, opened) => {
    const services = show(<InquiryProductDetailHeader />, holderOf(modelOf(fields)).holder);
    // The arrow and the tap come from the same handler, so a header that opens nothing must not
    // show an arrow.
    expect(screen.queryByTestId('inquiry-product-arrow') !== null).toBe(opened.length > 0);
    expect(screen.queryByRole('button', { name: feedbackName })).toBeNull();
    fireEvent.click(card());
    expect(services.open.mock.calls.map((c) => c[0])).toEqual(opened);
  });

  it("the bar opens the line's feedback and reloads the line when it closes", async () => {
    const { holder, reload } = holderOf(modelOf({ product_name: 'LED' }));
    const services = show(<InquiryProductFeedbackAction />, holder);
    fireEvent.click(screen.getByRole('button', { name: tr('inquiry_feedback') }));
    await flush();
    expect(services.open).toHaveBeenCalledWith('/inquiryFeedback?inquiry_product_id=8');
    // The reload is a load event added after the opened page settles, and only if the holder has
    // not been closed meanwhile.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the bar does nothing while the line is not loaded', async () => {
    const services = show(<InquiryProductFeedbackAction />, holderOf(undefined).holder);
    fireEvent.click(screen.getByRole('button', { name: tr('inquiry_feedback') }));
    // Gives a late open the time to happen, so the negative check below does not pass merely by
    // running early.
    await flush();
    expect(services.open).not.toHaveBeenCalled();
  });
});

describe("the heading of an inquiry's products", () => {
  it('counts the lines loaded so far (0 before the list answers), then the totals', async () => {
    // Becomes the resolver of the list's promise once the bloc asks for rows, which lets the test
    // decide when they arrive. Until then a call does nothing.
    let answer: (v: { items: ObjectModel[]; count: number }) => void = () => undefined;
    const list = new PaasObjectListBloc<ObjectModel>({
      repository: {
        list: () => new Promise((r) => (answer = r as typeof answer)),
        info: () => Promise.resolve({}),
      } as unknown as PaasObjectRepository,
      mapper: { toModel: (m: unknown) => m } as unknown as PaasRecordMapper<ObjectModel>,
    });
    // The title is there so that the last text check can show that a field outside the totals is
    // left out.
    const inquiry = modelOf({ product_total_amount: '64000', product_total_count: '5000', title: 'x' });
    render(
      <ObjectHolderContext.Provider value={holderOf(inquiry).holder}>
        <ListHolderContext.Provider value={list}>
          <InquiryProductsHeader />
        </ListHolderContext.Provider>
      </ObjectHolderContext.Provider>,
    );
    // The first child is the heading line alone; the totals follow it as siblings and would
    // otherwise mix into the text.
    const heading = () => screen.getByTestId('inquiry-products-header').firstElementChild?.textContent;
    expect(heading()).toBe(`${tr('inquiry_product_details')}（0）`);
    const { PaasListRefresh } = await import('../../../objects/engine');
    list.add(new PaasListRefresh(false));
    // The bloc has to reach the repository before answer is called, or the placeholder function
    // would swallow the rows and the list would never load.
    await flush();
    // Three rows of a reported 57: the heading must show 3, the rows loaded so far, and not the
    // total.
    answer({ items: [modelOf({}), modelOf({}), modelOf({})], count: 57 });
    await flush();
    expect(heading()).toBe(`${tr('inquiry_product_details')}（3）`);
    // The totals have no colon between name and value, unlike the lines of a product card.
    expect(screen.getByTestId('inquiry-products-header').textContent).toContain(
      'product_total_amount name64000',
    );
    expect(screen.getByTestId('inquiry-products-header').textContent).not.toContain('title');
    // The test made this bloc itself, so it also closes it.
    await list.close();
  });
});
