/*
 * Maps a chosen mail action to a short-lived holder, a direct write or a page effect, and
 * translates the result for the page. Control enters through run, whose branches either finish the
 * action themselves or pass it to a private method when it needs questions between its requests.
 * The busy layer is raised in two ways: outcome follows the states of a mark holder, which may
 * open pickers on its own, while guarded covers one stretch of work, so that dialogs can be shown
 * between two stretches. The runner keeps no state between actions; new records are copies of the
 * one passed in.
 */
import { Dialog } from 'antd-mobile';
import { ErrorToast, Toast } from '../../../../design/states';
import type { MailApi } from '../../../../net/api';
import { MailBatchValue, type MailWriteRepository } from '../../../data/mail-write-repository';
import { MailBoxKind } from '../../../data/model/mail-list-item';
import type { MailDetailState } from '../../../model/mail-detail-state';
import type { MailLanguageService } from '../../data/mail-language-service';
import {
  MailDeleteCubit,
  MailResendCubit,
  MarkActionCubit,
  MarkSpamActionCubit,
  mailActionMailOf,
  type MailActionLog,
  type MarkActionDeps,
  type PageOpener,
  type ReceiverMailboxOutOfLimit,
} from '../../state/mail-action-cubits';
import { MailEditActionType, actionBarButtonsOf } from '../../model/actions/mail-action-bar-buttons';
import { deleteForeverFlow } from './delete-forever-flow';
import { MailConfirmDialog } from '../../../list/views/mail-confirm-dialog';
import {
  MAIL_SHEET_LOCATION,
  MailDetailSheet,
  type MailEditorNavigation,
} from '../../../model/mail-launchers';
import { MailApprovalStatus } from '../../../model/mail-detail-info';
import type { MailAction } from '../../state/actions/mail-action';
import { MailAddresses, distributedMailboxOf } from '../../../model/route-addresses';

/** What the detail page's actions reach on the service and in the app. */
export interface MailActionRunnerDeps {
  /**
   * No method of the runner calls this itself; it reaches the delete and spam holders, which are
   * given the whole deps object.
   */
  api: Pick<MailApi, 'compensate' | 'saveReadReceipt' | 'cancelTiming'>;
  write: MailWriteRepository;
  colleagueCustomers: (addresses: readonly string[]) => Promise<number | undefined>;
  language: Pick<MailLanguageService, 'options' | 'detect' | 'translate'>;
  /**
   * What the opened page hands back is untyped; the distribute action reads the chosen mailbox out
   * of it with distributedMailboxOf.
   */
  open: PageOpener;
  /** The reading page's navigator opens the editor (it reports what it refuses or fails to open). */
  openEditor: MailEditorNavigation['openEditor'];
  t: (key: string, args?: Record<string, string | number>) => string;
  log: MailActionLog;
  post: (key: string) => void;
  /**
   * Answers the picked time in epoch milliseconds, or undefined when the picker was left.
   */
  pickTodoTime: (current: Date | undefined) => Promise<number | undefined>;
  track: (event: string, properties: Record<string, string>) => void;
  /** The folder picker of the lists: the chosen folder's id, or nothing. */
  chooseFolder: (pickerType: string, current: readonly string[]) => Promise<string | undefined>;
  /** The tag picker of the lists: the chosen tag ids (maybe none), or nothing when it was left. */
  pickTags: (current: readonly string[]) => Promise<readonly string[] | undefined>;
  /** Withdraws an approval; without it a withdrawal fails with its toast. */
  approvals?: MarkActionDeps['approvals'];
}

/** What the page does with the outcome of an action. */
export interface MailActionEffects {
  /** The mail changed on the service: the card and the list show the new record. */
  changed(record: MailDetailState): void;
  /** The mail left this page's view (deleted, moved, sent): the page closes, reporting a change. */
  closed(): void;
  /**
   * Called in pairs, true and then false. One action may produce several pairs, for example one
   * for each request around a question.
   */
  busy(on: boolean): void;
  quickReply(record: MailDetailState): void;
  translate(record: MailDetailState): void;
  /** The mail's tags were replaced on the service: the card asks for them anew. */
  tagsReplaced(): void;
  /** The mail's body as it came, on a page of its own. */
  viewOriginal(record: MailDetailState): void;
}

