// Test records of the reading page: one place builds them, so a field added to the records changes one file
// rather than every test that needs a mail on screen.
import {
  MailListItem,
  MailParty,
  MailSenderRelation,
  type MailListItemFields,
} from '../../data/model/mail-list-item';
import { MailAddressParser, type MailAddress } from '../../data/mail-address-parser';
import { MailDetailInfo } from '../../model/mail-detail-info';
import { MailDetailState, type MailDetailFields } from '../../model/mail-detail-state';

/** A received single mail, read, with no marks; `over` sets any field. */
export function mailListItemOf(over: Partial<MailListItemFields> = {}): MailListItem {
  return new MailListItem({
    mailId: '1',
    folderId: '1',
    origin: { kind: 'single' },
    userMailId: '1',
    userId: '7',
    counterpart: { kind: 'single' } as never,
    mailType: 1,
    subject: 's',
    summary: '',
    marks: [],
    tags: [],
    pinned: false,
    read: true,
    inApproval: false,
    time: new Date(0),
    todoTime: undefined,
    todoCompleted: false,
    attachmentPreview: undefined,
    hasAttachment: false,
    showAttachmentPreview: false,
    isConference: false,
    ...over,
  });
}

type AddressFields = 'sender' | 'to' | 'cc' | 'bcc';

/** Address fields may be given as the lines the service sends ("Ann <ann@x.com>;bob@y.com"). */
export type MailDetailFixture = Partial<Omit<MailDetailFields, 'item' | AddressFields>> & {
  item?: Partial<MailListItemFields>;
} & { [K in AddressFields]?: MailDetailFields[K] | string };

const lineOf = (line: readonly MailAddress[] | string | undefined): readonly MailAddress[] =>
  typeof line === 'string' ? MailAddressParser.parseLine(line) : (line ?? []);

/** The user's own mail with empty lines and no body; `over.item` sets fields of its list item. */
export function mailDetailOf(over: MailDetailFixture = {}): MailDetailState {
  const { item, sender, to, cc, bcc, ...fields } = over;
  return new MailDetailState({
    item: mailListItemOf(item),
    fromParty: new MailParty({ name: '', relation: MailSenderRelation.stranger, address: undefined }),
    toParty: new MailParty({ name: '', relation: MailSenderRelation.stranger, address: undefined }),
    sender: typeof sender === 'string' ? lineOf(sender)[0] : sender,
    to: lineOf(to),
    cc: lineOf(cc),
    bcc: lineOf(bcc),
    attachments: [],
    rawBody: '',
    bodyHtml: '',
    ownMail: true,
    mailInfoRows: [],
    infoRows: [],
    info: MailDetailInfo.empty,
    ...fields,
  });
}
