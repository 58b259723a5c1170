import { PageViewTracker } from './page-view-tracker';
import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { ErrorRetryView, ErrorToast, ListStatus, LoadStateView, Toast } from '../../design/states';
import { FilePreviewRoute } from '../../design/resources';
import { ConfirmDialog } from '../../forms/feedback';
import { useBlocState } from '../../platform/state';
import {
  ApproveOrderType,
  approveOrderTypeOf,
  referTypeOfObject,
  ApprovalObjectType,
  ApprovalReferType,
} from '../model/approval-enums';
import type { ApprovalAttachment } from '../model/approval-form-info';
import { ApprovalDetailCubit, type ApprovalDetailReads } from '../state/approval-detail-cubit';
import { ApprovalActionBar, type ApprovalBarButton } from './approval-action-bar';
import { ApprovalChangeOverviewCard } from './approval-change-views';
import {
  ApprovalDetailHeader,
  ApprovalObjectCard,
  ApprovalRecordTimeline,
  ApprovalSubjectCard,
  t,
} from './approval-detail-views';
import { objectLocation } from './approval-object-navigation';
import { ApprovalAddresses } from '../model/route-addresses';
import { Colors } from '../../design';

/** What the detail page sends besides its reads. */
export interface ApprovalDetailCalls extends ApprovalDetailReads {
  transfer(approvalFormId: string, transferTo: bigint, attach?: readonly string[]): Promise<void>;
  cancelApplyForm(applyFormId: string, remark?: string): Promise<void>;
  urge(applyFormId: string | undefined): Promise<void>;
  sendMail(applyFormId: string | undefined, mailId: string | undefined): Promise<void>;
}

export interface ApprovalDetailPageProps {
  id: string;
  approvalType: string | undefined;
  skipPrivilege: string;
  api: ApprovalDetailCalls;
  /** Opens a page; settles with its result when it closes. */
  push: (location: string) => Promise<unknown>;
  onBack: () => void;
  /** Taps and the first build, reported through the tracking holder of the screens. */
  track?: (event: string, properties?: Record<string, string>) => void;
  /** The page view and the urge, sent straight to the analytics service. */
  analytics?: (event: string, properties?: Record<string, string>) => void;
  /** The service's base address, for the two documents shown as web pages. */
  serviceBase?: () => Promise<string>;
}

/** The remark page's location: the referred kind's code, left out for the kinds that have none. */
export function remarkLocation(
  id: string,
  action: '1' | '2',
  applyFormId: string | undefined,
  type: ApprovalObjectType | undefined,
  referId: string | undefined,
): string {
  const noCode = new Set<ApprovalObjectType>([
    ApprovalObjectType.other,
    ApprovalObjectType.outbound,
    ApprovalObjectType.shippingInvoice,
    ApprovalObjectType.inquiry,
  ]);
  const referType =
    action === '2' || type === undefined || noCode.has(type)
      ? undefined
      : type === ApprovalObjectType.unknown
        ? ''
        : type.wire;
  return ApprovalAddresses.remark.location({
    approval_form_id: id,
    apply_form_id: action === '2' ? '' : (applyFormId ?? ''),
    ...(referType !== undefined ? { refer_type: referType } : {}),
    refer_id: action === '2' ? '' : (referId ?? ''),
    action,
  });
}

/** The page-view kind of the loaded record, in lower case; none for an unknown kind. */
export function pageViewType(type: ApprovalObjectType | undefined): string | undefined {
  const kind = type === undefined ? undefined : referTypeOfObject(type);
  return kind === undefined ? undefined : ApprovalReferType[kind].toLowerCase();
}

/**
 * One approval: header, subject, the referred document with its attachments, the change overview, the
 * history, and the actions that fit. Each write runs once at a time; after it the page loads again.
 */
/** A whole number in decimal, with its sign; anything else is refused. */
function wholeNumberOf(text: string): bigint {
  if (!/^[+-]?\d+$/.test(text)) throw new RangeError(`"${text}" is no whole number`);
  return BigInt(text);
}