/**
 * The text key of the recipient field and the limit to show for it. The numbers only fill the
 * message; the decision is made in the resend holder, so a changed limit has to be changed in both
 * places. For tooManyCC the alert gets the translated 'cc' and '20'.
 */
const LIMIT_TEXT: Record<ReceiverMailboxOutOfLimit, [string, string]> = {
  tooManyReceiver: ['mail_receiver', '30'],
  tooManyCC: ['cc', '20'],
  tooManyBCC: ['bcc', '20'],
};

/**
 * Carries out a chosen action on the opened mail: each operation's holder runs, and its outcome becomes the
 * busy layer, an error toast, a dialog, or the page's effect. A failure leaves the card, the list and the
 * badges as they were: the record changes only after the service answered.
 */
export class MailActionRunner {
  constructor(
    private readonly deps: MailActionRunnerDeps,
    private readonly effects: MailActionEffects,
  ) {}

  /**
   * Covers the page while the work runs and uncovers it even when the work throws. The error still
   * travels on, so the caller has to catch it and show it.
   */
  private async guarded(work: () => Promise<void>): Promise<void> {
    this.effects.busy(true);
    try {
      await work();
    } finally {
      this.effects.busy(false);
    }
  }

  /**
   * Builds a fresh holder for one action. The command names the batch operation; actions that call
   * an operation of their own, such as pinning, scheduling or withdrawing, pass undefined.
   */
  private mark(command: ConstructorParameters<typeof MarkActionCubit>[1]) {
    const { write, log, open, post, approvals } = this.deps;
    return new MarkActionCubit<unknown>(
      { write, log, open, post, ...(approvals ? { approvals } : {}) },
      command,
    );
  }

  /** Runs one holder and answers whether it succeeded; a failure shows its toast. */
  private async outcome(cubit: MarkActionCubit<unknown>, run: () => Promise<void>): Promise<boolean> {
    // the busy layer follows the holder's own states: it covers the page while a request is out, never
    // while a picker or the editor the holder opened is in front (a picker left without a choice shows
    // no layer at all)
    let raised = false;
    // Subscribed before the run starts, or the first inProgress state could be missed.
    const sub = cubit.stream.subscribe((s) => {
      const on = s.status === 'inProgress';
      // Several states in a row with the same meaning cause one busy call only, which keeps the
      // calls in pairs.
      if (on === raised) return;
      raised = on;
      this.effects.busy(on);
    });
    try {
      await run();
    } finally {
      sub.unsubscribe();
      // Reached with the layer still up when the run threw, or ended without a further state
      // arriving.
      if (raised) this.effects.busy(false);
    }
    const state = cubit.state;
    void cubit.close();
    if (state.status === 'failed') void ErrorToast.showError(state.error);
    // Any status besides success answers false, and only failed shows a toast. An action that was
    // abandoned therefore ends silently, and the callers need no case for it.
    return state.status === 'success';
  }

  /**
   * The third argument offers the AI reply in the editor and is true only for the two reply types;
   * forwarding and writing again pass false.
   */
  private openEditor(record: MailDetailState, type: MailEditActionType, withAttachment: boolean) {
    const reply = type === MailEditActionType.reply || type === MailEditActionType.replyAll;
    this.deps.openEditor(type, record.mailId, reply, withAttachment);
  }

