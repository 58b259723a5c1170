/*
 * Turns a notification into an ordered list of text and link pieces for its detail view, and
 * judges whether a text is HTML. The type code picks a branch, which reads the payload as that
 * kind's record and translates a sentence with a marker, or the name itself, where the object's
 * name belongs. The sentence is then cut there and a link piece put in. A type without a branch,
 * or a record that cannot be read, gives the caller's fallback text. Links only carry a jump kind
 * and a value, and no state is kept between calls.
 */
import { NotificationPayload } from '../../model/notification-payloads';
import { NotificationText, type NoticeTranslator } from '../../model/notification-text';
import { NotificationType } from '../../model/notification-type';
import type { NotificationJumpKind } from './notification-jump';

/** A stretch of a notification's text: plain words, or an object's name that opens the object. */
export type RichPiece =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'link';
      readonly text: string;
      readonly jump: NotificationJumpKind;
      readonly value: unknown;
    };

/** Stands in for an object's name in a translated text, so the text can be cut where the name goes. */
const MARKER = 'objectSeparator';

const plain = (text: string): RichPiece => ({ kind: 'text', text });
/**
 * A missing name becomes an empty text, so the link piece still exists. The value goes on exactly
 * as the payload had it, even undefined; jumpTarget decides later whether it leads anywhere.
 */
const link = (text: string | undefined, jump: NotificationJumpKind, value: unknown): RichPiece => ({
  kind: 'link',
  text: text ?? '',
  jump,
  value,
});

/** The translation cut at the marker: its first two parts, or none when the name has no place in it. */
function cut(t: NoticeTranslator, key: string, args: Record<string, unknown>): [string, string] | undefined {
  // The marker goes in as an ordinary argument, so the cut works only if the translator inserts
  // arguments unchanged. An empty translation splits into one part and so gives undefined.
  const parts = t(key, args).split(MARKER);
  return parts.length >= 2 ? [parts[0]!, parts[1]!] : undefined;
}

/** A marked text: the words before the name, the name as a link, the words after it. */
function marked(
  t: NoticeTranslator,
  key: string,
  args: Record<string, unknown>,
  name: RichPiece,
): RichPiece[] {
  const parts = cut(t, key, args);
  // Without a cut the whole sentence is left out, name included. The list builders below test for
  // this empty result before they add a break.
  return parts ? [plain(parts[0]), name, plain(parts[1])] : [];
}

/**
 * One shared object stands in many lists, so pieces must not be changed in place.
 */
const BREAK = plain('\n\n');

/** The whole payload text scanned for a-tags: the tags' words become links to their addresses. */
function anchorPieces(text: string): RichPiece[] {
  const out: RichPiece[] = [];
  // Only an a-tag whose sole attribute is a double-quoted href matches, with a non-empty address
  // and words free of nested tags. Anything else stays in the text as written. The global flag is
  // required, as matchAll throws without it.
  const pattern = /<a href="([^"]+)">([^<]+)<\/a>/g;
  // Holds the end of the last tag handled. For 'Rate <a ...>one</a>.' the pieces are 'Rate ', the
  // link and '.'. The comparisons with it keep empty pieces out, so two adjacent tags give two
  // links with nothing between.
  let last = 0;
  for (const m of text.matchAll(pattern)) {
    if (m.index > last) out.push(plain(text.slice(last, m.index)));
    out.push(link(m[2], 'webView', m[1]));
    last = m.index + m[0].length;
  }
  if (last < text.length) out.push(plain(text.slice(last)));
  return out;
}

/**
 * These codes are tested before the switch, so a case added there for one of them would never run.
 */
const TASK_CODES = new Set([
  '1101',
  '1102',
  '1103',
  '1104',
  '1110',
  '1111',
  '1112',
  '1113',
  '1114',
  '1115',
  '1116',
  '1117',
  '1118',
  '1119',
]);

/**
 * The detail's text with the names of the objects it speaks of as links. Kinds without names of their own,
 * and a payload that does not read as its kind's record, show the plain text as it is.
 */
