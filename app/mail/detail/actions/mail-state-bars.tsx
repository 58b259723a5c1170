/*
 * Shows up to two bars above a mail: one for a planned send that can be cancelled, one asking
 * whether to send a read receipt. Each button runs a request through its cubit, with the busy sign
 * on meanwhile, and then reads the outcome from the cubit's state. A success goes to the owner as
 * a changed copy of the record, and the bar disappears when that copy comes back as a prop. A
 * failure shows an error and leaves the record alone, so the bar stays and the user can try again.
 */
import { useEffect, useState } from 'react';
import { ErrorToast } from '../../../design';
import { MailReceiptSendStatus } from '../../model/mail-detail-info';
import type { MailDetailState } from '../../model/mail-detail-state';
import type { MailActionLog } from '../state/mail-action-cubits';
import type { MailApi } from '../../../net/api';
import { MailPlanSendCancelCubit, MailReadReceiptCubit } from './mail-state-bar-cubits';

/**
 * The owner has to keep the record given to onChanged and pass it back in; the bars hold no copy
 * of their own.
 */
export interface MailStateBarsProps {
  record: MailDetailState;
  api: Pick<MailApi, 'saveReadReceipt' | 'cancelTiming'>;
  log: MailActionLog;
  t: (key: string) => string;
  busy: (on: boolean) => void;
  onChanged: (record: MailDetailState) => void;
}

const box = {
  margin: '10px 16px 0',
  borderRadius: 2,
  padding: '6px 10px',
  display: 'flex',
  alignItems: 'center',
  fontSize: 12,
} as const;
const link = (colour: string) =>
  ({ border: 0, background: 'none', color: colour, fontSize: 12, padding: '6px 10px' }) as const;

/** The planned-send bar with its cancel, and the question whether to send the read receipt asked for. */
export function MailStateBars({ record, api, log, t, busy, onChanged }: MailStateBarsProps) {
  // Created once per mounted component by the initialiser function; a later change of api or log
  // doesn't reach the cubits.
  const [receipt] = useState(() => new MailReadReceiptCubit({ api, log }));
  const [plan] = useState(() => new MailPlanSendCancelCubit({ api, log }));
  // Does nothing on mount; it only returns the cleanup that closes both cubits.
  useEffect(
    () => () => {
      void receipt.close();
      void plan.close();
    },
    [receipt, plan],
  );
  const info = record.info;
  // Both conditions are needed: a receipt was asked for, and it has been neither agreed to nor
  // rejected yet.
  const askReceipt = info.receiptRequested && info.receiptStatus === MailReceiptSendStatus.undecided;
  // Sending and declining share this path, since a refusal is saved with the service as well.
  const answer = async (agreed: boolean) => {
    busy(true);
    await receipt.save(record.mailId, agreed);
    busy(false);
    // Read after save has finished, because the state from before the wait wouldn't hold the
    // outcome. The copy takes its status from s.agreed, the answer that was saved.
    const s = receipt.state;
    if (s.kind === 'failed') void ErrorToast.showError(s.error);
    else if (s.kind === 'saved')
      onChanged(
        record.copyWith({
          info: info.copyWith({
            receiptRequested: false,
            receiptStatus: s.agreed ? MailReceiptSendStatus.agreed : MailReceiptSendStatus.rejected,
          }),
        }),
      );
  };
  // Success removes the planned time from the record, and without that text the bar isn't drawn.
  const cancelPlan = async () => {
    busy(true);
    await plan.cancel(record.mailId);
    busy(false);
    const s = plan.state;
    if (s.status === 'failed') void ErrorToast.showError(s.error);
    else if (s.status === 'success')
      onChanged(record.copyWith({ info: info.copyWith({ planSendTimeText: undefined }) }));
  };
  // The bars are independent, so both, one or neither may appear. An empty time text counts as no
  // plan.
  return (
    <>
      {info.planSendTimeText && (
        <div data-testid="mail-plan-send-bar" style={{ ...box, background: '#FFF1D3' }}>
          <span style={{ flex: 1 }}>
            {t('mail_plan_send_time')}: {info.planSendTimeText}
          </span>
          <button
            type="button"
            data-testid="mail-plan-send-cancel"
            style={link('#FFAB00')}
            onClick={() => void cancelPlan()}
          >
            {t('cancel_plan_send')}
          </button>
        </div>
      )}
      {askReceipt && (
        <div data-testid="mail-receipt-hint" style={{ ...box, background: '#E9F7FF' }}>
          <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {t('mail_receipt_hint')}
          </span>
          <button
            type="button"
            data-testid="mail-receipt-send"
            style={link('#017AFF')}
            onClick={() => void answer(true)}
          >
            {t('send_now')}
          </button>
          <button
            type="button"
            data-testid="mail-receipt-decline"
            style={link('#017AFF')}
            onClick={() => void answer(false)}
          >
            {t('do_not_send')}
          </button>
        </div>
      )}
    </>
  );
}
