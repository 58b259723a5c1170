import type { ManageableMailboxChoice } from '../../data/customer-mail-choices';

/** Which mails of the customer: both ways, received or sent (wire values 0, 1, 2). */
export type MailExchangeType = 'all' | 'receive' | 'send';
export const MAIL_EXCHANGE_TYPES: readonly MailExchangeType[] = ['all', 'receive', 'send'];

/** The value a drop-down menu uses for "all", mapped back to no choice. */
export const FILTER_NULL = '__exchange_mail_filter_null__';

export interface MailMenuOption {
  readonly value: string;
  readonly label: string;
  readonly marked: boolean;
}

export interface MailMenu {
  readonly key: 'type' | 'mailbox' | 'contact';
  readonly title: string;
  readonly options: readonly MailMenuOption[];
}

export interface CustomerMailFilters {
  readonly type: MailExchangeType;
  readonly mailboxId: number | undefined;
  readonly contact: string | undefined;
}

/** The member named by a menu value; `all` for a value that names none. */
export const mailTypeOf = (value: string): MailExchangeType =>
  MAIL_EXCHANGE_TYPES.find((t) => t === value) ?? 'all';

/** The addresses the list searches: the chosen contact alone, else all of the customer's. */
export const addressesToUse = (addresses: readonly string[], f: CustomerMailFilters): readonly string[] =>
  f.contact !== undefined ? [f.contact] : addresses;

/** A new key for every filter change, so the list starts again from its first page. */
export const mailListKey = (f: CustomerMailFilters, addresses: readonly string[]): string =>
  `mail_${f.type}_${f.mailboxId ?? 'null'}_${addressesToUse(addresses, f).join(',')}`;

/** The owner of the chosen mailbox; -1 when none is chosen or it is not among the options. */
export const ownerUserIdOf = (mailboxes: readonly ManageableMailboxChoice[], mailboxId: number | undefined) =>
  mailboxes.find((m) => m.id === mailboxId)?.userId ?? -1n;

/** The menus of the filter bar, in order: the mail type always, the mailbox and contact ones when offered. */
export function mailMenus(
  f: CustomerMailFilters,
  addresses: readonly string[],
  mailboxes: readonly ManageableMailboxChoice[],
  userId: bigint,
  t: (key: string) => string,
): MailMenu[] {
  const menus: MailMenu[] = [
    {
      key: 'type',
      title: t('mail_type'),
      options: (
        [
          ['all', 'all'],
          ['send', 'has_been_sent'],
          ['receive', 'mail_received'],
        ] as const
      ).map(([value, label]) => ({ value, label: t(label), marked: f.type === value })),
    },
  ];
  if (mailboxes.length > 0) {
    // the user's own mailboxes first, then the others, each group as received
    const ordered = [
      ...mailboxes.filter((m) => m.userId === userId),
      ...mailboxes.filter((m) => m.userId !== userId),
    ];
    menus.push({
      key: 'mailbox',
      title: t('mailbox'),
      options: [
        { value: FILTER_NULL, label: t('all'), marked: f.mailboxId === undefined },
        ...ordered.map((m) => ({ value: String(m.id), label: m.address, marked: m.id === f.mailboxId })),
      ],
    });
  }
  if (addresses.length > 0) {
    menus.push({
      key: 'contact',
      title: t('contact'),
      options: [
        { value: FILTER_NULL, label: t('all'), marked: f.contact === undefined },
        ...addresses.map((a) => ({ value: a, label: a, marked: a === f.contact })),
      ],
    });
  }
  return menus;
}

/** A menu's face: its title while nothing or "all" is marked, else the marked option's label. */
export function menuLabel(menu: MailMenu): string {
  const index = menu.options.findIndex((o) => o.marked);
  if (index <= 0) return menu.title;
  return menu.options[index]!.label || menu.title;
}

/** The filters after a choice in one menu; an empty choice changes nothing. */
export function choose(
  f: CustomerMailFilters,
  menu: MailMenu['key'],
  value: string | undefined,
): CustomerMailFilters {
  if (value === undefined) return f;
  if (menu === 'type') return { ...f, type: mailTypeOf(value) };
  if (menu === 'mailbox') {
    if (value === FILTER_NULL) return { ...f, mailboxId: undefined };
    return { ...f, mailboxId: /^-?\d{1,15}$/.test(value) ? Number(value) : undefined };
  }
  return { ...f, contact: value === FILTER_NULL ? undefined : value };
}
