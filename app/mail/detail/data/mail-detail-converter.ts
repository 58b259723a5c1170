import { hasField } from '../../../proto';
import type { PBMailAllInfo } from '../../../proto/gen/mail_pb';
import { MailAddressParser } from '../../data/mail-address-parser';
import { mailAttachmentOf, type MailListItemConverter } from '../../data/mail-list-item-converter';
import { mailDetailInfoOf } from '../../model/mail-detail-info';
import { MailDetailState } from '../../model/mail-detail-state';
import { MailInfoRows } from '../../model/mail-info-rows';
import type { MailDetailConverter } from './mail-detail-source';

/** Answered mails to the reading page's records, over the list's own converter. */
export function mailDetailConverter(list: MailListItemConverter): MailDetailConverter {
  return (info: PBMailAllInfo, userId: bigint) => {
    const todo = info.todoDetail;
    // the reading page offers completing or moving the mail's own to-do, so it keeps its time
    const item = list.fromSearchMail(info).copyWith({
      // a row shows one system tag and three custom ones; the page shows, and the tag action keeps, them all
      tags: list.detailTags(info.tagList),
      todoTime: todo && todo.processTime > 0n ? new Date(Number(todo.processTime) * 1000) : undefined,
    });
    const b = info.baseInfo;
    const rows = MailInfoRows.build(info, (key) => list.tr(key));
    // the owner is the header's user when the service set it, else the status record's
    const x = info.extraStatusInfo;
    const owner = b && hasField(b, 'userId') ? b.userId : x && hasField(x, 'userId') ? x.userId : 0n;
    const ownMail = userId !== 0n && owner === userId;
    // the sources hand each mail the identity of its counterpart's address: the names the service knows
    const identities = info.identity ? [info.identity] : [];
    const lineOf = (line: string) => MailAddressParser.named(MailAddressParser.parseLine(line), identities);
    return new MailDetailState({
      item,
      ...list.detailParties(info, ownMail),
      sender: lineOf(b?.sender ?? '')[0],
      to: lineOf(b?.receiver ?? ''),
      cc: lineOf(b?.cc ?? ''),
      bcc: lineOf(b?.bcc ?? ''),
      attachments: (info.attachInfo?.attachmentList ?? []).map(mailAttachmentOf),
      rawBody: '',
      bodyHtml: '',
      ownMail,
      info: mailDetailInfoOf(info, (key) => list.tr(key)),
      mailInfoRows: rows,
      infoRows: rows,
    });
  };
}
