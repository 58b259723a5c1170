import type { MailApi } from '../../net/api';
import { create } from '../../proto';
import {
  PBBatchEditMailReqSchema,
  PBCancelTimingMailReqSchema,
  PBMailBlackListReqSchema,
  PBMailBlackSaveReqSchema,
  PBMailSetTodoReqSchema,
  PBResendMailReqSchema,
  PBMailTodoSetCompletedReqSchema,
} from '../../proto/gen/mail_pb';

/** The commands of a batch edit, as the service reads them. */
export type MailBatchEditCommand =
  'read' | 'trash' | 'delete' | 'move' | 'tag' | 'replace_all_tag' | 'spam' | 'trust' | 'distribute';

/** The value a batch edit command carries, written as the service reads it. */
export const MailBatchValue = Object.freeze({
  /** Read ("1") or unread ("0"). */
  read: (read: boolean): string => (read ? '1' : '0'),
  /** The tags the mails are to carry, by id: a JSON list. */
  tags: (tagIds: readonly string[]): string => JSON.stringify(tagIds),
  /** The mailbox the mails are handed to: a JSON list of its one id. */
  distributeTo: (userMailId: string): string => JSON.stringify([userMailId]),
});

/** The pin call of the mail lists (the account's pin client). */
export interface MailPins {
  setMailsPinned(mailIds: readonly bigint[], pinned: boolean): Promise<number>;
}

/** The blacklist entry kind of an address. */
const ADDRESS_ENTRY = 1;

/** The mail writes the lists and the reading page run. */
export class MailWriteRepository {
  constructor(
    private readonly api: MailApi,
    private readonly pins?: MailPins,
  ) {}

  /** Runs one command on the mails; answers how many of them the service changed. */
  async batchEdit(mailIds: readonly bigint[], command: MailBatchEditCommand, value: string): Promise<number> {
    const rsp = await this.api.batchEdit(
      create(PBBatchEditMailReqSchema, { mailIds: [...mailIds], command, setValue: value }),
    );
    return rsp.affectRows;
  }

  /** Pins or unpins the mails; answers how many of them changed. */
  setPinned(mailIds: readonly bigint[], pinned: boolean): Promise<number> {
    if (!this.pins) return Promise.reject(new Error('no pin client'));
    return this.pins.setMailsPinned(mailIds, pinned);
  }

  /** A to-do due at the time; the service keeps whole seconds. */
  setTodo(mailIds: readonly bigint[], timeMs: number): Promise<void> {
    const processTime = BigInt(Math.floor(timeMs / 1000));
    return this.api.setTodo(create(PBMailSetTodoReqSchema, { mailIds: [...mailIds], processTime }));
  }

  setCompleted(mailIds: readonly bigint[]): Promise<void> {
    return this.api.setCompleted(create(PBMailTodoSetCompletedReqSchema, { mailIds: [...mailIds] }));
  }

  /** The blocked addresses, in the service's order. */
  async blackList(): Promise<string[]> {
    const rsp = await this.api.mailBlackList(create(PBMailBlackListReqSchema, { type: ADDRESS_ENTRY }));
    return rsp.mailBlackList.map((b) => b.blackContent);
  }

  addToBlackList(address: string): Promise<void> {
    return this.api.mailBlackSave(
      create(PBMailBlackSaveReqSchema, { type: ADDRESS_ENTRY, emails: [address] }),
    );
  }

  /** Takes a planned mail out of its send time. */
  cancelTiming(mailId: bigint): Promise<void> {
    return this.api.cancelTiming(create(PBCancelTimingMailReqSchema, { mailId }));
  }

  /** Sends a mail that failed to go out again. */
  resend(mailId: bigint): Promise<void> {
    return this.api.resend(create(PBResendMailReqSchema, { mailId }));
  }
}
