import type { SeedData } from '../../seed';
import { BODY_KIND_SUBJECTS, HOSTILE_BODY, SAFETY_MAILS, type SandboxBody } from './mail-bodies';
import type { VisibilityScope } from '../../visibility';
import { MAILS_TO_HANDLE_FEED_TYPES, expandedEntries } from '../notice/todo-feed-seed';
import { IdSequence } from '../../id-sequence';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';
import { MAIL_VIEW_KEY } from '../../privilege-keys';
import { ControlInputError } from '../../faults';

/** One mail as the stand-in keeps it; ids are decimal texts, times whole seconds. */
export interface SandboxMail {
  id: string;
  userId: string;
  userMailId: string;
  folderId: string;
  /** 0 draft, 1 received, 2 sent. */
  mailType: number;
  subject: string;
  summary: string;
  sender: string;
  receiver: string;
  /** Copy and blind-copy lines, addresses separated by ";". */
  cc?: string;
  bcc?: string;
  replyTo?: string;
  receiveTime: number;
  read: boolean;
  replied?: boolean;
  forwarded?: boolean;
  urgent?: boolean;
  bouncedMailId?: string;
  sendStatus?: number;
  timeFlag?: boolean;
  /** The sender asked for a read receipt; the answer once given (1 yes, 0 no). */
  receiptAsked?: boolean;
  receiptAnswer?: number;
  /** Written out for sending (shown with a send button though still with the drafts). */
  exposed?: boolean;
  replyMailId?: string;
  tracks?: number[];
  /** What the service found suspicious about the mail (risk codes). */
  riskReasons?: number[];
  pinned?: boolean;
  tagIds?: string[];
  /**
   * The mail's to-do, due at `time` (seconds). `remindedAt` is when the feed's reminder of it was dealt with
   * (put off or ignored): the feed shows it again only once its time comes after that.
   */
  todo?: { time: number; completed: boolean; remindedAt?: number };
  conversationId: string;
  /** With the stored file's id when the user attached an upload; seeded ones have none. */
  attachments?: { name: string; size: number; fileId?: string }[];
  identity?: { name: string; cardType: number; email: string; companyId?: string };
  /** Colleagues the customer's mails were handed over to: they find the mail among that customer's mails. */
  sharedWith?: string[];
  /** 3 while a draft waits for approval. */
  approvalStatus?: number;
  /** The folder a trashed mail came from. */
  trashedFrom?: string;
  /** How its body is stored; without one, plain UTF-8 made from the summary. */
  body?: SandboxBody;
  /** Where the mail was handed on between mailboxes: it came from one, copies went to others. */
  distributions?: SandboxDistribution[];
  /** A meeting invitation, its values as the service sends them. */
  conference?: {
    conference_remind_time: string;
    conference_start_time: string;
    conference_end_time: string;
    summary: string;
    location: string;
  };
}

/** One hand-over of a received mail: `mailId` is the copy the receiving user got. */
export interface SandboxDistribution {
  mailId: string;
  userId: string;
  userMail: string;
  userNickname: string;
  srcMailId: string;
  srcUserId: string;
  srcUserMail: string;
  srcUserNickname: string;
  srcReceiveTime: number;
  createUser: string;
  createTime: number;
}

export interface SandboxMailbox {
  userMailId: string;
  userId: string;
  email: string;
  valid: boolean;
  aliases: { aliasId: string; address: string }[];
}

export interface MailSeedFile {
  mailboxes: SandboxMailbox[];
  generalSettings: Record<string, { defaultUserMailId: string; defaultAliasId: string }>;
  /** type: 1 automatic system tag, 2 system tag, 3 custom tag; other types are the service's own. */
  tags: { tagId: string; name: string; color: string; type: number; rank: number }[];
  folders: { folderId: string; userId: string; name: string; parentId: string; rank: number }[];
  bindRefusals: { domain: string; code: number; msg: string }[];
  /** Each user's blocked senders. */
  blacklist: { userId: string; blackId: number; blackType: number; content: string }[];
  detectable: { domain: string; imapHost: string; smtpHost: string }[];
}