  async run(action: MailAction, record: MailDetailState): Promise<void> {
    const { t } = this.deps;
    // The holders' batch operations take lists, so the single open mail is wrapped in one.
    const ids = [record.mailId];
    const item = record.item;
    switch (action) {
      case 'ai':
        // the assistant offers writing a reply only where the bar offers replying
        try {
          const reply = actionBarButtonsOf(record, false).some((b) => b.kind === 'replyMail');
          // Not awaited, so run ends while the assistant is still open. That is why the promise
          // has its own catch: the surrounding try only sees what is thrown while the query is
          // built or the call is made.
          void this.deps
            .open(MAIL_SHEET_LOCATION, MailDetailSheet.query(record.mailId, reply))
            .catch((e: unknown) => void ErrorToast.showError(e));
        } catch (e) {
          // a mail id the page cannot read opens nothing
          void ErrorToast.showError(e);
        }
        return;
      case 'viewOriginal':
        return this.effects.viewOriginal(record);
      case 'revokeApproval': {
        const cubit = this.mark(undefined);
        const approvalId = record.info.approval.approvalId;
        // The new status is set locally after the success, without loading the mail again. The
        // approval keeps its id, so only the status differs.
        if (await this.outcome(cubit, () => cubit.withdrawApproval(approvalId)))
          this.effects.changed(
            record.copyWith({
              info: record.info.copyWith({
                approval: { approvalId, status: MailApprovalStatus.applicantWithdraws },
              }),
            }),
          );
        return;
      }
      case 'quickReply':
        return this.effects.quickReply(record);
      case 'translate':
        return this.effects.translate(record);
      case 'reply':
      case 'replyWithAttachment':
        // Both actions of a pair share a branch; the comparison turns the variant into the
        // attachment flag.
        return this.openEditor(record, MailEditActionType.reply, action === 'replyWithAttachment');
      case 'replyAll':
      case 'replyAllWithAttachment':
        return this.openEditor(record, MailEditActionType.replyAll, action === 'replyAllWithAttachment');
      case 'forward':
        return this.openEditor(record, MailEditActionType.forward, true);
      // a sent mail is written again in the editor, its attachments with it
      case 'editAgain':
        return this.openEditor(record, MailEditActionType.reeditListValue, true);
      // a draft leaves its planned send before the editor opens on it, so it cannot go out while edited
      case 'editDraft': {
        const cubit = this.mark(undefined);
        // The holder passes through more than one success: one for the cancelled plan and one for
        // the finished editing. Its final state alone would lose the first, so all results are
        // collected.
        const seen: unknown[] = [];
        const sub = cubit.stream.subscribe((s) => s.status === 'success' && seen.push(s.result));
        const ok = await this.outcome(cubit, () => cubit.editAgain(mailActionMailOf(record)));
        sub.unsubscribe();
        // Does not depend on ok: once the plan is cancelled on the service, the record has to show
        // it, even if opening the editor failed afterwards.
        if (seen.includes('planSendCanceled'))
          this.effects.changed(
            record.copyWith({ info: record.info.copyWith({ planSendTimeText: undefined }) }),
          );
        if (ok && seen.includes('reeditDraftFinished')) this.effects.closed();
        return;
      }
      case 'read':
      case 'unread': {
        // Both directions use the 'read' command; the value passed to perform says which one is
        // meant.
        const cubit = this.mark('read');
        const read = action === 'read';
        if (await this.outcome(cubit, () => cubit.perform(ids, MailBatchValue.read(read))))
          this.effects.changed(record.copyWith({ item: item.copyWith({ read }) }));
        return;
      }
      case 'pin':
      case 'unpin': {
        const cubit = this.mark(undefined);
        const pinned = action === 'pin';
        if (await this.outcome(cubit, () => cubit.setPinned(ids, pinned)))
          this.effects.changed(record.copyWith({ item: item.copyWith({ pinned }) }));
        return;
      }
      case 'delete':
      case 'nonSpam': {
        // Both commands take the mail out of the folder being read, so success closes the page
        // instead of changing the record.
        const cubit = this.mark(action === 'delete' ? 'trash' : 'trust');
        if (await this.outcome(cubit, () => cubit.perform(ids))) this.effects.closed();
        return;
      }
      case 'moveFolder': {
        const cubit = this.mark('move');
        // The holder asks for what it needs through this object. A move needs a folder only, so
        // the other two pickers answer null, meaning no choice.
        const pickers = {
          distributeTarget: async () => null,
          tags: async () => null,
          folder: async (pickerType: string, preselected: string) => {
            // The holder passes the preselection as comma-joined text, while the picker wants a
            // list: '3,7' becomes ['3', '7'].
            const chosen = await this.deps.chooseFolder(
              pickerType,
              preselected === '' ? [] : preselected.split(','),
            );
            // The holder expects null for no choice and a list for a choice, so the single folder
            // id is wrapped.
            return chosen === undefined ? null : [chosen];
          },
        };
        // With a single mail the whole selection is of one kind; every type other than inbox
        // counts as outbox here.
        const type = item.mailType === MailBoxKind.inbox ? 'allAreInbox' : 'allAreOutbox';
        if (await this.outcome(cubit, () => cubit.move(ids, type, [item.folderId], pickers)))
          this.effects.closed();
        return;
      }
      case 'tag': {
        const cubit = this.mark('replace_all_tag');
        const pickers = {
          distributeTarget: async () => null,
          folder: async () => null,
          // Only undefined, a picker that was left, turns into null. An empty list stays a choice
          // and removes all tags.
          tags: async (current: readonly string[]) => (await this.deps.pickTags(current)) ?? null,
        };
        const current = item.tags.map((x) => x.tagId);
        if (await this.outcome(cubit, () => cubit.tag(ids, current, pickers))) {
          // The record goes out unchanged, since the new tags are not known here in full; the call
          // after it makes the card ask for them.
          this.effects.changed(record);
          this.effects.tagsReplaced();
        }
        return;
      }
      case 'distribute': {
        const cubit = this.mark('distribute');
        const pickers = {
          tags: async () => null,
          folder: async () => null,
          // The target comes from a page and not from a picker: the page is opened, awaited, and
          // its result is read as a mailbox.
          distributeTarget: async () =>
            distributedMailboxOf(await this.deps.open(MailAddresses.distribute.location(), {})) ?? null,
        };
        // The mail stays where it is, so there is a toast but neither a changed record nor a
        // closed page.
        if (await this.outcome(cubit, () => cubit.distribute(ids, pickers)))
          void Toast.show(t('distribute_success'));
        return;
      }
      case 'schedule': {
        const cubit = this.mark(undefined);
        // The answer is ignored on purpose of the branch: nothing on the page depends on the
        // schedule, and outcome has already shown a failure.
        await this.outcome(cubit, () => cubit.createSchedule(record.mailId, item.subject));
        return;
      }
      case 'deleteForever':
        return this.deleteForever(record);
      case 'spam':
        return this.spam(record);
      case 'send':
        return this.sendNow(record);
      case 'addTodo':
      case 'editTodo':
        // A new to-do opens the picker without a time, an edited one with the time it has.
        return this.setTodo(record, action === 'editTodo' ? item.todoTime : undefined);
      case 'completeTodo':
        return this.completeTodo(record);
      // An action without a case does nothing. Because of this default the compiler does not
      // report a newly added one.
      default:
        return;
    }
  }

