import { MailListKind, MailMenuOption, dtoTypeNamed, toListKind } from '../../data/list-kinds';
import { MailAddresses } from '../../model/route-addresses';

/** The batch edit page's location; its query names the list (`batchEditQueryOf`). */
export const MAIL_BATCH_EDIT_PATH = MailAddresses.batchEdit.location();

export interface MailBatchEditInput {
  kind: MailListKind;
  conversationMode: boolean;
  offset: number;
}

/** The offset as text both ways; a text that is not a number is 0. */
export function offsetOf(text: string | undefined): number {
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

/**
 * The offset the page hands back when it closes: a decimal number with at least one place after the point
 * ("0.0" at the top, "356.5"), as the list has always read it.
 */
export function offsetText(offset: number): string {
  const value = Number.isFinite(offset) && offset > 0 ? offset : 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The location of the batch edit page for the list of a kind, scrolled to `offset`. */
export function batchEditQueryOf(kind: MailListKind, conversationMode: boolean, offset: number): string {
  const option = kind.toMenuOption();
  const query = new URLSearchParams({ menu_option: option.type });
  if (option.id !== null) query.set('user_id', option.id);
  if (option.name !== null) query.set('user_name', option.name);
  query.set('conversation', conversationMode ? 'true' : 'false');
  query.set('offset', String(Math.max(0, offset)));
  return query.toString();
}

/** The list the page edits, read back from its location; an unknown list type is the inbox. */
export function batchEditInputOf(query: Readonly<Record<string, string>>): MailBatchEditInput {
  const option = new MailMenuOption({
    type: dtoTypeNamed(query.menu_option) ?? 'inbox',
    id: query.user_id ?? null,
    name: query.user_name ?? null,
    extra: null,
  });
  let kind: MailListKind;
  try {
    kind = toListKind(option);
  } catch {
    kind = MailListKind.inbox;
  }
  return { kind, conversationMode: query.conversation === 'true', offset: offsetOf(query.offset) };
}