/** The mail part of the working data: seeded at start and at every reset. */
export interface MailData extends MailSeedFile {
  mails: SandboxMail[];
  nextMailboxId: number;
}

export const MANAGER = '10010001';
/** The seeded mail with a distribution record, far down the inbox; opened by its address. */
export const DISTRIBUTED_MAIL_ID = '7900101';
/** The seeded meeting invitation, far down the inbox; opened by its address. */
export const CONFERENCE_MAIL_ID = '7900110';
/** One received mail in each system folder a mail can leave the inbox for, far down, opened by its address. */
export const FOLDER_MAIL_IDS = Object.freeze({
  trash: '7900305',
  spam: '7900306',
  deletedForever: '7900309',
});
export const STAFF_WITH_MAILBOX = '10010002';
/** The sent quotation the buyer opened: the tracking list and the to-do feed's opened mails both hold it. */
export const OPENED_QUOTATION_MAIL_ID = '7900401';
export const ARCHIVE_FOLDER = '1001';
export const ARCHIVE_SIZE = 10_000;

export function mailDataOf(data: SeedData): MailData {
  return data.extra.mailData as MailData;
}

const MINUTE = 60;
const HOUR = 3600;

/**
 * The list's summary of a seeded mail without a written text: the opening of a letter about its subject, as the
 * service summarises the body's first lines (the body, when the seed writes none, is this text).
 */
const receivedSummary = (subject: string) => `您好，关于「${subject}」，详情如下，请查收。`;
const sentSummary = (subject: string) => `您好，「${subject}」已按约定办理，请查收。`;