  private async deleteForever(record: MailDetailState): Promise<void> {
    const cubit = new MailDeleteCubit(this.deps);
    try {
      const rows = await deleteForeverFlow(cubit, [mailActionMailOf(record)], {
        t: this.deps.t,
        // The flow decides when to ask and when to send; it gets guarded so that it can cover the
        // page around its requests.
        guarded: (work) => this.guarded(work),
        confirm: (content) => MailConfirmDialog.ask(content, { label: this.deps.t('ok') }),
      });
      // Undefined means that nothing was carried out and the page stays. Any other value closes
      // it, whatever the number is.
      if (rows !== undefined) this.effects.closed();
    } finally {
      void cubit.close();
    }
  }

  /**
   * Works in up to two requests. The first may end in 'pending', which means the user has to
   * decide about the sender; the second then carries out the choice.
   */
  private async spam(record: MailDetailState): Promise<void> {
    const { t } = this.deps;
    const cubit = new MarkSpamActionCubit(this.deps);
    const sender = mailActionMailOf(record).sender ?? '';
    try {
      await this.guarded(() => cubit.markSpam(record.mailId, sender));
      if (cubit.state.status === 'pending') {
        // Kept aside because the second request replaces the holder's state, while its sender and
        // mail ids are still needed.
        const pending = cubit.state;
        const choice = await new Promise<'only' | 'block' | 'cancel'>((resolve) => {
          Dialog.show({
            title: t('add_blacklist_hint_title', { email: pending.sender ?? '' }),
            content: t('add_blacklist_hint_msg'),
            closeOnAction: true,
            // Closing without a button counts as cancel. After a button it runs too, but the
            // promise has been settled by then and the choice stands.
            onClose: () => resolve('cancel'),
            actions: [
              { key: 'only', text: t('only_mark_spam'), bold: true, onClick: () => resolve('only') },
              { key: 'block', text: t('add_blacklist'), danger: true, onClick: () => resolve('block') },
              { key: 'cancel', text: t('cancel'), onClick: () => resolve('cancel') },
            ],
          });
        });
        if (choice === 'cancel') return;
        await this.guarded(() =>
          choice === 'block'
            ? cubit.blockAndMark(pending.sender ?? '', pending.mailIds)
            : cubit.markSpamOnly(pending.mailIds),
        );
      }
      // Read only now, so that it covers both the path without a question and the one with the
      // second request.
      const state = cubit.state;
      if (state.status === 'failed') void ErrorToast.showError(state.error);
      else if (state.status === 'success') this.effects.closed();
    } finally {
      void cubit.close();
    }
  }

