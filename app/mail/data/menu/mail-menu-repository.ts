import { create } from '../../../proto';
import { uint64TextOrZero } from '../../../proto/builders';
import {
  PBMailFolderListReqSchema,
  PBMailFolderListRspSchema,
  type PBMailFolderListRsp,
  type PBMailTagListRsp,
  type PBUnreadStatisticsRsp,
  type PBUserMailListRsp,
} from '../../../proto/gen/mail_pb';
import type { MailApi } from '../../../net/api';
import { MailFolder, MailFolderList, flattenFolders } from './mail-menu-entries';

export class MailMenuUserError extends Error {
  override readonly name = 'MailMenuUserError';
}

/** The menu's four sources on the service. */
export class MailMenuRepository {
  constructor(
    private readonly api: MailApi,
    private readonly userId: () => Promise<bigint | undefined>,
  ) {}

  tagList(): Promise<PBMailTagListRsp> {
    return this.api.tagList();
  }

  async folderList(): Promise<PBMailFolderListRsp> {
    const userId = await this.userId();
    // never ask for the folders of user 0: without a session there is nobody to ask for
    if (userId === undefined || userId <= 0n) throw new MailMenuUserError('no signed-in user');
    return this.api.folderList(create(PBMailFolderListReqSchema, { userId }));
  }

  /** The signed-in user's folders as the folder chooser asks for them: a request naming no user. */
  chooserFolderList(): Promise<PBMailFolderListRsp> {
    return this.api.folderList(create(PBMailFolderListReqSchema));
  }

  /** The folders of a colleague (a user id as text). */
  async folderListFor(userId: string): Promise<PBMailFolderListRsp> {
    // the colleague's id as an integer; one that does not read goes as 0 and the service answers for it
    return this.api.folderList(create(PBMailFolderListReqSchema, { userId: uint64TextOrZero(userId) }));
  }

  mailboxList(): Promise<PBUserMailListRsp> {
    return this.api.userMailList();
  }

  unreadStatistics(): Promise<PBUnreadStatisticsRsp> {
    return this.api.unreadStatistics();
  }
}

export const MailMenuCacheKeys = Object.freeze({
  mailboxes: 'zuvo_mail_cache/zuvo_mail_box_list',
  folders: 'zuvo_mail_cache/zuvo_mail_folder_list',
  tags: 'zuvo_mail_cache/zuvo_mail_tag_list',
  unread: 'zuvo_mail_cache/zuvo_mail_unread',
} as const);

/** Where mails can be moved: the inbox, sent mail, then the user's folders as the menu orders them. */
export async function moveTargetsOf(
  repository: MailMenuRepository,
  texts: (key: string) => string,
): Promise<MailFolder[]> {
  const rsp = await repository.chooserFolderList();
  return [
    new MailFolder({
      type: 'inbox',
      id: '1',
      name: texts('mail_inbox_folder'),
      parentId: null,
      layer: 1,
      rank: 1,
    }),
    new MailFolder({
      type: 'outbox',
      id: '2',
      name: texts('mail_outbox_folder'),
      parentId: null,
      layer: 1,
      rank: 2,
    }),
    ...MailFolderList.fromResponse(
      create(PBMailFolderListRspSchema, { folderList: flattenFolders(rsp.folderList) }),
    ),
  ];
}
