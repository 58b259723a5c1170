/*
 * Turns mail locations into the input records of the mailbox, mail list, detail, search and tag
 * pages. Most values are read by key as text and then given defaults, so a page rarely has to tell
 * a missing key from an empty one. Two things travel in the extra object of a push instead: the
 * binding password and the box through which a sender card reports a change. The two detail
 * entries accept lists differently: the older one also takes a repeated key, while the newer one
 * goes through mailDetailInput.
 */
import { TypedRouteParams, type RouteArgs } from '../../platform/router';
import { constantEntry, entry } from './page-entry';
import { Read } from './readers';

/** A box the sender card sets when the card's data changed; its opener reads it when the card closes. */
export interface MailCardChangeHolder {
  /**
   * Mutable on purpose of the exchange: the card writes to the same object its opener holds, so a
   * copy would lose the signal.
   */
  changed: boolean;
}

function isChangeHolder(value: unknown): value is MailCardChangeHolder {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { changed?: unknown }).changed === 'boolean'
  );
}

/** The mailbox password never rides in a location: only the extra object of the app's own push carries it. */
function passwordOf(extra: unknown): string | undefined {
  // typeof null is also "object", so null needs its own test before the property is read.
  if (typeof extra !== 'object' || extra === null) return undefined;
  const value = (extra as { paramPassword?: unknown }).paramPassword;
  // A value of another type is dropped, so the page gets either a string or undefined.
  return typeof value === 'string' ? value : undefined;
}

/** The texts a mail detail opens from, turned into what the page takes. */
export function mailDetailInput(
  mailId: string,
  t: {
    userId?: string | undefined;
    position?: string | undefined;
    mailIdList?: string | undefined;
    conversationIdList?: string | undefined;
    skipViewPrivilege?: string | undefined;
  },
) {
  // Without a mail list the page gets just the opened mail: id "7" alone gives ["7"], while "7;8"
  // in mailIdList gives both. An empty user id becomes undefined, and only a value read as the
  // integer 1 skips the privilege check.
  return {
    mailId,
    userId: t.userId ? t.userId : undefined,
    position: t.position,
    mailIdList: Read.split(t.mailIdList, ';') ?? [mailId],
    conversationIdList: Read.split(t.conversationIdList, ';') ?? [],
    skipViewPrivilege: Read.lenientInt(t.skipViewPrivilege ?? '0') === 1n,
  };
}

/**
 * These spellings are both the keys read and the field names of the page's input, because
 * mailListInput spreads the result; renaming one changes both.
 */
const MAIL_LIST_KEYS = [
  'menu_option',
  'user_id',
  'user_name',
  'landing',
  'tracking_status',
  'special_types',
  'receiver',
  'start_date',
  'end_date',
  'sender',
  'tag_type',
  'tag_info',
  'todo_status',
  'identify_type',
  'mail_type',
  'extra_include_folders',
  'user_mail_id',
  'user_mail_address',
  'report_item_unique_key',
] as const;

function mailListInput(a: RouteArgs) {
  const texts = Read.texts(a, MAIL_LIST_KEYS);
  // landing comes after the spread so that its default replaces an undefined value; the other
  // texts may stay undefined.
  return { ...texts, landing: texts.landing ?? 'false' };
}

export const mailEntries = [
  entry('MailBindAdvanceRouteRoute', '邮箱高级绑定', '/mailboxBindingAdvance', (a) => ({
    email: Read.text(a, 'paramEmail'),
    password: passwordOf(a.extra),
  })),
  constantEntry('MailBindRouteRoute', '邮箱绑定', '/mailboxBinding'),
  entry('MailCardDetailPageEntranceRoute', '邮箱身份详情', '/mail/cardDetail', (a) => {
    const email = Read.text(a, 'email') ?? '';
    const mailId = Read.text(a, 'mail_id') ?? '';
    const mailBoxId = Read.text(a, 'mail_box_id') ?? '';
    const cardType = Read.lenientInt(Read.text(a, 'card_type'));
    const name = Read.text(a, 'name') ?? '';
    // The opener's own box is passed on by reference, so the card's change reaches it. Without a
    // valid box the card still gets one to write to, but the opener holds no reference to it.
    const holder: MailCardChangeHolder = isChangeHolder(a.extra) ? a.extra : { changed: false };
    return { card: { email, mailId, mailBoxId, cardType, name }, holder };
  }),
  entry('MailDetailPageV1EntranceRoute', '邮件详情页v1，用于覆盖原生路由', '/mail/detail', (a) => {
    // Kept undefined when absent, because the fallback below depends on it: mailId becomes '' but
    // mailIdList stays [] instead of [''].
    const mailIdText = Read.text(a, 'mail_id');
    const userId = Read.text(a, 'user_id');
    const conversationId = Read.text(a, 'conversation_id');
    // older links repeat a list's key, one value each; the app's own join a list with ";": both are read
    const repeated = (key: string) => {
      const values = TypedRouteParams.list(a.state, key);
      // mail_id_list=1;2&mail_id_list=3 becomes ["1","2","3"]. No values give undefined, not [],
      // so that the single-id fallbacks below can apply.
      return values.length === 0 ? undefined : values.flatMap((v) => v.split(';'));
    };
    const mailIdList = repeated('mail_id_list');
    const conversationIdList = repeated('conversation_id_list');
    const skip = Read.text(a, 'skip_view_privilege') ?? '0';
    const position = Read.text(a, 'position');
    return {
      userId,
      position,
      mailId: mailIdText ?? '',
      mailIdList: mailIdList ?? (mailIdText !== undefined ? [mailIdText] : []),
      conversationIdList: conversationIdList ?? (conversationId !== undefined ? [conversationId] : []),
      skipViewPrivilege: Read.lenientInt(skip) === 1n,
    };
  }),
  entry('MailDetailPageV2EntranceRoute', '重构的新版邮件详情页路由', '/mail/detail/v2/:mail_id', (a) =>
    mailDetailInput(Read.pathText(a, 'mail_id'), {
      userId: Read.text(a, 'user_id'),
      position: Read.text(a, 'position'),
      mailIdList: Read.text(a, 'mail_id_list'),
      conversationIdList: Read.text(a, 'conversation_id_list'),
      skipViewPrivilege: Read.text(a, 'skip_view_privilege'),
    }),
  ),
  entry('MailListPageEntranceRoute', '邮件列表', '/mail/list/v2', mailListInput),
  entry('MailSearchPageRoute', '邮件搜索', '/mail/search/v2', (a) => ({
    companyId: Read.text(a, 'company_id'),
    userId: Read.text(a, 'user_id'),
  })),
  entry('MailTagPickerPageEntranceRoute', '邮件标签选择', '/mail/tag/select', (a) => ({
    selectedTagIds: Read.text(a, 'selected_tag_ids'),
    secondOption: 'false' as const,
  })),
] as const;

/** The exchanged mails, opened by name as well as by location. */
export const mailLandingEntries = [
  entry(
    'MailCardExchangeMailRouteRoute',
    '往来邮件',
    '/mail/exchange',
    (a) => ({
      mailboxId: Read.text(a, 'mailbox_id') ?? '',
      customerEmails: Read.text(a, 'customer_emails') ?? '',
    }),
    { named: true },
  ),
] as const;
