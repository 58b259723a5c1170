import type { ApprovalService } from '../../../approval';
import type { MailApi } from '../../../net/api';
import { Cubit } from '../../../platform/state';
import { create } from '../../../proto';
import { PBMailCompensateReqSchema } from '../../../proto/gen/mail_pb';
import { LogSeverity, type Logger as CloudLogger } from '../../../util/logging';
import { AppEvents } from '../../../util/value/event-bus';
import type { MailAddress } from '../../data/mail-address-parser';
import {
  MailBatchValue,
  type MailBatchEditCommand,
  type MailWriteRepository,
} from '../../data/mail-write-repository';
import type { MailBoxKind } from '../../data/model/mail-list-item';
import { MailEditActionType } from '../model/actions/mail-action-bar-buttons';
import { MAIL_EDIT_LOCATION, replyEditorQuery } from '../../model/mail-launchers';
import type { MailDetailState } from '../../model/mail-detail-state';
import { SharedScheduleAddresses } from '../../../locations';

/** What the action holders read of one opened mail. */
export interface MailActionMail {
  mailId: string;
  /** "0" is the drafts folder. */
  folderId: string;
  mailType: MailBoxKind;
  subject: string;
  to: readonly string[];
  cc: readonly string[];
  bcc: readonly string[];
  sender: string | undefined;
  planSendTimeText: string | undefined;
  /** "0" when no approval holds the mail. */
  approvalId: string;
}

const addressesOf = (entries: readonly (MailAddress | undefined)[]): string[] =>
  entries.map((entry) => entry?.address).filter((a): a is string => a !== undefined && a !== '');

/** The reading page's record as the action holders read it. */
export function mailActionMailOf(record: MailDetailState): MailActionMail {
  return {
    mailId: record.item.mailId,
    folderId: record.item.folderId,
    mailType: record.item.mailType,
    subject: record.item.subject,
    to: addressesOf(record.to),
    cc: addressesOf(record.cc),
    bcc: addressesOf(record.bcc),
    sender: addressesOf([record.sender])[0],
    planSendTimeText: record.info.planSendTimeText,
    approvalId: record.info.approval.approvalId,
  };
}

/** The tag a failure is logged with: which action failed. */
export interface MailActionLogTag {
  key: 'mail_action_error';
  value: string;
}
export type MailActionLog = (message: string, error: unknown, tag?: MailActionLogTag) => void;
const tagged = (value: string): MailActionLogTag => ({ key: 'mail_action_error', value });

/**
 * The log of the mail actions: every line printed; a failure also shipped to the cloud log at error level,
 * with its stack and, where the action names one, the tag saying which action failed.
 */
export function mailActionLog(
  print: (message: string, error?: unknown) => void,
  cloud: Pick<CloudLogger, 'log'> | undefined,
): MailActionLog {
  return (message, error, tag) => {
    print(message, error);
    if (error === undefined || !cloud) return;
    cloud.log(LogSeverity.error, message, {
      error,
      ...(error instanceof Error && error.stack !== undefined ? { stackTrace: error.stack } : {}),
      ...(tag ? { tag } : {}),
    });
  };
}

/** Opens an app page and answers what it closed with (null/undefined for nothing). */
export type PageOpener = (path: string, query?: Record<string, string>) => Promise<unknown>;

const idsOf = (mailIds: readonly string[]): bigint[] => mailIds.map((id) => BigInt(id));

export type MarkActionStatus = 'initial' | 'inProgress' | 'success' | 'failed';
export type EditMailActionOutput = 'planSendCanceled' | 'reeditDraftFinished';

export interface MarkActionState<R> {
  readonly status: MarkActionStatus;
  readonly result: R | null;
  readonly error: unknown;
}
const markState = <R>(status: MarkActionStatus, result: R | null = null, error: unknown = null) =>
  Object.freeze({ status, result, error }) as MarkActionState<R>;

export interface MarkActionDeps {
  write: Pick<MailWriteRepository, 'batchEdit' | 'setPinned' | 'cancelTiming'>;
  log: MailActionLog;
  open?: PageOpener;
  /** Withdraws an approval (the approvals service). */
  approvals?: Pick<ApprovalService, 'withdraw'>;
  /** Posts an app-wide event (the event bus). */
  post?: (key: string) => void;
}

/** The value pickers' sources of the command-bound action. */
export interface MarkActionPickers {
  /** The distribution target (text), or nothing. */
  distributeTarget(): Promise<string | null | undefined>;
  /** The chosen tag ids, or nothing. */
  tags(current: readonly string[]): Promise<readonly string[] | null | undefined>;
  /** The chosen folders' ids, or nothing. */
  folder(
    pickerType: string,
    preselected: string,
    multiSelect: 'false',
  ): Promise<readonly string[] | null | undefined>;
}

