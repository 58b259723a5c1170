// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApprovalService } from '../../../../approval';
import { loadingOverlay } from '../../../../design/states';
import { tr } from '../../../../i18n';
import { RouterContext, type ReactRouter } from '../../../../platform/router';
import { PaasObjectName } from '../../../../proto/gen/paas-object_pb';
import { PaasObjectBloc, type PaasRecordMapper } from '../../state/paas-object-bloc';
import {
  PaasApprovalState,
  type PaasApprovalInfo,
  type PaasObjectRepository,
} from '../../data/paas-object-client';
import { ObjectModel, PaasFieldValue } from '../../model/paas-object-mapper';
import type { RouteUiValue } from '../../model/route-text-converters';
import { attachmentFileOf, PaasApprovalBarSlot, PaasAttachmentItem } from './detail-pieces';
import { ObjectHolderContext } from './route-contexts';

// Mounts the attachment card and the approval bar on a real PaasObjectBloc that starts out loaded,
// so a record is on screen from the first render. A test builds the record with modelOf, wraps it
// with holderOf and renders the piece through mount, which supplies router and holder and hands
// back the push spy, where navigation is read. The approval tests also pass through a confirmation
// dialog, whose layer sits directly in the body, outside the rendered tree, so unmounting is
// followed by a sweep of the dialogs.
afterEach(() => {
  cleanup();
  Dialog.clear();
  // A closed dialog leaves only after its closing animation, which a busy full run can hold up for seconds:
  // its layer goes now, so the next test never finds this one's buttons.
  for (const layer of document.body.querySelectorAll(':scope > div')) {
    // The list from querySelectorAll is static, so removing layers while walking it skips none; a
    // top-level div without a dialog or mask stays.
    if (layer.querySelector('.adm-dialog, .adm-mask')) layer.remove();
  }
});

/**
 * Looks the button up anew on each call, so a check after a wait sees its present state; getByRole
 * throws when there is no match or more than one.
 */
const withdrawButton = () => screen.getByRole('button', { name: tr('approval_cancel') });

/**
 * The const assertion keeps the pair a tuple, which the Map constructor needs for its entries.
 */
const text = (fieldKey: string, value: string) =>
  [
    fieldKey,
    new PaasFieldValue({
      fieldKey,
      fieldName: fieldKey,
      isRequire: false,
      isWritable: false,
      tips: undefined,
      value: { kind: 'text', value, isMultiline: false },
    }),
  ] as const;

/**
 * Turns every entry into a text field, size and time included, so the card shows them just as
 * written. Without approvalInfo the approval slot has nothing to draw.
 */
function modelOf(fields: Record<string, string>, approvalInfo?: PaasApprovalInfo) {
  return new ObjectModel({
    objectName: PaasObjectName.OBJ_INQUIRY_COLLABORATION,
    uniqueField: undefined,
    fields: new Map(Object.entries(fields).map(([k, v]) => text(k, v))),
    approvalInfo,
    operatePrivilege: [],
    fieldPrivilege: undefined,
  });
}

/**
 * The empty repository and mapper do only because the state is already loaded and reloading is
 * handed to the spy; a PaasObjectLoad added by the approval bar shows up as a call of reload.
 */
function holderOf(model: ObjectModel, reload = vi.fn()) {
  return new PaasObjectBloc<ObjectModel>({
    repository: {} as PaasObjectRepository,
    mapper: {} as PaasRecordMapper<ObjectModel>,
    initialState: { kind: 'loaded', model },
    reload,
  });
}

function mount(
  holder: PaasObjectBloc<ObjectModel>,
  child: ReactNode,
  push = vi.fn().mockResolvedValue(undefined),
) {
  const router = { push } as unknown as ReactRouter;
  render(
    <RouterContext.Provider value={{ router, errorBuilder: () => null }}>
      <ObjectHolderContext.Provider value={holder}>{child}</ObjectHolderContext.Provider>
    </RouterContext.Provider>,
  );
  return push;
}

