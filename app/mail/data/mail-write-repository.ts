import type { MailApi } from '../../net/api';
import { create } from '../../proto';
import { PBBatchEditMailReqSchema } from '../../proto/gen/mail_pb';

/** The commands of a batch edit, as the service reads them. */
export type MailBatchEditCommand =
  'read' | 'trash' | 'delete' | 'move' | 'tag' | 'replace_all_tag' | 'spam' | 'trust' | 'distribute';

/** The mail writes the lists run. */
export class MailWriteRepository {
  constructor(private readonly api: MailApi) {}

  /** Runs one command on the mails; answers how many of them the service changed. */
  async batchEdit(mailIds: readonly bigint[], command: MailBatchEditCommand, value: string): Promise<number> {
    const rsp = await this.api.batchEdit(
      create(PBBatchEditMailReqSchema, { mailIds: [...mailIds], command, setValue: value }),
    );
    return rsp.affectRows;
  }
}
