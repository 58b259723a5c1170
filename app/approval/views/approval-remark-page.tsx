import { NavBar, TextArea } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Toast } from '../../design/states';
import { ConfirmDialog, type DraftReason, type ExpiryDraft } from '../../forms/feedback';
import { useBlocState } from '../../platform/state';
import {
  ApprovalRemarkAgree,
  ApprovalRemarkBloc,
  ApprovalRemarkRefuse,
  ApprovalRemarkSendMailNow,
  type ApprovalRemarkCalls,
} from '../state/approval-decision-blocs';
import type { ApprovalRemarkInput } from '../model/route-addresses';
import { t } from './approval-detail-views';
import { Colors } from '../../design';

export const APPROVAL_REMARK_MAX = 500;

/**
 * The decision's calls, where a decision that meets the end of the session leaves the remark last typed
 * (`typed`) behind.
 */
function keepingOnExpiry(api: ApprovalRemarkCalls, draft: ExpiryDraft | undefined) {
  let remark = '';
  const kept = async <T,>(call: Promise<T>): Promise<T> => {
    try {
      return await call;
    } catch (error) {
      await draft?.keepIfExpired(error, remark !== '' ? { remark } : undefined);
      throw error;
    }
  };
  const calls: ApprovalRemarkCalls = {
    approve: (id, text) => kept(api.approve(id, text)),
    reject: (id, text) => kept(api.reject(id, text)),
    sendMail: (applyFormId, mailId) => api.sendMail(applyFormId, mailId),
    ...(api.decisionOf ? { decisionOf: api.decisionOf.bind(api) } : {}),
  };
  return { calls, typed: (text: string) => void (remark = text) };
}

/** The page is opened with what its route reads, and nothing the route would have to copy field by field. */
export interface ApprovalRemarkPageProps extends ApprovalRemarkInput {
  api: ApprovalRemarkCalls;
  /** Closes the page with its result ({"approval": 1} after a decision) or with none. */
  close: (result?: { approval: 1 }) => void;
  /**
   * Where the typed remark waits in the signed-in user's store: over a reload of the page, and when the
   * decision meets the end of the session, until the same user opens the same decision again.
   */
  draft?: ExpiryDraft;
  /** How the page asks whether to take a kept remark; the app's question by default. */
  offerDraft?: (reason: DraftReason) => Promise<boolean>;
}

/**
 * Confirms an agree or a refuse with an optional remark. A mail approval that this agreement ended offers to
 * send the held mail now; declining, or a send that fails, leaves the agreement standing and the page open:
 * it says the mail waits, its button sends only the mail, and leaving it closes as decided.
 */
export function ApprovalRemarkPage({
  approvalFormId,
  applyFormId,
  referType,
  referId,
  action,
  api,
  close,
  draft,
  offerDraft,
}: ApprovalRemarkPageProps) {
  const [guard] = useState(() => keepingOnExpiry(api, draft));
  const [bloc] = useState(() => new ApprovalRemarkBloc(guard.calls));
  const state = useBlocState(bloc);
  const [remark, setRemark] = useState('');
  /** The send-now question was declined: the agreed mail waits for the button. */
  const [mailHeld, setMailHeld] = useState(false);
  useEffect(() => () => void bloc.close(), [bloc]);
  // a remark that waited (a reload, or a decision the end of the session stopped) is offered back once
  useEffect(() => {
    let live = true;
    void draft?.offer(offerDraft).then((kept) => {
      if (live && typeof kept?.['remark'] === 'string') setRemark(kept['remark']);
    });
    return () => {
      live = false;
      void draft?.leave();
    };
    // asked once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draft]);
  useEffect(() => {
    guard.typed(remark);
    draft?.keep(remark !== '' ? { remark } : undefined);
  }, [guard, draft, remark]);
  useEffect(() => {
    if (state.kind === 'failed') void Toast.show(state.text);
    if (state.kind !== 'done') return;
    void draft?.discard();
    if (state.endFlag === 1 && referType === '6') {
      ConfirmDialog.show({
        content: t('send_approve_mail_now', '审批已通过，是否立即发送邮件？'),
        cancelText: t('cancel', '取消'),
        confirmText: t('sure', '确定'),
        // the page stays: the agreement stands, its button now sends only the mail, and leaving tells the
        // detail page the decision was taken
        onCancel: () => setMailHeld(true),
        onConfirm: () => bloc.add(new ApprovalRemarkSendMailNow(applyFormId, referId)),
      });
      return;
    }
    close({ approval: 1 });
    // one reaction per outcome: each carries its own number
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const asking = state.kind === 'done' && state.endFlag === 1 && referType === '6' && !mailHeld;
  const sending = state.kind === 'sending' || asking;
  // the agreement stands while its mail has not gone out: the button sends only the mail again
  const mailOutstanding = bloc.decided && (state.kind !== 'done' || mailHeld);
  const submit = () => {
    if (bloc.busy) return;
    if (bloc.decided) {
      bloc.add(new ApprovalRemarkSendMailNow(applyFormId, referId));
      return;
    }
    if (approvalFormId === undefined) return;
    bloc.add(
      action === '2'
        ? new ApprovalRemarkRefuse(remark, approvalFormId)
        : new ApprovalRemarkAgree(remark, approvalFormId),
    );
  };
  return (
    <div
      data-testid="approval-remark-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grey97c }}
    >
      <NavBar
        onBack={() => close(bloc.decided ? { approval: 1 } : undefined)}
        style={{ background: Colors.whiteColor1 }}
      >
        {t('approval_remark', '审批意见')}
      </NavBar>
      {mailOutstanding && (
        <div
          role="status"
          data-testid="approval-remark-mail-outstanding"
          style={{ padding: '10px 16px', background: Colors.amber95, color: Colors.orange34, fontSize: 13 }}
        >
          {t('approval_agreed_mail_unsent', '审批已通过，邮件尚未发送，点击“确定”重新发送邮件')}
        </div>
      )}
      <div style={{ height: 400, background: Colors.whiteColor1, padding: 12 }}>
        <TextArea
          readOnly={bloc.decided}
          aria-label={t('approval_remark', '审批意见')}
          placeholder={t('approval_remark_hint', '请输入审批意见（选填）')}
          value={remark}
          onChange={setRemark}
          maxLength={APPROVAL_REMARK_MAX}
          rows={10}
          autoSize={{ minRows: 10 }}
          showCount
          enterKeyHint="done"
          style={{ '--font-size': '15px', '--placeholder-color': Colors.grey9E }}
        />
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="approval-remark-sure"
        // held while a decision runs or its mail question is open: a second tap would send the decision twice
        disabled={sending}
        onClick={submit}
        style={{
          margin: 16,
          // the body keeps to the safe area: the button sits 16 above the home indicator, not under it
          marginBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          height: 44,
          border: 'none',
          borderRadius: 6,
          background: Colors.brandColor7,
          color: Colors.whiteColor1,
          fontSize: 15,
          opacity: sending ? 0.6 : 1,
        }}
      >
        {t('sure', '确定')}
      </button>
    </div>
  );
}