/**
 * One action on the opened mail: a batch-edit command (with its value pickers), pin, edit again or a
 * schedule from the mail. The outcome is emitted; failures are logged and never reach the page.
 */
export class MarkActionCubit<R = number> extends Cubit<MarkActionState<R>> {
  constructor(
    private readonly deps: MarkActionDeps,
    private readonly command?: MailBatchEditCommand,
  ) {
    super(markState<R>('initial'));
  }

  private fail(error: unknown, tag?: MailActionLogTag): void {
    this.deps.log(`mail action failed: ${String(error)}`, error, tag);
    this.emit(markState<R>('failed', null, error));
  }

  async perform(mailIds: readonly string[], value = ''): Promise<void> {
    const command = this.command;
    if (mailIds.length === 0 || !command) return;
    this.emit(markState<R>('inProgress'));
    try {
      const rows = await this.deps.write.batchEdit(idsOf(mailIds), command, value);
      // the badges recount only once the service holds the new read state: a failed request leaves
      // card, list and badge as they were
      if (command === 'read') this.deps.post?.(AppEvents.mailUnreadChanged);
      this.emit(markState<R>('success', rows as R));
    } catch (error) {
      this.fail(error, tagged(command));
    }
  }

  private async pickThen(
    pick: () => Promise<string | null | undefined>,
    mailIds: readonly string[],
  ): Promise<void> {
    let value: string | null | undefined;
    try {
      value = await pick();
    } catch (error) {
      this.fail(error);
      return;
    }
    if (value === null || value === undefined) {
      this.emit(markState<R>('initial'));
      return;
    }
    await this.perform(mailIds, value);
  }

  distribute(mailIds: readonly string[], pickers: MarkActionPickers): Promise<void> {
    return this.pickThen(async () => {
      const target = await pickers.distributeTarget();
      return target === null || target === undefined ? target : MailBatchValue.distributeTo(target);
    }, mailIds);
  }

  tag(mailIds: readonly string[], current: readonly string[], pickers: MarkActionPickers): Promise<void> {
    return this.pickThen(async () => {
      const ids = await pickers.tags(current);
      return ids ? MailBatchValue.tags(ids) : ids;
    }, mailIds);
  }

  move(
    mailIds: readonly string[],
    pickerType: string,
    preselected: readonly string[],
    pickers: MarkActionPickers,
  ): Promise<void> {
    return this.pickThen(async () => {
      const chosen = await pickers.folder(pickerType, preselected.join(','), 'false');
      return chosen?.[0] ?? null;
    }, mailIds);
  }

  async setPinned(mailIds: readonly string[], pinned: boolean): Promise<void> {
    if (mailIds.length === 0) return;
    this.emit(markState<R>('inProgress'));
    try {
      const rows = await this.deps.write.setPinned(idsOf(mailIds), pinned);
      this.emit(markState<R>('success', rows as R));
    } catch (error) {
      this.fail(error, tagged('pin'));
    }
  }

  /** Takes back the approval the mail waits for; "0" means none holds it. */
  async withdrawApproval(approvalId: string): Promise<void> {
    if (approvalId === '0') return;
    this.emit(markState<R>('inProgress'));
    try {
      const approvals = this.deps.approvals;
      if (!approvals) throw new Error('no approvals service');
      if (!/^\d{1,19}$/.test(approvalId)) throw new RangeError(`not an approval id: ${approvalId}`);
      await approvals.withdraw(BigInt(approvalId));
      this.emit(markState<R>('success'));
    } catch (error) {
      this.fail(error, tagged('remove_approval'));
    }
  }

  /** A planned mail leaves its send time first; then the compose page opens on it. */
  async editAgain(mail: MailActionMail): Promise<void> {
    if (mail.planSendTimeText) {
      this.emit(markState<R>('inProgress'));
      try {
        await this.deps.write.cancelTiming(BigInt(mail.mailId));
        this.emit(markState<R>('success', 'planSendCanceled' as R));
      } catch (error) {
        this.fail(error);
        return;
      }
    }
    try {
      await this.opener()(
        MAIL_EDIT_LOCATION,
        replyEditorQuery(mail.mailId, {
          // the compose page reads "10" as writing a planned or unsent mail again; "5" would open it
          // as a plain draft
          actionType: MailEditActionType.reedit,
          showAiReply: false,
          withAttachment: false,
        }),
      );
      this.emit(markState<R>('success', 'reeditDraftFinished' as R));
    } catch (error) {
      this.fail(error);
    }
  }

