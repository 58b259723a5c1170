import { isSameDay } from 'date-fns';
import { appLanguage } from '../../../app/i18n';

/** A gap that opens a new date divider between two messages. */
export const DATE_HEADER_THRESHOLD_MS = 900_000;
/** The largest gap between two messages of one author inside a group. */
export const GROUP_MESSAGES_THRESHOLD_MS = 60_000;
export const GROUP_GAP_HEIGHT = 12;

/** What the list needs of a message to place its dividers and groups. */
export interface ListableMessage {
  readonly id: string;
  readonly authorId: string;
  /** Milliseconds since the epoch; a message without one is never grouped and opens no divider. */
  readonly createdAt?: number;
  readonly showStatus?: boolean;
  /** Set on picture messages: they are collected for the full-screen gallery. */
  readonly imageUri?: string;
}

export type ChatListItem<M extends ListableMessage> =
  | {
      readonly kind: 'message';
      readonly message: M;
      readonly nextMessageInGroup: boolean;
      readonly showName: boolean;
      readonly showStatus: boolean | undefined;
    }
  | { readonly kind: 'date'; readonly text: string; readonly key: string }
  | { readonly kind: 'gap'; readonly height: number; readonly afterId: string }
  | { readonly kind: 'footer'; readonly text: string };

export interface GalleryImage {
  readonly id: string;
  readonly uri: string;
}

/** The locale tag of each app language, for the divider's month and day. */
const LANGUAGE_TAGS: Readonly<Record<string, string>> = {
  en: 'en',
  zhHans: 'zh-Hans',
  zhHant: 'zh-Hant',
  ja: 'ja',
};

/**
 * The divider text when the view gives none: the 24-hour time alone today, else the month and day as the
 * app's language writes them (Jan 2, 1月2日), a comma and the time.
 */
export function defaultDateDividerText(
  time: Date,
  now: Date = new Date(),
  locale: string = LANGUAGE_TAGS[appLanguage()] ?? 'en',
): string {
  const clock = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  if (isSameDay(time, now)) return clock.format(time);
  return `${new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }).format(time)}, ${clock.format(time)}`;
}

/** A host's own time rules: the pause that earns a date line, and the gap within which one author's run groups. */
export interface ChatListThresholds {
  readonly dateHeaderMs?: number;
  readonly groupMessagesMs?: number;
}

/**
 * The rows of a message list (newest first, as the messages come) with their dividers: a date line above
 * the oldest message and wherever the day changes or a long pause lies between two messages, and a gap
 * after the last message of each author's run. Picture messages are collected oldest first.
 */
export function buildChatListItems<M extends ListableMessage>(
  messages: readonly M[],
  dateText: (time: Date) => string = (t) => defaultDateDividerText(t),
  footerText?: string,
  thresholds: ChatListThresholds = {},
): { items: ChatListItem<M>[]; galleryImages: GalleryImage[] } {
  const groupWithin = thresholds.groupMessagesMs ?? GROUP_MESSAGES_THRESHOLD_MS;
  const pauseFrom = thresholds.dateHeaderMs ?? DATE_HEADER_THRESHOLD_MS;
  // built oldest first and turned round at the end: putting each item in front would copy the list each time
  const items: ChatListItem<M>[] = [];
  const galleryImages: GalleryImage[] = [];
  const divider = (time: number, beforeId: string): ChatListItem<M> => ({
    kind: 'date',
    text: dateText(new Date(time)),
    key: `date-${beforeId}`,
  });
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i]!;
    const next = i > 0 ? messages[i - 1] : undefined;
    let inGroup = false;
    let newDay = false;
    let longPause = false;
    if (next && m.createdAt !== undefined && next.createdAt !== undefined) {
      const gap = next.createdAt - m.createdAt;
      inGroup = m.authorId === next.authorId && gap <= groupWithin;
      // the day of the month alone: a gap of whole months on the same day number is caught by the pause
      newDay = new Date(m.createdAt).getDate() !== new Date(next.createdAt).getDate();
      longPause = gap >= pauseFrom;
    }
    if (i === messages.length - 1 && m.createdAt !== undefined) items.push(divider(m.createdAt, m.id));
    items.push({
      kind: 'message',
      message: m,
      nextMessageInGroup: inGroup,
      showName: false,
      showStatus: m.showStatus,
    });
    if (!inGroup) items.push({ kind: 'gap', height: GROUP_GAP_HEIGHT, afterId: m.id });
    if (next && (newDay || longPause)) items.push(divider(next.createdAt!, next.id));
    if (m.imageUri !== undefined) galleryImages.push({ id: m.id, uri: m.imageUri });
  }
  items.push({ kind: 'footer', text: footerText ?? '' });
  return { items: items.reverse(), galleryImages };
}
