import { errorToastText } from '../../../design';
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
    const asked = mailIds.length;
    let affected: number;
    try {
      affected = await this.writes.batchEdit(mailIds, command, value);
    } catch (error) {
      this.log(`批量操作出错  command: ${command}  error：${String(error)}`, error);
      this.outcome(errorToastText(error) ?? '', false, false);
      return;
    }
    if (affected >= asked) {
      this.outcome(localised && asked >= 2 ? this.summary(command, value, affected) : '', true, true);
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