  async createSchedule(mailId: string, subject: string): Promise<void> {
    try {
      await this.opener()(SharedScheduleAddresses.edit.template, { mail_id: mailId, mail_subject: subject });
    } catch (error) {
      this.fail(error);
    }
  }

  private opener(): PageOpener {
    const open = this.deps.open;
    if (!open) throw new Error('no page opener');
    return open;
  }
}

export type MarkSpamActionStatus = 'initial' | 'pending' | 'inProgress' | 'success' | 'failed';

export interface MarkSpamActionState {
  readonly status: MarkSpamActionStatus;
  readonly count: number;
  readonly mailIds: readonly string[];
  readonly sender: string | null;
  readonly error: unknown;
}
const spamState = (
  status: MarkSpamActionStatus,
  rest: Partial<Omit<MarkSpamActionState, 'status'>> = {},
): MarkSpamActionState =>
  Object.freeze({ status, count: 0, mailIds: [], sender: null, error: null, ...rest });

/** Marks as spam; a sender not yet blocked is first offered to the blacklist (pending). */
export class MarkSpamActionCubit extends Cubit<MarkSpamActionState> {
  constructor(
    private readonly deps: {
      write: Pick<MailWriteRepository, 'batchEdit' | 'blackList' | 'addToBlackList'>;
      log: MailActionLog;
    },
  ) {
    super(spamState('initial'));
  }

  async markSpam(mailId: string, sender: string): Promise<void> {
    this.emit(spamState('inProgress'));
    let blocked: string[];
    try {
      blocked = await this.deps.write.blackList();
    } catch (error) {
      // a blacklist that can't be read never keeps the mail out of the junk folder
      this.deps.log(`mail blacklist failed: ${String(error)}`, error, tagged('spam'));
      await this.markSpamOnly([mailId]);
      return;
    }
    const listed = blocked.includes(sender);
    this.deps.log(
      `邮件黑名单: [${blocked.join(', ')}], ${sender} 是否在黑名单中: ${String(listed)}}`,
      undefined,
    );
    // a mail without a sender still asks, with an empty address
    if (listed) await this.markSpamOnly([mailId]);
    else this.emit(spamState('pending', { mailIds: [mailId], sender }));
  }

  /** Blocks the sender, then marks the mails; a failed block marks nothing. */
  async blockAndMark(address: string, mailIds: readonly string[]): Promise<void> {
    this.emit(spamState('inProgress'));
    try {
      await this.deps.write.addToBlackList(address);
    } catch (error) {
      this.deps.log(`mail blacklist save failed: ${String(error)}`, error, tagged('spam'));
      this.emit(spamState('failed', { error }));
      return;
    }
    await this.markSpamOnly(mailIds);
  }

  async markSpamOnly(mailIds: readonly string[]): Promise<void> {
    this.emit(spamState('inProgress'));
    try {
      const count = await this.deps.write.batchEdit(idsOf(mailIds), 'spam', '');
      this.emit(spamState('success', { count }));
    } catch (error) {
      this.deps.log(`mark spam failed: ${String(error)}`, error, tagged('spam'));
      this.emit(spamState('failed', { error }));
    }
  }
}

/** Which recipient line is over the service's limit. */
export type ReceiverMailboxOutOfLimit = 'tooManyReceiver' | 'tooManyCC' | 'tooManyBCC';

export type MailResendState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'tooManyRecipients'; readonly limit: ReceiverMailboxOutOfLimit }
  | { readonly kind: 'subjectEmpty'; readonly mail: MailActionMail }
  | { readonly kind: 'sending' }
  | { readonly kind: 'colleagueCustomer'; readonly mail: MailActionMail }
  | { readonly kind: 'resent'; readonly mail: MailActionMail }
  | { readonly kind: 'failed'; readonly error: unknown; readonly mail: MailActionMail };

export const RESEND_LIMITS = Object.freeze({ to: 30, cc: 20, bcc: 20 });

/** How many of the addresses are colleagues' customers; undefined when the answer carries no count. */
export type ColleagueCustomerCheck = (addresses: readonly string[]) => Promise<number | undefined>;

/** Sends a failed mail again, after the recipient limits, the subject and the colleague-customer check. */
export class MailResendCubit extends Cubit<MailResendState> {
  constructor(
    private readonly deps: {
      write: Pick<MailWriteRepository, 'resend'>;
      colleagueCustomers: ColleagueCustomerCheck;
      log: MailActionLog;
      /** The text a mail without subject is shown with; a mail shown with a subject needs no question. */
      noSubjectText?: () => string;
    },
  ) {
    super({ kind: 'idle' });
  }

