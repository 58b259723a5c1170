/*
 * Draws the hint lines of a mail card from the record's info and carries out the two requests they
 * offer: cancelling a planned send and answering a read-receipt request. Both requests take the
 * same path: raise busy, await the cubit, lower busy, then read the cubit's state to show an error
 * or pass a changed copy of the record to `onChanged`. The component keeps no copy of the record,
 * so a bar changes only when the caller renders it again with the new one. The tracking summary
 * makes no request; it opens a full page that lists the records it was given.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FullPage, openFullPage } from '../mail-source-page';
import { ErrorToast } from '../../../../design/states';
import { MailReceiptSendStatus, type MailTrackRecord } from '../../../model/mail-detail-info';
import type { MailDetailState } from '../../../model/mail-detail-state';
import type { MailActionLog } from '../../state/mail-action-cubits';
import type { MailApi } from '../../../../net/api';
import { MailPlanSendCancelCubit, MailReadReceiptCubit } from '../../state/actions/mail-state-bar-cubits';
import { useMailReadingTheme } from '../mail-reading-theme';
import { Colors } from '../../../../design';

export interface MailStateBarsProps {
  record: MailDetailState;
  /**
   * Narrowed to the two calls the bars make, so a caller or a test can pass an object with just
   * these.
   */
  api: Pick<MailApi, 'saveReadReceipt' | 'cancelTiming'>;
  log: MailActionLog;
  t: (key: string, args?: Record<string, string | number>) => string;
  /**
   * Called with true before a request and false after it. The action bar adds these calls up, so
   * they have to stay paired.
   */
  busy: (on: boolean) => void;
  /**
   * Receives a copy with the new info, and only after a request succeeded.
   */
  onChanged: (record: MailDetailState) => void;
}

/**
 * Shared by the hint bars and the receipt question, so they line up; each adds its own background.
 */
const box = {
  margin: '10px 16px 0',
  borderRadius: 2,
  padding: '6px 10px',
  display: 'flex',
  alignItems: 'center',
  fontSize: 12,
} as const;
/**
 * A button that looks like a link. The colour is passed in because cancelling a plan and answering
 * a receipt use different theme colours.
 */
const link = (colour: string) =>
  ({ border: 0, background: 'none', color: colour, fontSize: 12, padding: '6px 10px' }) as const;

/** A warning or state line of the card; nothing at all without a text. */
export function MailHintBar({
  text,
  background,
  trailing,
  testId,
}: {
  text: string | undefined;
  background: string;
  /**
   * Drawn after the text, and dropped along with it when there is no text.
   */
  trailing?: ReactNode;
  testId: string;
}) {
  // The hook stays above the early return, since React needs the same hooks on each render even
  // when the text comes or goes.
  const { colours } = useMailReadingTheme();
  // Covers the empty string as well as undefined, so callers can pass a hint without checking it.
  if (!text) return null;
  return (
    <div data-testid={testId} style={{ ...box, background, color: colours.hintText }}>
      <span style={{ flex: 1 }}>{text}</span>
      {trailing}
    </div>
  );
}

/** The newest tracking record and the count; a tap leads to every record. */
export function MailTrackSummary({
  records,
  t,
  onOpen,
}: {
  records: readonly MailTrackRecord[];
  t: MailStateBarsProps['t'];
  onOpen: () => void;
}) {
  const { colours, actions } = useMailReadingTheme();
  // Relies on the list ending with the newest record. For five records this takes the fifth and
  // the text gives a total of 5; an empty list yields undefined and the summary is not drawn.
  const last = records[records.length - 1];
  if (!last) return null;
  return (
    <div
      role="button"
      data-testid="mail-track-summary"
      onClick={onOpen}
      style={{
        margin: '10px 16px 0',
        display: 'flex',
        alignItems: 'stretch',
        background: colours.boxBackground,
      }}
    >
      <span
        style={{
          background: colours.markGreen,
          color: Colors.whiteColor1,
          padding: '0 12px',
          display: 'flex',
          alignItems: 'center',
          fontSize: 12,
        }}
      >
        {t('track_info_record')}
      </span>
      <span style={{ flex: 1, padding: 10, ...actions.link, color: colours.markGreen }}>
        {t('track_info_text', { datetime: last.time, location: last.place, total: records.length })}
      </span>
    </div>
  );
}

/**
 * Used for both place and time in a row, keeping each on one line and cutting off what does not
 * fit.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Every tracking record of a mail, in the service's order. */
