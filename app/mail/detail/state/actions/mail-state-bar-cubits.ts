import type { MailApi } from '../../../../net/api';
import { Cubit } from '../../../../platform/state';
import { create } from '../../../../proto';
import {
  PBCancelTimingMailReqSchema,
  PBSaveReadReceiptReqSchema,
  PbReadReceiptFlag,
} from '../../../../proto/gen/mail_pb';
import type { MailActionLog, MarkActionStatus } from '../mail-action-cubits';

export type MailReadReceiptState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'sending' }
  | { readonly kind: 'saved'; readonly agreed: boolean }
  | { readonly kind: 'failed'; readonly error: unknown };

const DIGITS = /^\d{1,20}$/;

/**
 * Answers the sender's read-receipt request. While an answer is on its way a second one is not sent: the
 * service takes one answer per mail, and a double tap must not send two.
 */
export class MailReadReceiptCubit extends Cubit<MailReadReceiptState> {
  constructor(private readonly deps: { api: Pick<MailApi, 'saveReadReceipt'>; log: MailActionLog }) {
    super({ kind: 'initial' });
  }

  async save(mailId: string, agreed: boolean): Promise<void> {
    if (this.state.kind === 'sending' || this.state.kind === 'saved') return;
    this.emit({ kind: 'sending' });
    try {
      // the request's mail id is a text field: the id goes as the card holds it
      await this.deps.api.saveReadReceipt(
        create(PBSaveReadReceiptReqSchema, {
          mailId,
          readReceiptFlag: agreed
            ? PbReadReceiptFlag.TYPE_READ_RECEIPT_YES
            : PbReadReceiptFlag.TYPE_READ_RECEIPT_NO,
        }),
      );
      if (!this.isClosed) this.emit({ kind: 'saved', agreed });
    } catch (error) {
      this.deps.log(`read receipt failed: ${String(error)}`, error);
      if (!this.isClosed) this.emit({ kind: 'failed', error });
    }
  }
}

export interface MailPlanSendCancelState {
  readonly status: MarkActionStatus;
  readonly error: unknown;
}

/** Takes a mail out of its planned send; a second tap while it runs sends nothing more. */
export class MailPlanSendCancelCubit extends Cubit<MailPlanSendCancelState> {
  constructor(private readonly deps: { api: Pick<MailApi, 'cancelTiming'>; log: MailActionLog }) {
    super({ status: 'initial', error: null });
  }

  async cancel(mailId: string): Promise<void> {
    if (this.state.status === 'inProgress') return;
    this.emit({ status: 'inProgress', error: null });
    try {
      if (!DIGITS.test(mailId)) throw new Error(`not a mail id: ${mailId}`);
      await this.deps.api.cancelTiming(create(PBCancelTimingMailReqSchema, { mailId: BigInt(mailId) }));
      if (!this.isClosed) this.emit({ status: 'success', error: null });
    } catch (error) {
      this.deps.log(`cancel plan send failed: ${String(error)}`, error, {
        key: 'mail_action_error',
        value: 'cancel_plan_send',
      });
      if (!this.isClosed) this.emit({ status: 'failed', error });
    }
  }
}