  async check(mail: MailActionMail): Promise<void> {
    const limit: ReceiverMailboxOutOfLimit | undefined =
      mail.to.length > RESEND_LIMITS.to
        ? 'tooManyReceiver'
        : mail.cc.length > RESEND_LIMITS.cc
          ? 'tooManyCC'
          : mail.bcc.length > RESEND_LIMITS.bcc
            ? 'tooManyBCC'
            : undefined;
    if (limit) {
      this.emit({ kind: 'tooManyRecipients', limit });
      return;
    }
    // the subject as the header shows it: empty only without a subject and without the no-subject text
    if (mail.subject === '' && (this.deps.noSubjectText?.() ?? '') === '') {
      this.emit({ kind: 'subjectEmpty', mail });
      return;
    }
    await this.checkColleagueCustomers(mail);
  }

  async checkColleagueCustomers(mail: MailActionMail): Promise<void> {
    this.emit({ kind: 'sending' });
    let count: number | undefined;
    try {
      count = await this.deps.colleagueCustomers([...mail.to, ...mail.cc, ...mail.bcc]);
    } catch (error) {
      this.deps.log(`colleague customer check failed: ${String(error)}`, error);
      this.emit({ kind: 'failed', error, mail });
      return;
    }
    if (count === undefined || count < 1) await this.resend(mail);
    else this.emit({ kind: 'colleagueCustomer', mail });
  }

  /** A warning answered with cancel: back to idle, so the mail stays unsent and nothing waits on it. */
  reset(): void {
    this.emit({ kind: 'idle' });
  }

  async resend(mail: MailActionMail): Promise<void> {
    this.emit({ kind: 'sending' });
    try {
      await this.deps.write.resend(BigInt(mail.mailId));
      this.emit({ kind: 'resent', mail });
    } catch (error) {
      this.deps.log(`resend failed: ${String(error)}`, error);
      this.emit({ kind: 'failed', error, mail });
    }
  }
}

/** What deleting for good reads of a mail: which it is, and whether it is a draft. */
export type MailDeleteMail = Pick<MailActionMail, 'mailId' | 'folderId'>;

export type MailDeleteState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'working' }
  | { readonly kind: 'confirmNeeded'; readonly mails: readonly MailDeleteMail[] }
  | { readonly kind: 'approvingNotDeletable' }
  | { readonly kind: 'deleted'; readonly rows: number }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * What the approval check asks of each mail: the approval state lives in the extended status (bit 11); the
 * tag bit (12) alone answers no status at all, and a draft under approval would then pass as deletable.
 */
export const DELETE_CHECK_FLAG = (1n << 11n) | (1n << 12n);
const WAITING_FOR_APPROVAL = 3;
const DRAFTS_FOLDER = '0';

/**
 * Deletes for good. A draft waiting for approval can't be deleted; everything else is confirmed by the
 * user first.
 */
export class MailDeleteCubit extends Cubit<MailDeleteState> {
  constructor(
    private readonly deps: {
      api: Pick<MailApi, 'compensate'>;
      write: Pick<MailWriteRepository, 'batchEdit'>;
      log: MailActionLog;
    },
  ) {
    super({ kind: 'idle' });
  }

  async delete(mails: readonly MailDeleteMail[]): Promise<void> {
    if (mails.length === 0) return;
    if (!mails.some((m) => m.folderId === DRAFTS_FOLDER)) {
      this.emit({ kind: 'confirmNeeded', mails });
      return;
    }
    this.emit({ kind: 'working' });
    try {
      const rsp = await this.deps.api.compensate(
        create(PBMailCompensateReqSchema, {
          mailIds: idsOf(mails.map((m) => m.mailId)),
          flag: DELETE_CHECK_FLAG,
        }),
      );
      const approving = rsp.data.some((m) => m.extraStatusInfo?.approvalStatus === WAITING_FOR_APPROVAL);
      this.emit(approving ? { kind: 'approvingNotDeletable' } : { kind: 'confirmNeeded', mails });
    } catch (error) {
      this.deps.log(`delete check failed: ${String(error)}`, error);
      this.emit({ kind: 'failed', error });
    }
  }

  async deleteConfirmed(mails: readonly MailDeleteMail[]): Promise<void> {
    this.emit({ kind: 'working' });
    try {
      const rows = await this.deps.write.batchEdit(idsOf(mails.map((m) => m.mailId)), 'delete', '');
      this.emit({ kind: 'deleted', rows });
    } catch (error) {
      this.deps.log(`delete failed: ${String(error)}`, error);
      this.emit({ kind: 'failed', error });
    }
  }
}