export function notificationRichPieces(
  item: { type?: string; data?: unknown },
  fallback: string,
  t: NoticeTranslator,
): RichPiece[] {
  // An empty fallback gives an empty list, not a piece with empty text.
  const asPlain = () => (fallback === '' ? [] : [plain(fallback)]);
  const type = NotificationType.fromCode(item.type);
  if (type === undefined) return asPlain();
  const code = NotificationType.codeOf(type);
  if (TASK_CODES.has(code)) {
    // Task kinds never use the fallback: they show the title, a blank line and a hint, or one
    // fixed text when there is no title.
    const title = NotificationText.payloadTitle(item.data);
    return [
      plain(
        title === undefined ? t('notice_not_support_tips') : `${title}\n\n${t('F1wx', undefined, 'CRM')}`,
      ),
    ];
  }
  switch (type) {
    case 'leadTransfer': {
      const r = NotificationPayload.read('LeadTransferData', item.data);
      if (!r) return asPlain();
      // Only the number 1 selects the first wording, which names no colleague. The count comes
      // from the record and not from the length of the list.
      const head =
        r.is_ali === 1
          ? t('notification_type_204_2', { count: r.count ?? 0 })
          : t('notification_type_204_1', { colleague: r.op_user?.name ?? '', count: r.count ?? 0 });
      const leads = r.list ?? [];
      return [
        plain(head),
        ...leads.flatMap((lead, i) => {
          // Only the words before the name are kept. Unlike marked, a translation without the slot
          // still yields its line, whole, followed by the link.
          const parts = t('notification_type_204_1_2', { index: i + 1, leadName: MARKER }).split(MARKER);
          return [
            plain(parts[0] ?? ''),
            link(lead.name, 'leadDetail', lead.lead_id),
            ...(i < leads.length - 1 ? [BREAK] : []),
          ];
        }),
      ];
    }
    case 'tradeBecomeOrderHandler':
    case 'tradeRemoveOrderHandler': {
      const r = NotificationPayload.read('OrderNoticeData', item.data);
      if (!r) return asPlain();
      const label = `【${r.order_no ?? ''}】${r.order_name ?? ''}`;
      // Both kinds show the same label in the same place, but only the first makes it a link.
      const name = type === 'tradeBecomeOrderHandler' ? link(label, 'orderDetail', r.order_id) : plain(label);
      // The order_id slot receives the label, not the id: number A-1 and name Shoes read as
      // 【A-1】Shoes, while the id travels as the link's value.
      return marked(t, `notification_type_${code}`, { name: r.op_user_name ?? '', order_id: MARKER }, name);
    }
    case 'aiProduct': {
      const r = NotificationPayload.read('AiProductData', item.data);
      if (!r) return asPlain();
      // The email slot is where the mail's subject goes, as the link.
      return marked(
        t,
        'notification_type_602',
        {
          pi_number: r.template_id ?? '',
          product_count: r.total ?? 0,
          email: MARKER,
          template_id: r.template_id ?? '',
        },
        link(r.subject, 'mailDetail', r.mail_id),
      );
    }
    case 'workflowAssignNotify':
    case 'workflowBeAssignedNotify': {
      const r = NotificationPayload.read('WorkflowAssignData', item.data);
      if (!r) return asPlain();
      const role = r.fieldName ?? '';
      const kind = r.referTypeName ?? '';
      const head =
        type === 'workflowAssignNotify'
          ? t('notification_type_803', { admin_name: r.create_user_name ?? '', object_name: kind, role })
          : t('notification_type_804', { workflow_name: r.ruleName ?? '', object_name: kind, role });
      const entries = r.listData ?? [];
      return [
        plain(head),
        ...entries.flatMap((e, i) => {
          const name = e.name ?? '';
          // The real name is put into the line here, not the marker, and the line is then split at
          // that name. With name Zed and kind Deal, '1. Zed of Deal' becomes '1. ' and ' of Deal',
          // with the link between them.
          const line =
            type === 'workflowAssignNotify'
              ? t('notification_type_803_1', { index: i + 1, name: kind, object_name: name })
              : t('notification_type_804_1', {
                  index: i + 1,
                  name: kind,
                  object_name: name,
                  role,
                  current_role: e.assign_user ?? '',
                });
          // an empty name cuts nowhere: the line shows whole, before its link
          const parts = name === '' ? [line] : line.split(name);
          if (parts.length === 0) return [];
          // A break needs a second part and a following entry, so an entry with an empty name,
          // which has one part, gets none.
          return [
            plain(parts[0]!),
            link(name, 'webView', e.url),
            ...(parts.length >= 2 ? [plain(parts[1]!), ...(i < entries.length - 1 ? [BREAK] : [])] : []),
          ];
        }),
      ];
    }
    case 'customerSatisfactionEvaluation': {
      const r = NotificationPayload.read('SatisfactionData', item.data);
      // A readable record without a text gives an empty list; the fallback serves only an
      // unreadable one.
      return r ? anchorPieces(r.text ?? '') : asPlain();
    }
    case 'customerShare':
    case 'customerTransfer':
    case 'customerCancel': {
      const r = NotificationPayload.read('CustomerBatchData', item.data);
      if (!r) return asPlain();
      const entries = r.company_data ?? [];
      // The count is the number of entries listed below, and an absent list reads as 0.
      const head = t(`notification_type_${code}`, { name: r.operator ?? '', count: entries.length });
      return [
        ...(head === '' ? [] : [plain(head)]),
        ...entries.flatMap((e, i) => {
          const pieces = marked(
            t,
            'notification_type_305_307_308_1',
            { index: i + 1, customer_name: MARKER, group_name: e.group_name ?? '' },
            link(e.company_name, 'companyDetail', e.company_id),
          );
          // A line that marked left out brings no break of its own.
          return pieces.length > 0 && i < entries.length - 1 ? [...pieces, BREAK] : pieces;
        }),
      ];
    }
    case 'customerMerge': {
      const r = NotificationPayload.read('CompanyMergeData', item.data);
      if (!r) return asPlain();
      const main = r.main_company_name ?? '';
      const head = plain(t('notification_type_309', { name: r.operator_name ?? '' }));
      // Only the first name is marked; the second goes in as itself and is searched for in the
      // part after the marker.
      const parts = cut(t, 'notification_type_309_1', { customer_name_1: MARKER, customer_name_2: main });
      if (!parts) return [head];
      // Searching for an empty name would report position 0 and put an empty link straight after
      // the first one, hence the -1. With main name Main, ' into Main today' gives 6: ' into '
      // stays as text, the link follows and ' today' is not shown.
      const at = main === '' ? -1 : parts[1].indexOf(main);
      return [
        head,
        plain(parts[0]),
        link(r.another_company_name, 'companyDetail', r.another_company_id),
        plain(at < 0 ? parts[1] : parts[1].slice(0, at)),
        ...(at < 0 ? [] : [link(main, 'companyDetail', r.main_company_id)]),
      ];
    }
    case 'customerTrailComment': {
      const r = NotificationPayload.read('TrailCommentData', item.data);
      if (!r) return asPlain();
      const company = r.trail_info?.company_info;
      // The comment's own words are added even when the sentence before them yields no pieces.
      return [
        ...marked(
          t,
          'notification_type_315',
          { user: r.create_user?.nickname ?? '', customer: MARKER },
          link(company?.name, 'companyDetail', company?.company_id),
        ),
        plain(t('comment_with_wrap') + (r.content ?? '')),
      ];
    }
    case 'customerSend': {
      const r = NotificationPayload.read('MailConflictData', item.data);
      if (!r) return asPlain();
      return mailConflictPieces(r, t);
    }
    default:
      return asPlain();
  }
}

