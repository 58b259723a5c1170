// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../net/http';
import {
  ObjectHolderContext,
  ObjectModel,
  PaasFieldValue,
  PaasObjectBloc,
  type PaasObjectRepository,
  type PaasRecordMapper,
} from '../../../objects/engine';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';
import { create } from '../../../proto';
import {
  PaasObjectName,
  PaasObjectOperatePrivilegeSchema,
  PbObjectOperate,
  type PaasObjectOperatePrivilege,
} from '../../../proto/gen/paas-object_pb';
import {
  DELETED_REFRESH_MS,
  InquiryFeedbackCard,
  InquiryFeedbackListContext,
  isAdopted,
  type InquiryFeedbackListServices,
} from './inquiry-feedback-list';
import {
  InquiryFeedbackPrivilegesCubit,
  feedbackActionCheck,
} from '../state/inquiry-feedback-privileges-cubit';

// Unmounting runs the card's effect cleanup, which unsubscribes and clears a pending refresh. Real
// timers must come back because settled and flush wait on setTimeout, which would hang on a fake
// clock left by the deletion test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * An empty or omitted extend leaves extendOperate unset. Extended operations share OPERATE_EXTEND
 * and differ by this nested name, so an adoption entry needs it.
 */
const privilege = (operate: PbObjectOperate, flag: boolean, message = '', extend?: string) =>
  create(PaasObjectOperatePrivilegeSchema, {
    operate,
    flag,
    message,
    ...(extend ? { extendOperate: { operate: extend } } : {}),
  });

/**
 * The kind matters: isAdopted accepts a status solely as text. The name is derived from the key,
 * so key unit_price gives the label "unit_price name" in the expectations below.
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
 * The Map keeps the order the fields are written in, and the card draws its rows in that order.
 * The id 42 is all digits, so it passes the edit action's check and ends up in the form's address.
 */
function modelOf(fields: Record<string, string>, operatePrivilege: PaasObjectOperatePrivilege[] = []) {
  return new ObjectModel({
    objectName: PaasObjectName.OBJ_INQUIRY_FEEDBACK,
    uniqueField: { fieldKey: 'id', fieldValue: '42', fieldFormat: undefined } as ObjectModel['uniqueField'],
    fields: new Map(Object.entries(fields).map(([k, v]) => [k, text(k, v)])),
    approvalInfo: undefined,
    operatePrivilege,
    fieldPrivilege: undefined,
  });
}

describe('what the feedback privileges allow', () => {
  // load returns nothing to await, so this waits one timer turn; the callbacks of an already
  // settled read have run by then.
  const settled = () => new Promise((r) => setTimeout(r, 0));
  // The first three rows reach the allowed default by different ways: the state stays undefined
  // for a pending or failed read, and a list without a view entry finds nothing. In the last row
  // find stops at the first match, so the later flagged entry does not count.
  it.each([
    ['nothing loaded yet', () => new Promise<never>(() => undefined), true, ''],
    // the service checks every request itself, so a read that failed stands in the user's way nowhere
    ['a failed load', () => Promise.reject(new Error('offline')), true, ''],
    [
      'no view entry',
      () => Promise.resolve([privilege(PbObjectOperate.OPERATE_CREATE, false, 'no')]),
      true,
      '',
    ],
    [
      'the first view entry',
      () =>
        Promise.resolve([
          privilege(PbObjectOperate.OPERATE_VIEW, false, '无权查看'),
          privilege(PbObjectOperate.OPERATE_VIEW, true),
        ]),
      false,
      '无权查看',
    ],
  ])('viewing with %s', async (_name, load, allowed, message) => {
    const privileges = new InquiryFeedbackPrivilegesCubit(load);
    privileges.load();
    await settled();
    expect(privileges.canView()).toEqual({ allowed, message });
    await privileges.close();
  });

  it('creating reads its own entry', async () => {
    const privileges = new InquiryFeedbackPrivilegesCubit(() =>
      Promise.resolve([
        privilege(PbObjectOperate.OPERATE_VIEW, true),
        privilege(PbObjectOperate.OPERATE_CREATE, false, '不能新建'),
      ]),
    );
    privileges.load();
    await settled();
    expect([privileges.canView().allowed, privileges.canCreate()]).toEqual([
      true,
      { allowed: false, message: '不能新建' },
    ]);
  });

  // Here a missing entry refuses, the opposite of the cubit's default. The finish entry is flagged
  // and has the extend operation, yet adopting skips it because the nested name differs; with both
  // present, the adoption entry decides and brings its text.
  it.each([
    ['delete', [privilege(PbObjectOperate.OPERATE_DELETE, true)], true, ''],
    ['edit', [privilege(PbObjectOperate.OPERATE_DELETE, true)], false, ''],
    ['adopt', [privilege(PbObjectOperate.OPERATE_EXTEND, true, '', 'finish')], false, ''],
    [
      'adopt',
      [
        privilege(PbObjectOperate.OPERATE_EXTEND, true, '', 'finish'),
        privilege(PbObjectOperate.OPERATE_EXTEND, false, '已采纳', 'adoption'),
      ],
      false,
      '已采纳',
    ],
  ] as const)('a card %s by its own entry only', (action, list, allowed, message) => {
    expect(feedbackActionCheck(list, action)).toEqual({ allowed, message });
  });

  // The comparison is exact and untrimmed, so "1 " is not adopted, and a model without the field
  // counts as not adopted.
  it.each([
    [{ adoption_status: '1' }, true],
    [{ adoption_status: '0' }, false],
    [{ adoption_status: '1 ' }, false],
    [{}, false],
  ])('adoption %j → %s', (fields, adopted) => {
    expect(isAdopted(modelOf(fields))).toBe(adopted);
  });
});

