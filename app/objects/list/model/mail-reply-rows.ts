import type { PBMailTaskFeedInfo } from '../../../proto/gen/todo-feed_pb';
import { DeadlineText } from '../../../trail';

/** A mail that waits for a reply, as the to-do feed lists it. */
export interface MailReplyFeedItem {
  readonly mailId: string;
  readonly senderName: string;
  readonly mailSubject: string;
  readonly summary: string;
  /** Seconds since the epoch. */
  readonly taskEndTime: bigint;
  readonly feedTime: bigint;
  readonly taskId: bigint;
}

/** One display row of a to-do card. */
export interface FeedCardRow {
  readonly title: string;
  readonly subtitle: string;
  readonly texts: readonly [string, string];
  readonly taskId: bigint;
  readonly feedTime: bigint;
  /** The mail the row opens. */
  readonly target: string;
}

export const MailReplyFeedItem = {
  fromInfo(info: PBMailTaskFeedInfo): MailReplyFeedItem {
    return {
      mailId: info.mailId.toString(),
      senderName: info.senderName,
      mailSubject: info.mailSubject,
      summary: info.summary,
      taskEndTime: info.taskEndTime,
      feedTime: info.feedTime,
      taskId: info.taskId,
    };
  },
};

const orDash = (text: string) => (text === '' ? '--' : text);

export const MailReplyCard = {
  /** The card's actions; the to-do feed handles them. */
  actions: ['reply_title', 'ignore'] as const,

  rows(items: readonly MailReplyFeedItem[], now: Date, text: (key: string) => string): FeedCardRow[] {
    return items.map((item) => ({
      title: orDash(item.senderName),
      subtitle: orDash(item.mailSubject),
      texts: [
        orDash(item.summary),
        orDash(DeadlineText.format(new Date(Number(item.taskEndTime) * 1000), now, text)),
      ],
      taskId: item.taskId,
      feedTime: item.feedTime,
      target: item.mailId,
    }));
  },
};

type JsonMap = Readonly<Record<string, unknown>>;

function optionalText(map: JsonMap, key: string, what: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${what}: "${key}" is not a text`);
  return v;
}

/** One social account of a contact form. */
export const SocialAccountValue = {
  fromJson(map: JsonMap): { type?: string; value?: string } {
    const type = optionalText(map, 'type', 'SocialAccountValue');
    const value = optionalText(map, 'value', 'SocialAccountValue');
    return { ...(type !== undefined ? { type } : {}), ...(value !== undefined ? { value } : {}) };
  },
};

/** One phone number of a contact form. */
export const PhoneValue = {
  fromJson(map: JsonMap): { areaCode?: string; tel?: string } {
    const areaCode = optionalText(map, 'areaCode', 'PhoneValue');
    const tel = optionalText(map, 'tel', 'PhoneValue');
    return { ...(areaCode !== undefined ? { areaCode } : {}), ...(tel !== undefined ? { tel } : {}) };
  },
};

/** A contact form's list value: its items, not to be changed, stored as the JSON text of their maps. */
export class ContactListValue<T extends object> {
  private readonly list: readonly T[];
  constructor(items: readonly T[]) {
    this.list = Object.freeze([...items]);
  }
  get items(): readonly T[] {
    return this.list;
  }
  toStored(): string {
    return JSON.stringify(this.list);
  }
}