/**
 * Picks one of four wordings by whose mail it is and by its type. Mail type 1 gives a heading and
 * a line per conflict; any other type, or a missing mail_info, gives one sentence about the first
 * conflict, or nothing when there is none.
 */
function mailConflictPieces(
  r: NonNullable<ReturnType<typeof NotificationPayload.read<'MailConflictData'>>>,
  t: NoticeTranslator,
): RichPiece[] {
  const mail = r.mail_info;
  const conflicts = r.conflict_emails ?? [];
  const first = conflicts[0];
  type Email = NonNullable<typeof first>;
  // This name-and-bracketed-address form is what looksLikeHtml refuses to take for a tag.
  const contact = (e: Email) => `${e.customer_name ?? ''}<${e.email ?? ''}>`;
  const company = (e: Email) => link(e.company_name, 'companyDetail', e.company_id);
  // Only an explicit 0 counts as someone else's mail; an absent flag is handled like one's own.
  const othersMail = mail !== undefined && mail.is_self === 0;
  const listed = othersMail && mail.mail_type === 1;
  const list = () =>
    conflicts.flatMap((e, i) => {
      // The second wording also names e.name on each line, as its heading carries no name, while
      // the first has the operator in its heading.
      const pieces = listed
        ? marked(
            t,
            'notification_type_306_1_1',
            { customer_name: MARKER, contact_name: contact(e) },
            company(e),
          )
        : marked(
            t,
            'notification_type_306_3_1',
            { name: e.name ?? '', customer_name: MARKER, contact_name: contact(e) },
            company(e),
          );
      return pieces.length > 0 && i < conflicts.length - 1 ? [...pieces, BREAK] : pieces;
    });
  const single = (key: string, name: string) =>
    first
      ? marked(t, key, { name, customer_name: MARKER, contact_name: contact(first) }, company(first))
      : [];
  if (othersMail) {
    if (listed) return [plain(t('notification_type_306_1', { name: mail.operator ?? '' })), ...list()];
    return single('notification_type_306_2', mail.operator ?? '');
  }
  if (mail !== undefined && mail.mail_type === 1) return [plain(t('notification_type_306_3')), ...list()];
  // Here the name comes from the first conflict, whereas the sentence for someone else's mail uses
  // that mail's operator.
  return single('notification_type_306_4', first?.name ?? '');
}

/** Tags standing free (no word letter touching them) and no address in angle brackets: the text is HTML. */
export function looksLikeHtml(text: string): boolean {
  // Both tests must pass. 'line<br/>next' fails the first because letters touch the tag, while
  // spaces around it let it pass. One bracketed address anywhere rejects the whole text, even
  // beside a real tag.
  return /(?<!\w)<[^>]+>(?!\w)/.test(text) && !/<[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}>/.test(text);
}
