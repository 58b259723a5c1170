// @vitest-environment jsdom
import type { MessageInitShape } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApprovalServiceToken, type ApprovalService } from '../../../approval';
import { tr } from '../../../i18n';
import { locator } from '../../../platform/locator';
import type { PaasObjectOperate } from '../../../objects/engine';
import {
  ObjectHolderContext,
  ObjectModel,
  PaasFieldValue,
  PaasObjectBloc,
  StatusProgressField,
  type PaasFieldUiValue,
  type PaasObjectRepository,
  type PaasRecordMapper,
} from '../../../objects/engine';
import { create } from '../../../proto';
import {
  PaasObjectName,
  PaasObjectOperatePrivilegeSchema,
  PbObjectOperate,
} from '../../../proto/gen/paas-object_pb';
import { InquiryProductContext, type InquiryProductServices } from './inquiry-product-views';
import {
  InquiryStatusConverter,
  TaxIncludedConverter,
  chosenStatus,
  inquiryStatusFromValue,
  inquiryStatusOptions,
  statusChangeCheck,
} from '../model/inquiry-status';
import {
  InquiryCard,
  InquiryStatusAction,
  InquiryStatusProgressRenderer,
  InquiryStatusRenderer,
  ScheduleCreatedRenderer,
  TaxIncludedRenderer,
  YesNoRenderer,
  withStatusOnly,
} from './inquiry-task-views';

// Checks how the status, tax and flag values of an inquiry are read, labelled and written back,
// who may change the status, and how the status bar and the inquiry card behave. Converters,
// renderers and status rules are called directly with values from the small builders at the top.
// The bar and the card are rendered under a services context and a loaded holder whose add method
// is spied on, so a test can read the event that was sent or the location that was opened. The
// cleanup matters because the fixed test ids must be found only once in the document.
afterEach(cleanup);

/**
 * The name defaults to one made from the key; the card tests pass their own names to check the
 * drawn labels.
 */
const field = (fieldKey: string, value: PaasFieldUiValue, fieldName = `${fieldKey} name`) =>
  new PaasFieldValue({ fieldKey, fieldName, isRequire: false, isWritable: false, tips: undefined, value });
/**
 * An undefined value is a status field that exists but holds no number, which the status sheet
 * treats differently from a missing field.
 */
const code = (value: number | undefined): PaasFieldUiValue => ({ kind: 'statusCode', value });
/**
 * The value is a fraction held as text, so "0.25" is drawn as 25%.
 */
const percent = (value: string | undefined): PaasFieldUiValue => ({
  kind: 'percentage',
  value,
  canEmpty: false,
  decimal: 2,
  decimalLogic: 'round',
  renderFormat: 'numeric',
});
const number = (value: string | undefined): PaasFieldUiValue =>
  ({
    kind: 'number',
    value,
    decimal: 0,
    fillZero: false,
    canEmpty: true,
    unit: 'none',
  }) as unknown as PaasFieldUiValue;
const text = (value: string): PaasFieldUiValue => ({ kind: 'text', value, isMultiline: false });

/**
 * The wrapper gives a renderer that draws nothing an element whose text can still be read as
 * empty. Call it once in a test, because a second wrapper would make the test id ambiguous.
 */
function shown(node: ReturnType<typeof InquiryStatusRenderer.render>) {
  render(<div data-testid="shown">{node}</div>);
  return screen.getByTestId('shown');
}