describe('attachment item', () => {
  it('opens the in-app file preview of the record, its name without white space', () => {
    // The id is 2^53 + 1, the first whole number that a JavaScript number cannot hold: converted,
    // it would end in 992. The expected route ends it in 993, so the id has to stay text all the
    // way, while the size goes through Number and comes out as 2048 again.
    const push = mount(
      holderOf(
        modelOf({
          file_name: 'price list.pdf',
          file_id: '9007199254740993',
          file_size: '2048',
          file_url: 'https://files.example/p.pdf',
          create_time: '2026-12-01 09:00',
        }),
      ),
      <PaasAttachmentItem />,
    );
    expect(screen.getByText('price list.pdf')).toBeTruthy();
    fireEvent.click(screen.getByText('price list.pdf'));
    expect(push).toHaveBeenCalledWith(
      '/file/preview?file_id=9007199254740993&file_name=pricelist.pdf&file_url=https%3A%2F%2Ffiles.example%2Fp.pdf&file_size=2048',
    );
  });
});

describe('attachment file of a record', () => {
  // Takes a typed value, unlike the text helper above, so that a field can hold a real moment.
  const field = (fieldKey: string, value: RouteUiValue) =>
    [
      fieldKey,
      new PaasFieldValue({
        fieldKey,
        fieldName: fieldKey,
        isRequire: false,
        isWritable: false,
        tips: undefined,
        value,
      }),
    ] as const;
  const modelWith = (...fields: ReturnType<typeof field>[]) =>
    new ObjectModel({
      objectName: PaasObjectName.OBJ_INQUIRY_COLLABORATION,
      uniqueField: undefined,
      fields: new Map(fields),
      approvalInfo: undefined,
      operatePrivilege: [],
      fieldPrivilege: undefined,
    });

  // Months count from zero, so 11 is December. The Date is built from local parts and formatted in
  // local time, which makes the expected text hold in any time zone. With no create_user in the
  // map, fieldText falls back to "".
  it('reads the upload time as the wall time the fields show and a missing uploader as an empty line', () => {
    const file = attachmentFileOf(
      modelWith(
        field('file_name', { kind: 'text', value: 'a.pdf', isMultiline: false }),
        field('create_time', { kind: 'dateTime', value: new Date(2026, 11, 1, 9, 5, 7) }),
      ),
    );
    expect([file.fileName, file.createTime, file.uploaderName]).toEqual(['a.pdf', '2026-12-01 09:05:07', '']);
  });
});