/** Builds the mails, relative to the time of the reset so the rows show recent, yesterday and older times. */
export function seedMailData(data: SeedData, now = Math.floor(Date.now() / 1000)): void {
  const file = data.extra.mail as MailSeedFile;
  const mails: SandboxMail[] = [];
  let next = 7_000_001;
  const id = () => String(next++);
  const own = { userId: MANAGER, userMailId: '501' };
  const me = 'chen.ming@lanfan-trade.example';
  const omar = {
    name: 'Omar Haddad',
    cardType: 1,
    email: 'omar@alnoor-trading.example',
    companyId: '1200000000000000003',
  };
  const inbox = (
    m: Partial<SandboxMail> & { subject: string; receiveTime: number; conversationId: string },
  ) =>
    mails.push({
      id: id(),
      ...own,
      folderId: '1',
      mailType: 1,
      summary: receivedSummary(m.subject),
      sender: 'Omar Haddad <omar@alnoor-trading.example>',
      receiver: me,
      read: true,
      ...m,
    });
  const sent = (m: Partial<SandboxMail> & { subject: string; receiveTime: number }) =>
    mails.push({
      id: id(),
      ...own,
      folderId: '2',
      mailType: 2,
      summary: sentSummary(m.subject),
      sender: me,
      receiver: 'Erik Lindqvist <erik.lindqvist@nordichome.example>',
      read: true,
      conversationId: String(8_100_000 + next),
      ...m,
    });

  inbox({
    subject: '询价：LED 面板灯 2000 件',
    receiveTime: now - 30,
    read: false,
    urgent: true,
    tagIds: ['10', '9', '2', '11'],
    attachments: [
      { name: 'RFQ-2026.xlsx', size: 48_213 },
      { name: 'spec.pdf', size: 120_400 },
    ],
    identity: omar,
    conversationId: '8000001',
    summary: '您好，请报 LED 面板灯 2000 件的价格。',
    body: {
      kind: 'snappy',
      html:
        '<div><p id="rfq-body">您好，请报 LED 面板灯 2000 件的价格。</p>' +
        '<p>交期请尽快确认。</p>'.repeat(30) +
        '</div>',
    },
  });
  const rfqMailId = mails[mails.length - 1]!.id;
  // a conversation of three mails, the latest replied and forwarded
  for (let i = 0; i < 3; i++) {
    inbox({
      subject: `样品寄送安排 ${3 - i}`,
      receiveTime: now - 5 * MINUTE - i * HOUR,
      replied: i === 0,
      forwarded: i === 0,
      identity: omar,
      conversationId: '8000002',
    });
  }
  // a conversation of a hundred mails, the latest one yesterday at 09:05
  const midnight = now - ((now + 8 * HOUR) % (24 * HOUR));
  for (let i = 0; i < 100; i++) {
    inbox({
      subject: `长期合作订单 #${100 - i}`,
      receiveTime: midnight - 24 * HOUR + 9 * HOUR + 5 * MINUTE - i * 2 * HOUR,
      read: i !== 0,
      sender: 'Sara Holm <sara.holm@nordichome.example>',
      conversationId: '8000003',
    });
  }
  // mails of every body kind the reader meets, older than the lists' first rows and all read
  const bodies: [string, SandboxBody][] = [
    [BODY_KIND_SUBJECTS.hostile, { kind: 'plain', html: HOSTILE_BODY }],
    [BODY_KIND_SUBJECTS.corrupt, { kind: 'corrupt' }],
    [BODY_KIND_SUBJECTS.empty, { kind: 'empty' }],
    [BODY_KIND_SUBJECTS.overLimit, { kind: 'overLimit' }],
    [BODY_KIND_SUBJECTS.nonUtf8, { kind: 'nonUtf8' }],
  ];
  bodies.forEach(([subject, body], i) =>
    inbox({
      subject,
      body,
      receiveTime: now - 2 * 24 * HOUR - i * MINUTE,
      conversationId: String(8_500_001 + i),
    }),
  );
  // one mail per hostile body kind, far down the inbox, each opened by its own address
  SAFETY_MAILS.forEach((m, i) =>
    inbox({
      id: m.id,
      subject: m.subject,
      body: { kind: 'plain', html: m.html },
      receiveTime: now - 200 * 24 * HOUR - i * MINUTE,
      conversationId: String(8_600_001 + i),
    }),
  );
  // a conversation of thirteen mails: two pages of the reader's ten
  for (let i = 0; i < 13; i++) {
    inbox({
      subject: `展会跟进 ${13 - i}`,
      receiveTime: now - 2 * 24 * HOUR - HOUR - i * 10 * MINUTE,
      body: i % 2 === 0 ? { kind: 'snappy' } : { kind: 'plain' },
      conversationId: '8000013',
    });
  }
  // a mail a colleague handed to the manager, who handed copies on to two others at one time
  const handedAt = now - 5 * 24 * HOUR;
  const handOver = (mailId: string, userMail: string, userNickname: string): SandboxDistribution => ({
    mailId,
    userId: MANAGER,
    userMail,
    userNickname,
    srcMailId: '7900090',
    srcUserId: STAFF_WITH_MAILBOX,
    srcUserMail: 'li.wei@lanfan-trade.example',
    srcUserNickname: '李伟',
    srcReceiveTime: handedAt - HOUR,
    createUser: MANAGER,
    createTime: handedAt,
  });
  inbox({
    id: DISTRIBUTED_MAIL_ID,
    subject: '分发邮件：展会询盘',
    receiveTime: now - 200 * 24 * HOUR - 30 * MINUTE,
    conversationId: '8600100',
    distributions: [
      handOver(DISTRIBUTED_MAIL_ID, me, '陈明'),
      handOver('7900102', 'zhao.li@lanfan-trade.example', '赵丽'),
      handOver('7900103', 'sun.hao@lanfan-trade.example', '孙浩'),
    ],
  });
  inbox({
    id: CONFERENCE_MAIL_ID,
    subject: '会议邀请：样品评审',
    // sent to the team and copied to the manager: the summary names the Cc list
    receiver: 'Sample Team <samples@alnoor-trading.example>',
    cc: me,
    receiveTime: now - 200 * 24 * HOUR - 40 * MINUTE,
    conversationId: '8600110',
    // the meeting lies ahead of the seed's moment: it stays as far ahead of now
    conference: seedTimes(
      {
        conference_remind_time: '2027-01-08 09:15:00',
        conference_start_time: '2027-01-08 09:30:00',
        conference_end_time: '2027-01-08 10:30',
        summary: '样品评审会',
        location: '三号会议室',
      },
      SEED_WRITTEN_AT,
      now * 1000,
    ),
  });
  // a received mail in the trash, one in spam and one deleted for good: the reader shows the last as gone
  const folderMails: [string, string, string][] = [
    [FOLDER_MAIL_IDS.trash, '5', '已删除：旧报价'],
    [FOLDER_MAIL_IDS.spam, '6', '垃圾邮件：中奖通知'],
    [FOLDER_MAIL_IDS.deletedForever, '9', '彻底删除：过期询盘'],
  ];
  folderMails.forEach(([mailId, folderId, subject], i) =>
    inbox({
      id: mailId,
      folderId,
      subject,
      ...(folderId === '5' ? { trashedFrom: '1' } : {}),
      receiveTime: now - 200 * 24 * HOUR - 45 * MINUTE - i * MINUTE,
      conversationId: String(8_600_305 + i),
    }),
  );
  // a stranger's inquiry: the sender card's flows archive its sender and page through its tips
  inbox({
    id: '7900201',
    subject: '新品询价：港口灯具',
    sender: 'Pat Lee <pat.lee@harbor-lighting.example>',
    receiveTime: now - 200 * 24 * HOUR - 50 * MINUTE,
    conversationId: '8600201',
    identity: { name: 'Pat Lee', cardType: 5, email: 'pat.lee@harbor-lighting.example' },
  });
  // an address-book contact's mail
  inbox({
    id: '7900202',
    subject: '展会资料',
    sender: 'Lina Park <lina.park@expo-partners.example>',
    receiveTime: now - 200 * 24 * HOUR - 55 * MINUTE,
    conversationId: '8600202',
    identity: { name: 'Lina Park', cardType: 4, email: 'lina.park@expo-partners.example' },
  });
  inbox({
    subject: '请确认收到样品',
    receiveTime: now - 3 * 24 * HOUR + 10 * MINUTE,
    receiptAsked: true,
    sender: 'Elif Demir <elif@marmara-tekstil.example>',
    conversationId: '8000006',
  });
  inbox({
    subject: '付款确认',
    receiveTime: now - 3 * 24 * HOUR,
    pinned: true,
    todo: { time: now + 24 * HOUR, completed: false },
    sender: 'finance@costaverde.example',
    conversationId: '8000004',
    summary: '您好，货款已付，请查收水单并确认。',
    // a link to the sender's customer page on the service host: the reader opens it in the app
    body: {
      kind: 'plain',
      html:
        '<div style="font-family:sans-serif"><p>您好，货款已付，请查收水单并确认。</p>' +
        '<p><a id="customer-link" href="http://127.0.0.1/crm/customer/personal?company_id=1200000000000000002">' +
        'Costa Verde 客户资料</a></p><p>Best regards</p></div>',
    },
  });
  inbox({
    subject: '',
    summary: '',
    receiveTime: now - 400 * 24 * HOUR,
    sender: 'newsletter@trade-news.example',
    conversationId: '8000005',
  });

  sent({ subject: '退信测试', receiveTime: now - 2 * HOUR, bouncedMailId: '6999001' });
  sent({
    // its opening is one of the to-do feed's opened mails too: a fixed id both name
    id: OPENED_QUOTATION_MAIL_ID,
    subject: '报价单已发送',
    receiveTime: now - 3 * HOUR,
    tracks: [now - HOUR],
    riskReasons: [201],
  });
  sent({ subject: '对方已回复', receiveTime: now - 4 * HOUR, replyMailId: '6999002' });
  sent({ subject: '发送失败的邮件', receiveTime: now - 5 * HOUR, sendStatus: 1 });
  sent({ subject: '定时发送', receiveTime: now - 6 * HOUR, folderId: '0', timeFlag: true, sendStatus: 3 });
  // mails waiting to go out now: one over the receiver limit, one to a colleague's customer, one whose
  // approval passed
  sent({
    subject: '立即发送：收件人超限',
    receiveTime: now - 6 * HOUR - 10 * MINUTE,
    folderId: '0',
    timeFlag: true,
    sendStatus: 3,
    exposed: true,
    receiver: Array.from({ length: 31 }, (_, i) => `buyer${i + 1}@wide-list.example`).join(';'),
  });
  sent({
    subject: '立即发送：同事的客户',
    receiveTime: now - 6 * HOUR - 20 * MINUTE,
    folderId: '0',
    timeFlag: true,
    sendStatus: 3,
    exposed: true,
    receiver: 'Erik Lindqvist <erik.lindqvist@nordichome.example>',
  });
  sent({
    subject: '审批通过待发送',
    receiveTime: now - 6 * HOUR - 30 * MINUTE,
    folderId: '0',
    mailType: 0,
    approvalStatus: 1,
  });
  sent({ subject: '未打开的追踪邮件', receiveTime: now - 7 * HOUR, tracks: [] });
  // two drafts, one of them waiting for approval
  sent({ subject: '草稿：新品目录', receiveTime: now - 8 * HOUR, folderId: '0', mailType: 0 });
  // a parked reply to the inquiry, its body UTF-8 markup with entities, symbols and an emoji
  sent({
    subject: '回复：询价：LED 面板灯 2000 件',
    receiveTime: now - 8 * HOUR - 10 * MINUTE,
    folderId: '0',
    mailType: 0,
    replyMailId: rfqMailId,
    conversationId: '8000001',
    receiver: 'Omar Haddad <omar@alnoor-trading.example>',
    body: {
      kind: 'plain',
      html:
        '<p>Omar 您好，</p><p>2000 件报价：单价 ¥12.5 &amp; 含运费 — 交期 15 天 🚢</p>' +
        '<blockquote><p>您好，请报 LED 面板灯 2000 件的价格。</p></blockquote>',
    },
  });
  sent({
    subject: '草稿：大额折扣报价',
    receiveTime: now - 9 * HOUR,
    folderId: '0',
    mailType: 0,
    approvalStatus: 3,
  });

  // the archive folder: ten thousand mails, one a minute further back
  for (let i = 0; i < ARCHIVE_SIZE; i++) {
    mails.push({
      id: String(7_100_001 + i),
      ...own,
      userMailId: '502',
      folderId: ARCHIVE_FOLDER,
      mailType: 1,
      subject: `归档邮件 ${i + 1}`,
      summary: `第 ${i + 1} 封归档邮件`,
      sender: `buyer${i % 37}@archive.example`,
      receiver: me,
      receiveTime: now - 10 * 24 * HOUR - i * MINUTE,
      read: true,
      conversationId: String(8_200_001 + i),
    });
  }

  // the inquiry folder: two mails filed by the manager, one not read yet
  for (let i = 0; i < 2; i++) {
    inbox({
      subject: `询盘跟进 ${i + 1}：太阳能板报价`,
      receiveTime: now - (i + 2) * 24 * HOUR,
      folderId: '1002',
      read: i === 1,
      tagIds: ['9'],
      conversationId: String(8_400_001 + i),
    });
  }

  // the staff member with an invalid mailbox still has two received mails
  for (let i = 0; i < 2; i++) {
    mails.push({
      id: id(),
      userId: STAFF_WITH_MAILBOX,
      userMailId: '503',
      folderId: '1',
      mailType: 1,
      subject: `北欧客户来信 ${i + 1}`,
      summary: '请确认交期',
      sender: 'Erik Lindqvist <erik.lindqvist@nordichome.example>',
      receiver: 'li.na@lanfan-trade.example',
      receiveTime: now - (i + 1) * HOUR,
      read: i === 1,
      conversationId: String(8_300_001 + i),
      identity: {
        name: 'Erik Lindqvist',
        cardType: 1,
        email: 'erik.lindqvist@nordichome.example',
        companyId: '1200000000000000001',
      },
    });
  }

  // the mails each to-do feed names (its mail cards open them), in the owner's default mailbox: received long
  // ago, read. An account without a mailbox is given no mail cards, so none of its entries names a mail here.
  const feed = data.extra['todo-feed'] as Parameters<typeof expandedEntries>[0] | undefined;
  // every reset builds the seed again: a set, not a scan of the ten thousand archived mails per entry
  const known = new Set(mails.map((m) => m.id));
  const entries = feed ? (expandedEntries(feed) as FeedMailEntry[]) : [];
  // a mail the feed names as one to handle starts with an open to-do, due within the next days
  const toHandle = new Set(
    entries.filter((e) => e.mailId && MAILS_TO_HANDLE_FEED_TYPES.has(e.feedType)).map((e) => e.mailId!),
  );
  let due = 0;
  for (const entry of entries) {
    if (!entry.mailId || known.has(entry.mailId)) continue;
    const mailbox = defaultMailboxOf(file, entry.userId);
    if (!mailbox) continue;
    const name = entry.senderName || entry.receiverName || 'Omar Haddad';
    // a person the entry names who is a customer's contact writes from the contact's own address; the mail
    // knows them as the owner's own or a pool customer's contact, as the other mails from that address do,
    // and tells nothing of a colleague's customer
    const customer = data.customers.find((c) => c.contacts.some((k) => k.name === name && k.email));
    const contact = customer?.contacts.find((k) => k.name === name && k.email);
    const address = contact?.email ?? `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@buyer.example`;
    const cardType =
      customer?.ownerUserId === entry.userId ? 1 : customer?.ownerUserId === '' ? 3 : undefined;
    const identity =
      contact && cardType !== undefined
        ? { name, cardType, email: contact.email, companyId: customer!.id }
        : undefined;
    known.add(entry.mailId);
    // an opened-mail entry names a sent mail whose receiver opened it as often as the entry says, the
    // last time when the entry says
    const opened = entry.lastOpenTime !== undefined && entry.openCount !== undefined;
    const lastOpen = opened ? Math.floor(Number(entry.lastOpenTime) / 1000) : 0;
    mails.push({
      id: entry.mailId,
      userId: entry.userId,
      userMailId: mailbox.userMailId,
      folderId: opened ? '2' : '1',
      mailType: opened ? 2 : 1,
      subject: entry.mailSubject || '(无主题)',
      summary: entry.mailContent ?? '',
      sender: opened ? mailbox.email : `${name} <${address}>`,
      receiver: opened ? `${name} <${address}>` : mailbox.email,
      receiveTime: entry.receiveTime ?? (opened ? lastOpen - 24 * HOUR : now - 365 * 24 * HOUR),
      ...(opened ? { tracks: Array.from({ length: entry.openCount! }, (_, i) => lastOpen - i * HOUR) } : {}),
      read: true,
      conversationId: `8500${entry.mailId.slice(-6)}`,
      ...(identity ? { identity } : {}),
      ...(toHandle.has(entry.mailId) ? { todo: { time: now + (2 + due++) * HOUR, completed: false } } : {}),
      body: {
        kind: 'snappy',
        html: `<p>${(entry.mailContent ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;')}</p>`,
      },
    });
  }

  data.extra.mailData = { ...structuredClone(file), mails, nextMailboxId: 601 } satisfies MailData;
}