describe('inquiry status values', () => {
  // The integers 3 and 9 have no stage of their own and fall back to notAccepted; only a missing
  // value stays undefined.
  it.each([
    [5, 'notAccepted'],
    [6, 'accepted'],
    [2, 'processing'],
    [4, 'finished'],
    [7, 'rejected'],
    [3, 'notAccepted'],
    [9, 'notAccepted'],
    [undefined, undefined],
  ])('the stored %s reads as %s', (wire, status) => {
    expect(inquiryStatusFromValue(wire)).toBe(status);
  });

  it.each([
    ['2', 2],
    [' 7 ', 7],
    ['x', undefined],
    ['2.5', undefined],
    [undefined, undefined],
  ])('the status text %j converts to %s and back', (wire, value) => {
    const converted = InquiryStatusConverter.convert(undefined, wire);
    // The absent mark is set only when there was no text at all. Unreadable text such as "x" or
    // "2.5" also gives an undefined value, but without the mark.
    expect(converted).toEqual({ kind: 'statusCode', value, ...(wire === undefined ? { absent: true } : {}) });
    // Encoding starts from the parsed number, so " 7 " goes back as "7" without its spaces, and a
    // value that could not be read is written back as undefined.
    expect(InquiryStatusConverter.encode(converted)).toBe(value === undefined ? undefined : String(value));
  });

  // A missing or empty flag reads as tax not included and goes back as an explicit "2", so a round
  // trip does not preserve the blank. Any other text, such as "3", shows dashes and encodes to
  // undefined.
  it.each([
    ['1', tr('inquiry_tax_included'), '1'],
    ['2', tr('inquiry_tax_unIncluded'), '2'],
    [undefined, tr('inquiry_tax_unIncluded'), '2'],
    ['', tr('inquiry_tax_unIncluded'), '2'],
    ['3', '--', undefined],
    ['含税', '--', undefined],
  ])('the tax flag %j shows %j and is written back as %j', (wire, label, back) => {
    const converted = TaxIncludedConverter.convert(undefined, wire);
    expect(shown(TaxIncludedRenderer.render(converted as never)).textContent).toBe(label);
    expect(TaxIncludedConverter.encode(converted)).toBe(back);
  });
});

describe('inquiry value views', () => {
  it.each([
    ['a stage', code(6), tr('inquiry_status_accepted')],
    ['an integer no stage has', code(9), tr('inquiry_status_not_accepted')],
    ['no status', code(undefined), '--'],
  ])('the status of %s reads its label', (_what, value, label) => {
    expect(shown(InquiryStatusRenderer.render(value)).textContent).toBe(label);
  });

  // The two halves of the tag fail apart from each other: the progress "x" leaves the part after
  // the bar empty but keeps the label and colour, while a status that is not a code loses its
  // label and colour but keeps 50%.
  it.each([
    [code(2), percent('0.25'), `${tr('inquiry_status_processing')} | 25%`, 'brand-color-1'],
    [code(5), percent('x'), `${tr('inquiry_status_not_accepted')} | `, 'gray-color-1'],
    [text('2'), percent('0.5'), ' | 50%', undefined],
  ])('the status tag of %j and %j reads %j', (status, progress, label, background) => {
    const tag = shown(InquiryStatusProgressRenderer.render({ kind: 'statusProgress', status, progress }));
    expect(tag.textContent).toBe(label);
    // The wrapper has no style of its own, so the tag is its first child; without a stage colour
    // the property reads as an empty string.
    const style = (tag.firstElementChild as HTMLElement).style.background;
    if (background) expect(style).toContain(background);
    else expect(style).toBe('');
  });

  it('draws no tag while the status or the progress is missing', () => {
    // The map holds a status but no progress. A field is still generated and marked special, and
    // the renderer has to draw nothing for its value.
    const tag = StatusProgressField.generate(new Map([['status', field('status', code(2))]]))[0]!;
    expect(tag.isSpecial).toBe(true);
    expect(shown(InquiryStatusProgressRenderer.render(tag.value as never)).textContent).toBe('');
  });

  // A missing yes/no flag reads as no, while a missing schedule flag reads as dashes, so the two
  // renderers cannot stand in for each other.
  it.each([
    [YesNoRenderer, '1', tr('inquiry_yes')],
    [YesNoRenderer, '0', tr('inquiry_no')],
    [YesNoRenderer, undefined, tr('inquiry_no')],
    [ScheduleCreatedRenderer, '1', tr('inquiry_schedule_created')],
    [ScheduleCreatedRenderer, undefined, '--'],
  ])('%s shows %j as %j', (renderer, value, label) => {
    expect(shown(renderer.render(number(value) as never)).textContent).toBe(label);
  });
});

const privilege = (p: MessageInitShape<typeof PaasObjectOperatePrivilegeSchema>) =>
  create(PaasObjectOperatePrivilegeSchema, p);
/**
 * The grant is an extended operation recognised by its change_status name, apart from the rule on
 * the status field itself.
 */
const granted = (flag: boolean, message = '') =>
  privilege({
    operate: PbObjectOperate.OPERATE_EXTEND,
    extendOperate: { name: '', operate: 'change_status' },
    flag,
    message,
  });
const statusRule = (flag: boolean, message = '') =>
  privilege({ operate: PbObjectOperate.OPERATE_CHANGE, fieldKey: 'status', flag, message });

