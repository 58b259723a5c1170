import { messageKey, type WhatsappMessage } from '../whatsapp-message';

/** The limit the refusal names: a tick is refused only once more than this many are held (so 51 fit). */
export const MAX_SELECTED = 50;

/**
 * What the selection keeps a message by: the key the chat list knows it by (its local id), not its WhatsApp
 * id, which two rows of one chat may share (a tick on one would tick both and forward both).
 */
export const selectionKeyOf = (m: WhatsappMessage): string => messageKey(m);

/** A message that can be ticked: on the service, neither failed nor withdrawn, of a kind that can be sent on. */
export function isSelectable(m: WhatsappMessage): boolean {
  const { status, withdrawn } = m.info;
  return (
    m.openMsgId !== '' &&
    status !== 'error' &&
    status !== 'deleted' &&
    !withdrawn &&
    m.kind !== 'unsupported' &&
    m.kind !== 'location'
  );
}

export const selectionFull = (selected: readonly string[]): boolean => selected.length > MAX_SELECTED;

/** The selection with the key ticked or unticked; undefined when a new tick would pass the limit. */
export function toggledSelection(selected: readonly string[], key: string): readonly string[] | undefined {
  if (selected.includes(key)) return selected.filter((k) => k !== key);
  if (selectionFull(selected)) return undefined;
  return [...selected, key];
}

/** The selected messages in the order the chat holds them. */
export const selectedMessages = (
  messages: readonly WhatsappMessage[],
  selected: readonly string[],
): WhatsappMessage[] => {
  const keys = new Set(selected);
  return messages.filter((m) => keys.has(selectionKeyOf(m)));
};