/** The account's default mailbox, else its first one; none when the account has no mailbox. */
function defaultMailboxOf(file: MailSeedFile, userId: string): SandboxMailbox | undefined {
  const own = file.mailboxes.filter((b) => b.userId === userId);
  const chosen = file.generalSettings[userId]?.defaultUserMailId;
  return own.find((b) => b.userMailId === chosen) ?? own[0];
}

/** The fields of a to-do feed entry that name a mail. */
interface FeedMailEntry {
  userId: string;
  feedType: number;
  mailId?: string;
  senderName?: string;
  receiverName?: string;
  mailSubject?: string;
  mailContent?: string;
  receiveTime?: number;
  /** Of an opened-mail entry: the last opening, in milliseconds, and how many there were. */
  lastOpenTime?: string;
  openCount?: number;
}

/** The folders the to-do view leaves out: drafts, junk, trash and the mails deleted for good. */
const NOT_TO_HANDLE_FOLDERS: ReadonlySet<string> = new Set(['0', '5', '6', '9']);

/**
 * The user's mails waiting to be handled: an open to-do outside drafts, junk and trash. The to-do view lists
 * them, and the to-do feed's mail cards and the to-do count are made of them, so each says the same.
 */
export function mailsToHandle(data: MailData, userId: string): SandboxMail[] {
  return data.mails.filter(
    (m) => m.userId === userId && m.todo && !m.todo.completed && !NOT_TO_HANDLE_FOLDERS.has(m.folderId),
  );
}