describe('who may change the status', () => {
  // The grant is required and the field rule can only take it away: without a field rule the grant
  // is enough, and a refused one wins with its own message. No grant at all gives an empty
  // message, so there is nothing to toast. The last case lists the field rule first to show that
  // the order of the entries does not matter.
  it.each([
    ['no grant', [], { allowed: false, message: '' }],
    ['a refused grant', [granted(false, 'assignee only')], { allowed: false, message: 'assignee only' }],
    [
      'a refused status field',
      [granted(true), statusRule(false, 'locked')],
      { allowed: false, message: 'locked' },
    ],
    ['a grant without a field rule', [granted(true)], { allowed: true, message: '' }],
    ['a grant and an allowed field', [statusRule(true), granted(true)], { allowed: true, message: '' }],
  ])('%s', (_what, privileges, check) => {
    expect(statusChangeCheck(privileges)).toEqual(check);
  });
});

describe('the status sheet', () => {
  it('lists every stage in the fixed order with the current one chosen', () => {
    const { options, selected } = inquiryStatusOptions(field('status', code(4)));
    // The order is that of the stages and not of the numbers. Option values are text, so the
    // stored number 4 is matched as "4".
    expect(options.map((o) => o.value)).toEqual(['5', '6', '2', '4', '7']);
    expect(options[0]!.label).toBe(tr('inquiry_status_not_accepted'));
    expect(selected.map((o) => o.value)).toEqual(['4']);
  });

  // A status field without a number still gets the full sheet, so the user can give it a first
  // status.
  it('offers every stage with none chosen for a status field holding no number', () => {
    const { options, selected } = inquiryStatusOptions(field('status', code(undefined)));
    expect([options.map((o) => o.value), selected]).toEqual([['5', '6', '2', '4', '7'], []]);
  });

  // The last case has the same undefined value as a code without a number, but the converter
  // marked it absent, and that mark is what empties the list.
  it.each([
    ['no status field', undefined],
    ['a status field of another kind', field('status', text('4'))],
    ['a status field with no value', field('status', InquiryStatusConverter.convert(undefined, undefined))],
  ])('offers nothing for %s', (_what, status) => {
    expect(inquiryStatusOptions(status)).toEqual({ options: [], selected: [] });
  });

  it('reads the first choice, "0" when nothing was chosen', () => {
    expect(chosenStatus([{ value: '6', label: '' }])).toBe(6);
    // An empty choice is read as "0" and so yields a real code to send, while text that is no
    // number yields undefined.
    expect(chosenStatus([])).toBe(0);
    expect(chosenStatus([{ value: 'x', label: '' }])).toBeUndefined();
  });
});

const TASK = PaasObjectName.OBJ_INQUIRY_COLLABORATION;

/**
 * By default the user may change the status and no approval is running. Fields are stored under
 * their own keys, so of two fields with the same key the later one wins.
 */
function taskOf(fields: PaasFieldValue[], privileges = [granted(true)], approving = false) {
  return new ObjectModel({
    objectName: TASK,
    uniqueField: { fieldKey: 'id', fieldValue: '71', fieldFormat: undefined } as ObjectModel['uniqueField'],
    fields: new Map(fields.map((f) => [f.fieldKey, f])),
    approvalInfo: approving
      ? ({ state: 3, applyUserId: 1, applyFormId: '9' } as unknown as ObjectModel['approvalInfo'])
      : undefined,
    operatePrivilege: privileges,
    fieldPrivilege: undefined,
  });
}

function holderOf(model: ObjectModel) {
  const holder = new PaasObjectBloc<ObjectModel>({
    repository: {} as PaasObjectRepository,
    mapper: {} as PaasRecordMapper<ObjectModel>,
    initialState: { kind: 'loaded', model },
    reload: vi.fn(),
  });
  // The spy still passes events on to the real add, so the holder handles them as usual while the
  // test reads what was sent.
  const sent = vi.spyOn(holder, 'add');
  return { holder, sent };
}

function servicesOf() {
  return {
    open: vi.fn((_location: string) => Promise.resolve<unknown>(undefined)),
    // Throws when called, so a status or card piece that asked for the feedback privileges would
    // fail its test at once.
    privileges: () => {
      throw new Error('not asked');
    },
    toast: vi.fn((_text: string, _seconds?: number) => undefined),
    confirm: vi.fn((_title: string) => Promise.resolve(true)),
  } satisfies InquiryProductServices;
}

/**
 * Hands back the spy on add as well as the services, because the bar acts by sending an event and
 * the card by opening a location.
 */