describe('the feedback card', () => {
  /** No model: the card's holder is still loading it. */
  function setup(model: ObjectModel | undefined, repository: Partial<PaasObjectRepository> = {}) {
    const reload = vi.fn();
    // The bloc is the real one, so clicks travel through its events and effects; the repository
    // holds just the methods a test passes, and the mapper hands the model back unchanged.
    const holder = new PaasObjectBloc<ObjectModel>({
      repository: repository as PaasObjectRepository,
      mapper: { toRecord: (m: ObjectModel) => m } as unknown as PaasRecordMapper<ObjectModel>,
      initialState: model ? { kind: 'loaded', model } : { kind: 'loading' },
      reload,
      overlay: {
        runWithLoading: (w: Promise<unknown> | (() => Promise<unknown>)) =>
          typeof w === 'function' ? w() : w,
      } as never,
    });
    // Each question takes the next answer from this queue, and an empty queue answers false, as a
    // cancel. Tests push to the returned array before clicking.
    const answers: boolean[] = [];
    const services = {
      open: vi.fn((_location: string) => Promise.resolve<unknown>(false)),
      query: 'inquiry_product_id=7',
      // Needed to satisfy the interface; the card itself judges its actions by the model's
      // operatePrivilege.
      privileges: () => new InquiryFeedbackPrivilegesCubit(() => Promise.resolve([])),
      confirm: vi.fn((_title: string, _content?: string) => Promise.resolve(answers.shift() ?? false)),
      toast: vi.fn((_text: string, _seconds?: number) => undefined),
    } satisfies InquiryFeedbackListServices;
    render(
      <InquiryFeedbackListContext.Provider value={services}>
        <ObjectHolderContext.Provider value={holder}>
          <InquiryFeedbackCard />
        </ObjectHolderContext.Provider>
      </InquiryFeedbackListContext.Provider>,
    );
    return { holder, reload, services, answers };
  }
  const button = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
  // Waiting inside act lets React apply the updates the promises cause. It needs real timers;
  // under fake ones the clock is advanced instead.
  const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

  it('heads with the number and adoption, lists every field but the status, and cannot adopt twice', () => {
    setup(modelOf({ inquiry_feedback_no: 'FK1', unit_price: '12.80', adoption_status: '1' }));
    expect(screen.getByRole('banner').textContent).toBe(
      `${tr('inquiry_adopted')}inquiry_feedback_no name：FK1`,
    );
    // textContent joins label and value without a gap. The number appears here as well as in the
    // header, while adoption_status is filtered out.
    expect([...document.querySelectorAll('.inquiry-feedback-row')].map((r) => r.textContent)).toEqual([
      'inquiry_feedback_no nameFK1',
      'unit_price name12.80',
    ]);
    expect(button(tr('inquiry_adopted'))).toHaveProperty('disabled', true);
    // the success theme's light tag: the light ground under the theme's text colour
    const tag = screen.getByTestId('inquiry-adopted-tag');
    expect(tag.style.getPropertyValue('--background-color')).toBe(Colors.successColor1);
    expect(tag.style.getPropertyValue('--text-color')).toBe(Colors.successColor5);
  });

  it('waits on the large ring in a box at least 100 high', () => {
    setup(undefined);
    const box = screen.getByTestId('inquiry-loading');
    expect(box.style.minHeight).toBe('100px');
    expect(box.querySelector('[data-testid="paas-loading"]')).not.toBeNull();
    expect(screen.queryByTestId('inquiry-feedback-card')).toBeNull();
  });

  it('without a number the header stays empty and the rows still show', () => {
    setup(modelOf({ remark: '含运费' }));
    expect(screen.getByRole('banner').textContent).toBe('');
    expect(screen.getByText('含运费')).toBeTruthy();
  });

  it('a refused action toasts its text and sends nothing; an entry missing gives the generic text', () => {
    // One mock serves both repository methods, so a single assertion covers deleting and adopting.
    const operate = vi.fn(() => Promise.resolve());
    const { services } = setup(
      modelOf({}, [privilege(PbObjectOperate.OPERATE_DELETE, false, '只能删除自己的')]),
      { operate, delete: operate },
    );
    fireEvent.click(button(tr('delete')));
    fireEvent.click(button(tr('inquiry_adoption')));
    // Deleting has an entry with a text; adopting has none, so its empty message falls back to the
    // generic one.
    expect(services.toast.mock.calls.map((c) => c[0])).toEqual(['只能删除自己的', tr('permission_denied')]);
    expect(services.confirm).not.toHaveBeenCalled();
    expect(operate).not.toHaveBeenCalled();
  });

  it('an adoption that starts an approval asks again and, confirmed, sends it confirmed', async () => {
    // The unconfirmed call fails and leads to the approval question; agreeing retries with
    // confirmed set to true.
    const operate = vi.fn((confirmed: boolean, _operation: string) =>
      confirmed ? Promise.resolve() : Promise.reject(new ApiException(9527n, '将发起审批')),
    );
    const { reload, services, answers } = setup(
      modelOf({}, [privilege(PbObjectOperate.OPERATE_EXTEND, true, '', 'adoption')]),
      { operate },
    );
    // The first answer is for the adoption question, the second for the approval. With one answer
    // the second question would count as cancelled and nothing would be resent.
    answers.push(true, true);
    fireEvent.click(button(tr('inquiry_adoption')));
    await flush();
    await flush();
    expect(services.confirm.mock.calls.map((c) => c[0])).toEqual([
      tr('inquiry_feedback_adoption_confirm_title'),
      tr('paas_approval_confirm_tips'),
    ]);
    expect(operate.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [false, 'adoption'],
      [true, 'adoption'],
    ]);
    // The rejected first attempt causes no reload; the confirmed one does.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The edit privilege is granted so that the click gets as far as the id check. The pattern wants
  // one or more digits and nothing else, which also rejects the empty id.
  it.each(['42/../../products/9', '4 2', ''])('opens no form for the feedback id %j', async (id) => {
    const model = modelOf({}, [privilege(PbObjectOperate.OPERATE_EDIT, true)]);
    const { services } = setup(
      new ObjectModel({
        ...model,
        uniqueField: { fieldKey: 'id', fieldValue: id, fieldFormat: undefined } as ObjectModel['uniqueField'],
      }),
    );
    fireEvent.click(button(tr('edit')));
    await flush();
    expect(services.open).not.toHaveBeenCalled();
    expect(services.toast).toHaveBeenCalledWith(tr('param_error'), 3);
  });

  it('a deletion toasts for two seconds and refreshes the list two seconds later; edit refreshes on return', async () => {
    const remove = vi.fn(() => Promise.resolve());
    const { reload, services, answers } = setup(
      modelOf({}, [
        privilege(PbObjectOperate.OPERATE_DELETE, true),
        privilege(PbObjectOperate.OPERATE_EDIT, true),
      ]),
      { delete: remove },
    );
    fireEvent.click(button(tr('edit')));
    await flush();
    expect(services.open).toHaveBeenCalledWith('/inquiryFeedback/edit/42?inquiry_product_id=7');
    // The opened page returned false, and the list is still reloaded: the card ignores the form's
    // result.
    expect(reload).toHaveBeenCalledTimes(1);

    // Switched after the edit part, whose flush needs the real clock, and before the deletion, so
    // that its refresh timer is created on the fake one.
    vi.useFakeTimers();
    answers.push(true);
    fireEvent.click(button(tr('delete')));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(services.toast).toHaveBeenLastCalledWith(tr('inquiry_feedback_delete_success'), 2);
    // 2000 - 10 = 1990 ms: the count is still the one from the edit. The next 10 ms reach 2000 and
    // bring the second reload.
    await act(() => vi.advanceTimersByTimeAsync(DELETED_REFRESH_MS - 10));
    expect(reload).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