/**
 * The mails the to-do feed reminds the user of: those waiting to be handled, except a reminder dealt with
 * (put off or ignored) whose to-do time has not come since.
 */
export function mailsToRemind(data: MailData, userId: string, nowSeconds: number): SandboxMail[] {
  return mailsToHandle(data, userId).filter((m) => {
    const dealt = m.todo!.remindedAt;
    return dealt === undefined || (m.todo!.time <= nowSeconds && m.todo!.time > dealt);
  });
}

/** Whether the viewer may read a colleague's mail: another account inside the viewer's mail scope. */
export function manages(viewer: VisibilityScope, colleagueId: string): boolean {
  return viewer.userId !== colleagueId && viewer.under(MAIL_VIEW_KEY).sees(colleagueId);
}

export function subordinatesOf(data: SeedData, viewer: VisibilityScope): string[] {
  return data.accounts.filter((a) => manages(viewer, a.id)).map((a) => a.id);
}

/**
 * The id of a new mail (a draft, a delivered one): past every mail held, the seed's 19-digit ids among them,
 * and past every id handed out before, so a mail deleted for good never lends its id to the next.
 */
export function nextMailId(data: MailData): string {
  const holder = data as MailData & { mailIds?: IdSequence };
  holder.mailIds ??= new IdSequence(1n);
  return holder.mailIds.nextText(data.mails.map((m) => m.id));
}

/**
 * A new mail from a customer arriving in the manager's inbox now, as a conversation of its own; answers its
 * id. The test control delivers it so a flow can watch the list take in a mail that came after the first page.
 */
export function arriveInboxMail(data: SeedData, subject: string, nowMs: number, tagIds?: string[]): string {
  const mails = mailDataOf(data).mails;
  const known = mailDataOf(data).tags;
  const unknown = tagIds?.find((t) => !known.some((k) => k.tagId === t));
  if (unknown !== undefined) throw new ControlInputError(`no tag ${unknown}`);
  const id = nextMailId(mailDataOf(data));
  mails.push({
    id,
    userId: MANAGER,
    userMailId: '501',
    folderId: '1',
    mailType: 1,
    subject,
    summary: receivedSummary(subject),
    sender: 'Omar Haddad <omar@alnoor-trading.example>',
    receiver: 'chen.ming@lanfan-trade.example',
    read: false,
    receiveTime: Math.floor(nowMs / 1000),
    conversationId: String(8_900_000_000n + BigInt(id)),
    ...(tagIds ? { tagIds: [...tagIds] } : {}),
  });
  return id;
}