  /**
   * Walks through the holder's states: limit, empty subject, colleagues' customers, result. Each
   * question is asked between two guarded stretches, so the layer never covers a dialog, and the
   * order of the blocks matters because a confirmed empty subject can still lead to the colleague
   * question.
   */
  private async sendNow(record: MailDetailState): Promise<void> {
    const { t } = this.deps;
    const cubit = new MailResendCubit({
      write: this.deps.write,
      colleagueCustomers: this.deps.colleagueCustomers,
      log: this.deps.log,
      noSubjectText: () => t('mail_no_subject'),
    });
    const mail = mailActionMailOf(record);
    const ask = (content: string) =>
      Dialog.confirm({ content, confirmText: t('ok'), cancelText: t('cancel') });
    const track = (type: string, reason?: string) =>
      this.deps.track('app_mail_detail_send', {
        mail_id: record.mailId,
        type,
        ...(reason === undefined ? {} : { reason }),
      });
    try {
      await this.guarded(() => cubit.check(mail));
      // The holder replaces its state at each step, so this variable has to be read again after
      // every guarded call.
      let state = cubit.state;
      if (state.kind === 'tooManyRecipients') {
        const [type, count] = LIMIT_TEXT[state.limit];
        await Dialog.alert({
          content: t('mailbox_count_out_of_limit', { type: t(type), count }),
          confirmText: t('ok'),
        });
        return;
      }
      if (state.kind === 'subjectEmpty') {
        if (!(await ask(t('mail_subject_empty_alert')))) {
          track('cancel', 'empty_subject');
          return cubit.reset();
        }
        // The empty subject interrupted the check before the colleague lookup, so the lookup is
        // caught up on here.
        await this.guarded(() => cubit.checkColleagueCustomers(mail));
        state = cubit.state;
      }
      if (state.kind === 'colleagueCustomer') {
        if (!(await ask(t('mail_check_coworker_alert')))) {
          track('cancel', 'has_colleague_customer');
          return cubit.reset();
        }
        // The user has accepted the colleagues' customers, so the mail is sent without being
        // checked again.
        await this.guarded(() => cubit.resend(mail));
        state = cubit.state;
      }
      if (state.kind === 'failed') {
        track('error', String(state.error));
        void ErrorToast.showError(state.error);
      } else if (state.kind === 'resent') {
        track('success');
        this.effects.closed();
      }
    } finally {
      void cubit.close();
    }
  }

  private async setTodo(record: MailDetailState, current: Date | undefined): Promise<void> {
    // Picked before the layer goes up, so the picker is not covered.
    const time = await this.deps.pickTodoTime(current);
    if (time === undefined) return;
    try {
      // The id is converted inside the guarded work, so an unreadable one is shown as an error
      // like a failed request.
      await this.guarded(() => this.deps.write.setTodo([BigInt(record.mailId)], time));
    } catch (error) {
      void ErrorToast.showError(error);
      return;
    }
    // Cut down to the whole second: 1234567 ms becomes 1234000 ms. Setting a time also reopens a
    // to-do that had been completed.
    const todoTime = new Date(Math.floor(time / 1000) * 1000);
    this.effects.changed(record.copyWith({ item: record.item.copyWith({ todoTime, todoCompleted: false }) }));
  }

  private async completeTodo(record: MailDetailState): Promise<void> {
    const { t } = this.deps;
    const ok = await MailConfirmDialog.ask(t('complete_todo_alert'), { label: t('complete') });
    if (!ok) return;
    try {
      await this.guarded(() => this.deps.write.setCompleted([BigInt(record.mailId)]));
    } catch (error) {
      void ErrorToast.showError(error);
      return;
    }
    // Only the completed mark changes; the time of the to-do stays on the record.
    this.effects.changed(record.copyWith({ item: record.item.copyWith({ todoCompleted: true }) }));
  }
}