export function ApprovalDetailPage({
  id,
  approvalType,
  skipPrivilege,
  api,
  push,
  onBack,
  track = () => undefined,
  analytics = () => undefined,
  serviceBase,
}: ApprovalDetailPageProps) {
  const [view] = useState(() => approveOrderTypeOf(approvalType));
  const [controller] = useState(() => new ApprovalDetailCubit(id, view, api));
  const state = useBlocState(controller);
  const [busy, setBusy] = useState(false);
  const [viewTracker] = useState(() => new PageViewTracker(analytics));
  useEffect(() => {
    track('app_approval_details', { refer_type: 'unknow' });
    void controller.load();
    return () => void controller.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page
  }, [controller]);

  const record = state.record;
  const referType = () => record?.refer_type.name ?? 'unknow';
  const pageView = (forced: boolean) => {
    const type = pageViewType(controller.record?.refer_type);
    if (type !== undefined) viewTracker.track('approval_detail_page', { type }, forced);
  };
  useEffect(() => {
    if (state.status === 'success') pageView(false);
  });

  /** Runs one write; the bar waits for it, a failure tells why and leaves the record as it was. */
  const write = async (run: () => Promise<void>, after: () => void) => {
    if (busy) return;
    setBusy(true);
    try {
      await run();
      after();
    } catch (error) {
      void ErrorToast.showError(error);
    } finally {
      setBusy(false);
    }
  };

  const transfer = async () => {
    track('app_approval_details_transmit', { refer_type: referType() });
    const result = await push(ApprovalAddresses.transfer.location(id)).catch(() => undefined);
    pageView(true);
    const userId = (result as { user_id?: unknown } | undefined)?.user_id;
    const text = userId === undefined || userId === null ? '' : String(userId);
    if (text === '') return;
    await write(
      // the chosen user's id read as a whole number; one that is none fails the hand-over with its toast
      async () => api.transfer(id, wholeNumberOf(text), []),
      () => {
        void Toast.show(t('transfer_success', '转交成功'), 3);
        void controller.load();
      },
    );
  };

  const decide = async (action: '1' | '2') => {
    track(action === '1' ? 'app_approval_details_agree' : 'app_approval_details_disagree', {
      refer_type: referType(),
    });
    const result = await push(
      remarkLocation(id, action, record?.apply_form_id, record?.refer_type, record?.refer_id),
    ).catch(() => undefined);
    pageView(true);
    const decided = String((result as { approval?: unknown } | undefined)?.approval ?? '') === '1';
    if (decided) void Toast.show(action === '1' ? t('has_agreed', '已同意') : t('has_refused', '已拒绝'));
    // a decision refused because another took it first is shown as it now is, so the page loads either way
    void controller.load();
  };

  const withdraw = () => {
    track('app_approval_details_withdraw', { refer_type: referType() });
    ConfirmDialog.show({
      content: t('cancel_content', '确定撤回该审批吗？'),
      cancelText: t('cancel', '取消'),
      confirmText: t('sure', '确定'),
      onConfirm: () =>
        void write(
          () => api.cancelApplyForm(id, ''),
          () => void controller.load(),
        ),
    });
  };

  const remind = () => {
    ConfirmDialog.show({
      content: t('remind_content', '确定催办当前审批人吗？'),
      cancelText: t('wait', '再等等'),
      confirmText: t('immediate_reminder', '立即催办'),
      onConfirm: () =>
        void write(
          () => api.urge(id),
          () => {
            analytics('click_approval_urge');
            void Toast.show(t('has_been_reminder', '已催办'));
          },
        ),
    });
  };

  const sendAgain = () =>
    void write(
      () => api.sendMail(record?.apply_form_id, record?.refer_id),
      () => void controller.load(),
    );

  const onAction = (b: ApprovalBarButton) => {
    if (b === 'handOver') void transfer();
    else if (b === 'agree') void decide('1');
    else if (b === 'refuse') void decide('2');
    else if (b === 'withdraw') withdraw();
    else if (b === 'remind') remind();
    else sendAgain();
  };

  const openAttachment = async (a: ApprovalAttachment) => {
    await push(
      FilePreviewRoute.location({
        fileId: a.file_id ?? '',
        fileName: a.file_name,
        fileSize: a.file_size ?? '',
        fileUrl: a.file_url ?? '',
      }),
    ).catch(() => undefined);
    pageView(true);
  };

  const openObject = async (type: ApprovalObjectType, referId: string, userId: string) => {
    track('app_approval_details_object', { refer_type: type.name });
    const target = await objectLocation(type, referId, userId, serviceBase);
    if (!target) return;
    const pushed = push(target.location).catch(() => undefined);
    if (target.returnsPageView) {
      await pushed;
      pageView(true);
    }
  };

  const openChanges = async () => {
    await push(ApprovalAddresses.diff.location(record?.apply_form_id, '0')).catch(() => undefined);
    pageView(true);
  };

  let body;
  if (state.status === 'loading') {
    body = (
      <div data-testid="approval-detail-loading" style={{ height: '100%' }}>
        <LoadStateView status={ListStatus.loading} content={null} />
      </div>
    );
  } else if (state.status === 'error') {
    // the service's own text stands alone; only a failure without one (a lost line, a time-out) offers a retry
    const retry =
      state.message === undefined ? { onRetry: () => void controller.load() } : { buttonBuilder: () => null };
    body = (
      <div data-testid="approval-detail-error" style={{ height: '100%' }}>
        <LoadStateView
          status={ListStatus.error}
          content={null}
          errorView={
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
              <ErrorRetryView
                {...(state.message !== undefined ? { message: state.message } : {})}
                {...retry}
              />
            </div>
          }
        />
      </div>
    );
  } else if (record) {
    body = (
      <div data-testid="approval-detail-content" style={{ height: '100%', overflowY: 'auto' }}>
        <ApprovalDetailHeader record={record} view={view} />
        <ApprovalSubjectCard
          flowTitle={record.approval_header?.approval_flow_title ?? ''}
          remark={record.approval_header?.remark ?? ''}
        />
        <ApprovalObjectCard
          record={record}
          openObject={(...a) => void openObject(...a)}
          openAttachment={(a) => void openAttachment(a)}
        />
        <ApprovalChangeOverviewCard record={record} openChanges={() => void openChanges()} />
        <ApprovalRecordTimeline record={record} openAttachment={(a) => void openAttachment(a)} />
        <div style={{ height: 100 }} />
      </div>
    );
  }

  return (
    <div
      data-testid="approval-detail-page"
      data-state={state.status}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colors.grey97c,
      }}
    >
      <NavBar onBack={onBack} style={{ background: Colors.whiteColor1 }}>
        {t('detail', '详情')}
      </NavBar>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {body}
        {state.status === 'success' ? (
          <ApprovalActionBar
            record={record}
            view={view}
            skipPrivilege={skipPrivilege}
            busy={busy}
            onAction={onAction}
          />
        ) : null}
      </div>
    </div>
  );
}

export { ApproveOrderType };