describe('approval bar slot', () => {
  // The confirmation loads its dialog on first use; under a busy full run that first load outlasts the
  // default wait of a second.
  const okButton = () => screen.findByText(tr('ok'), {}, { timeout: 5000 });

  // The form id is beyond what a number holds exactly and would be rounded to 7300000000000000000,
  // so the link and the service call must take its digits from the bigint.
  const approving = (applyUserId: number, state: PaasApprovalState = PaasApprovalState.stateApproving) => ({
    applyFormId: 7300000000000000003n,
    approvalFlowId: undefined,
    applyUserId,
    approvalFormId: undefined,
    state,
  });
  // The user id arrives by promise and as a bigint, while applyUserId is a number; the tests
  // expect 1n and 1 to count as the same person.
  const serviceOf = (me: bigint): ApprovalService & { cancelApplyForm: ReturnType<typeof vi.fn> } => ({
    withdraw: vi.fn().mockResolvedValue(undefined),
    cancelApplyForm: vi.fn().mockResolvedValue(undefined),
    signedInUserId: () => Promise.resolve(me),
  });

  // The first case stops at the missing info, the other two at a state other than stateApproving.
  // The signed-in user is the applicant in both of those, so the bar is not absent for want of
  // rights.
  it.each([
    ['without an approval', undefined],
    ['after a withdrawal', approving(1, PaasApprovalState.stateUserCancel)],
    ['once approved', approving(1, PaasApprovalState.stateApprove)],
  ])('shows nothing %s', (_name, info) => {
    mount(holderOf(modelOf({}, info)), <PaasApprovalBarSlot tipText="审批中" service={serviceOf(1n)} />);
    expect(screen.queryByTestId('approval-bar')).toBeNull();
  });

  it('lets only the applicant withdraw', async () => {
    mount(
      holderOf(modelOf({}, approving(5))),
      <PaasApprovalBarSlot tipText="审批中" service={serviceOf(1n)} />,
    );
    expect(screen.getByText('审批中')).toBeTruthy();
    // Lets the user id arrive before the check; otherwise the button might be disabled merely
    // because the user is not known yet.
    await act(() => Promise.resolve());
    expect(withdrawButton().hasAttribute('disabled')).toBe(true);
  });

  it('withdraws the request after the confirmation and reloads the record; the link opens it', async () => {
    const reload = vi.fn();
    const service = serviceOf(1n);
    const push = mount(
      holderOf(modelOf({}, approving(1)), reload),
      <PaasApprovalBarSlot tipText="审批中" service={service} />,
    );
    // A click on a disabled button does nothing, so the test waits until the applicant has been
    // recognised.
    await waitFor(() => expect(withdrawButton().hasAttribute('disabled')).toBe(false));
    fireEvent.click(screen.getByTestId('approval-bar-check'));
    expect(screen.getByTestId('approval-bar-check').textContent).toBe('查看审批');
    expect(push).toHaveBeenCalledWith('/approval/detail?approval_id=7300000000000000003&approval_type=2');
    fireEvent.click(withdrawButton());
    fireEvent.click(await okButton());
    // The reload comes last, after the service has answered, so once it is seen the service calls
    // can be checked without further waiting.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // the request is withdrawn by its apply form id, not as a mail taken out of approval
    expect(service.cancelApplyForm).toHaveBeenCalledWith('7300000000000000003');
    expect(service.withdraw).not.toHaveBeenCalled();
  });

  it('runs the withdrawal under the loading layer, which goes when the service has answered', async () => {
    let answer: () => void = () => undefined;
    const service = serviceOf(1n);
    // The promise runs its callback at once, so answer already holds the resolver before anything
    // is mounted, and the test decides when the service replies.
    service.cancelApplyForm.mockReturnValue(new Promise<void>((r) => (answer = r)));
    mount(holderOf(modelOf({}, approving(1))), <PaasApprovalBarSlot tipText="审批中" service={service} />);
    await waitFor(() => expect(withdrawButton().hasAttribute('disabled')).toBe(false));
    fireEvent.click(withdrawButton());
    fireEvent.click(await okButton());
    await waitFor(() => expect(loadingOverlay().visible).toBe(true));
    // The async act also runs what follows the answer, so the next line can read the overlay
    // without waiting.
    await act(async () => answer());
    expect(loadingOverlay().visible).toBe(false);
  });

  it('keeps the bar and does not reload when the withdraw fails', async () => {
    const reload = vi.fn();
    const service = serviceOf(1n);
    service.cancelApplyForm.mockRejectedValue(new Error('refused'));
    mount(
      holderOf(modelOf({}, approving(1)), reload),
      <PaasApprovalBarSlot tipText="审批中" service={service} />,
    );
    await waitFor(() => expect(withdrawButton().hasAttribute('disabled')).toBe(false));
    fireEvent.click(withdrawButton());
    fireEvent.click(await okButton());
    await waitFor(() => expect(service.cancelApplyForm).toHaveBeenCalled());
    // Gives the rejection a turn to be handled; checked straight after the call, a missing reload
    // would prove nothing.
    await act(() => Promise.resolve());
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByTestId('approval-bar')).toBeTruthy();
  });
});