export function MailTrackRecordPage({
  records,
  t,
  onBack,
}: {
  records: readonly MailTrackRecord[];
  t: MailStateBarsProps['t'];
  onBack: () => void;
}) {
  // One record, or none, gets the plain title; from two on the title carries the count, such as 5.
  const title =
    records.length <= 1
      ? t('mail_all_track_record')
      : t('mail_all_track_record_n', { count: records.length });
  return (
    <FullPage title={title} onBack={onBack} testId="mail-track-page">
      {records.map((r, i) => (
        <div
          key={i}
          data-testid="mail-track-row"
          style={{
            display: 'flex',
            gap: 10,
            padding: '10px 16px',
            marginLeft: i === 0 ? 0 : 16,
            paddingLeft: i === 0 ? 16 : 0,
            borderTop: i === 0 ? 0 : `1px solid ${Colors.divider}`,
            color: Colors.grey,
            fontSize: 14,
          }}
        >
          <span style={{ flex: 1, ...ellipsis }}>{r.place}</span>
          <span style={ellipsis}>{r.time}</span>
        </div>
      ))}
    </FullPage>
  );
}

/** The planned-send bar with its cancel, and the question whether to send the read receipt asked for. */
export function MailStateBars({ record, api, log, t, busy, onChanged }: MailStateBarsProps) {
  // The initialiser runs once per mounted component, so each cubit keeps its state across renders,
  // along with the `api` and `log` of the first one.
  const [receipt] = useState(() => new MailReadReceiptCubit({ api, log }));
  const [plan] = useState(() => new MailPlanSendCancelCubit({ api, log }));
  const { colours } = useMailReadingTheme();
  const warning = colours.warning;
  // The cubits are made here and belong to this component, so they are closed when it unmounts.
  useEffect(
    () => () => {
      void receipt.close();
      void plan.close();
    },
    [receipt, plan],
  );
  const info = record.info;
  // The question needs both an open request and no decision yet. A saved answer changes both
  // fields, so the bar goes away once the caller passes the new record back.
  const askReceipt = info.receiptRequested && info.receiptStatus === MailReceiptSendStatus.undecided;
  // Saves the user's choice, with `agreed` false meaning that no receipt is sent. The record
  // changes only after the save succeeded, so a failure leaves the question in place for another
  // try.
  const answer = async (agreed: boolean) => {
    busy(true);
    await receipt.save(record.mailId, agreed);
    busy(false);
    // The outcome is read from the cubit's state after the wait, because the result of `save`
    // itself is not used.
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
  // Cancels the planned send in the same steps as `answer`. On failure the error is shown and the
  // record stays as it was, so the bar and its button remain.
  const cancelPlan = async () => {
    busy(true);
    await plan.cancel(record.mailId);
    busy(false);
    const s = plan.state;
    // A state that is neither failed nor success leaves the record untouched and shows nothing.
    if (s.status === 'failed') void ErrorToast.showError(s.error);
    else if (s.status === 'success')
      onChanged(record.copyWith({ info: info.copyWith({ planSendTimeText: undefined }) }));
  };
  // the card's bars in its order: the delivery hint, the planned send, each risk, the receipt, the tracks
  return (
    <>
      <MailHintBar testId="mail-status-hint" text={info.deliveryHint} background={warning} />
      {info.planSendTimeText && (
        <MailHintBar
          testId="mail-plan-send-bar"
          text={`${t('mail_plan_send_time')}: ${info.planSendTimeText}`}
          background={colours.noticeBackground}
          trailing={
            <button
              type="button"
              data-testid="mail-plan-send-cancel"
              style={link(warning)}
              onClick={() => void cancelPlan()}
            >
              {t('cancel_plan_send')}
            </button>
          }
        />
      )}
      {info.riskHints.map((hint) => (
        <MailHintBar key={hint.code} testId="mail-risk-hint" text={hint.text} background={warning} />
      ))}
      {askReceipt && (
        <div data-testid="mail-receipt-hint" style={{ ...box, background: colours.infoBackground }}>
          <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {t('mail_receipt_hint')}
          </span>
          <button
            type="button"
            data-testid="mail-receipt-send"
            style={link(colours.markBrand)}
            onClick={() => void answer(true)}
          >
            {t('send_now')}
          </button>
          <button
            type="button"
            data-testid="mail-receipt-decline"
            style={link(colours.markBrand)}
            onClick={() => void answer(false)}
          >
            {t('do_not_send')}
          </button>
        </div>
      )}
      <MailTrackSummary
        records={info.trackRecords}
        t={t}
        onOpen={() =>
          void openFullPage((close) => (
            <MailTrackRecordPage records={info.trackRecords} t={t} onBack={close} />
          ))
        }
      />
    </>
  );
}
