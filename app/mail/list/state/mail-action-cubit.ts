import { errorToastText } from '../../../design/states';
import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';
import type { MailBatchEditCommand, MailWriteRepository } from '../../data/mail-write-repository';

export class MailActionState extends valueClass<{
  /** A text to show as a toast; empty for none. */
  message: string;
  /** Every mail asked for changed: the page shows the success text when there is no message. */
  showSuccess: boolean;
  /** The service changed something: the list reloads, the batch edit page closes. */
  completed: boolean;
  /** Makes every outcome a new state, so two equal outcomes in a row both reach the page. */
  serial: number;
}>('MailActionState', ['message', 'showSuccess', 'completed', 'serial']) {
  static readonly initial = new MailActionState({
    message: '',
    showSuccess: false,
    completed: false,
    serial: 0,
  });
}

type Texts = (key: string, args?: Record<string, string | number>) => string;

const OPERATION_TEXT: Partial<Record<MailBatchEditCommand, string>> = {
  trash: 'delete',
  delete: 'mail_delete_complete',
  move: 'mail_move_to',
  spam: 'mark_as_spam',
  trust: 'mark_as_not_spam',
};

/**
 * Runs the list's writes and reports their outcome. A command that changed fewer mails than were asked for
 * is reported as such, with the counts, and never as a plain success; one that changed none says so.
 */
export class MailActionCubit extends Cubit<MailActionState> {
  private serial = 0;

  constructor(
    private readonly writes: MailWriteRepository,
    private readonly texts: Texts,
    private readonly log: (message: string, error: unknown) => void,
  ) {
    super(MailActionState.initial);
  }

  async batchOperate(
    command: MailBatchEditCommand,
    mailIds: readonly bigint[],
    value = '',
    localised = false,
  ): Promise<void> {
    await this.counted(
      () => this.writes.batchEdit(mailIds, command, value),
      mailIds.length,
      (affected) => (localised ? this.summary(command, value, affected) : ''),
      (error) => `批量操作出错  command: ${command}  error：${String(error)}`,
    );
  }

  /** Pins (true) or unpins (false) the mails. */
  async setPinned(mailIds: readonly bigint[], pinned: boolean, localised = false): Promise<void> {
    await this.counted(
      () => this.writes.setPinned(mailIds, pinned),
      mailIds.length,
      (affected) =>
        localised
          ? this.texts('batch_operation_tips', {
              operateType: this.texts(pinned ? 'pin' : 'unpin'),
              affectRows: affected,
            })
          : '',
      (error) => `打标签出错：${String(error)}`,
    );
  }

  /** A to-do due at the time, in milliseconds since the epoch. */
  async setTodo(mailIds: readonly bigint[], timeMs: number): Promise<void> {
    await this.uncounted(
      () => this.writes.setTodo(mailIds, timeMs),
      (e) => `标记待办出错：${String(e)}`,
    );
  }

  async setCompleted(mailIds: readonly bigint[]): Promise<void> {
    await this.uncounted(
      () => this.writes.setCompleted(mailIds),
      (e) => `完成待办出错：${String(e)}`,
    );
  }

  private async uncounted(write: () => Promise<void>, logText: (error: unknown) => string): Promise<void> {
    try {
      await write();
    } catch (error) {
      this.failed(logText(error), error);
      return;
    }
    this.outcome('', true, true);
  }

  /** A write that answers how many mails changed: fewer than asked is never reported as a plain success. */
  private async counted(
    write: () => Promise<number>,
    asked: number,
    summary: (affected: number) => string,
    logText: (error: unknown) => string,
  ): Promise<void> {
    let affected: number;
    try {
      affected = await write();
    } catch (error) {
      this.failed(logText(error), error);
      return;
    }
    if (affected >= asked) {
      this.outcome(asked >= 2 && affected >= 1 ? summary(affected) : '', true, true);
    } else if (affected === 0) {
      this.outcome(this.texts('batch_operation_none'), false, true);
    } else {
      this.outcome(
        this.texts('batch_operation_partial', { affectRows: affected, count: asked }),
        false,
        true,
      );
    }
  }

  private failed(logText: string, error: unknown): void {
    this.log(logText, error);
    this.outcome(errorToastText(error) ?? '', false, false);
  }

  private summary(command: MailBatchEditCommand, value: string, affected: number): string {
    if (command === 'distribute') return this.texts('distribute_success');
    const key = command === 'read' ? (value === '1' ? 'mark_read' : 'mark_unread') : OPERATION_TEXT[command];
    return this.texts('batch_operation_tips', {
      operateType: key ? this.texts(key) : '',
      affectRows: affected,
    });
  }

  private outcome(message: string, showSuccess: boolean, completed: boolean): void {
    if (this.isClosed) return;
    this.emit(new MailActionState({ message, showSuccess, completed, serial: ++this.serial }));
  }
}

/** The command names the list's write actions report themselves by. */
export type MailOperateCommand =
  | 'pin'
  | 'unpin'
  | 'read'
  | 'unread'
  | 'add_todo'
  | 'update_todo'
  | 'finish_todo'
  | 'delete'
  | 'delete_forever'
  | 'move'
  | 'junk'
  | 'out_of_junk'
  | 'distribute';

/** What "app_mail_batch_operate" carries for a command run on that many mails of the list. */
export function batchOperateProperties(
  command: MailOperateCommand,
  count: number,
): Readonly<Record<string, string>> {
  return { location: 'list', object: 'normal', count: String(count), command };
}