function show(piece: React.ReactNode, model: ObjectModel, services = servicesOf()) {
  const { holder, sent } = holderOf(model);
  render(
    <InquiryProductContext.Provider value={services}>
      <ObjectHolderContext.Provider value={holder}>{piece}</ObjectHolderContext.Provider>
    </InquiryProductContext.Provider>,
  );
  return { holder, sent, services };
}

describe('the status change bar', () => {
  it('keeps a refused user out with the service text and sends nothing', () => {
    const model = taskOf([field('status', code(5))], [granted(false, 'assignee only')]);
    const { sent, services } = show(<InquiryStatusAction />, model);
    fireEvent.click(screen.getByRole('button', { name: tr('change_status') }));
    // No wait is needed: the refusal is read from the loaded record's own privileges, so the toast
    // happens within the click.
    expect(services.toast).toHaveBeenCalledWith('assignee only', 3);
    expect(sent).not.toHaveBeenCalled();
  });

  it('sends status 0 when a status of another kind is confirmed with nothing to pick', async () => {
    // A text status offers no options, so nothing can be picked, and confirming the empty choice
    // is read as code 0.
    const { sent } = show(<InquiryStatusAction />, taskOf([field('status', text('4'))]));
    fireEvent.click(screen.getByRole('button', { name: tr('change_status') }));
    fireEvent.click(await screen.findByRole('button', { name: tr('sure') }));
    // The event follows the sheet's answer asynchronously, so it has to be waited for.
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    const operate = sent.mock.calls[0]![0] as PaasObjectOperate<ObjectModel>;
    expect(operate.model?.fields.get('status')?.value).toEqual(code(0));
    // The sheet is looked up in the whole document; waiting until it has gone keeps it away from
    // the next test's queries.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="bottom-sheet-frame"]')).toBeNull());
  });

  it('sends the record with its status alone, identity and privileges kept', () => {
    const model = taskOf([
      field('status', code(5)),
      field('title', text('LED')),
      field('progress', percent('0.5')),
    ]);
    // Three fields go in and only the status comes out, so the title and progress do not travel
    // with a status change.
    const changed = withStatusOnly(model, model.fields.get('status')!, 6);
    expect([...changed.fields.keys()]).toEqual(['status']);
    expect(changed.fields.get('status')?.value).toEqual(code(6));
    // Checked by reference: the changed record carries over the very same identity and privilege
    // objects.
    expect(changed.uniqueField).toBe(model.uniqueField);
    expect(changed.operatePrivilege).toBe(model.operatePrivilege);
  });
});

describe('the inquiry card', () => {
  const fields = [
    field('inquiry_collaboration_no', text('XJ-1'), '询价单号'),
    field('inquiry_collaboration_name', text('LED panels'), '询价名称'),
    field('create_user', text('Chen'), '创建人'),
  ];

  it('as a list row: the approving tag, the labelled lines present, and a tap opens the task', () => {
    // The privilege list is empty, which shows that opening the task does not depend on the right
    // to change its status.
    const { services } = show(<InquiryCard tappable showApprovalTips={false} />, taskOf(fields, [], true));
    const card = screen.getByTestId('inquiry-row');
    expect(screen.getByTestId('inquiry-approving-tag').textContent).toBe(tr('approvaling'));
    expect(card.textContent).toContain('询价名称：');
    expect(card.textContent).not.toContain('company_id');
    // The query throws unless there is exactly one button, so the list row offers a single tap
    // area.
    fireEvent.click(screen.getByRole('button'));
    // The query is built from the unique field that taskOf sets, id 71.
    expect(services.open).toHaveBeenCalledWith('/inquiryCollaboration/detail?id=71');
  });

  it('as the detail header: the approval bar instead of the tag, and no tap', () => {
    // the bar asks the approvals service only when it is tapped
    if (!locator.isRegistered(ApprovalServiceToken))
      locator.registerSingleton(ApprovalServiceToken, {
        // The signed-in user is 2 while the approval in taskOf was applied for by user 1, so the
        // two differ.
        signedInUserId: () => Promise.resolve(2),
      } as unknown as ApprovalService);
    const { services } = show(<InquiryCard tappable={false} showApprovalTips />, taskOf(fields, [], true));
    const header = screen.getByTestId('inquiry-header');
    expect(screen.queryByTestId('inquiry-approving-tag')).toBeNull();
    expect(header.textContent).toContain(tr('inquiry_approval_tips'));
    // A click on the name bubbles up through the header, so a tap handler on any element around it
    // would be caught here.
    fireEvent.click(screen.getByText('LED panels'));
    expect(services.open).not.toHaveBeenCalled();
  });
});
