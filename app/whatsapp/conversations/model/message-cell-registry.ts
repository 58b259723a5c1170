import type { ReactNode } from 'react';
import type { ChatMessageBodyType, WhatsappMessage } from '../../model/whatsapp-message';

/** One way of drawing a message: which messages it takes and the cell it builds from one. */
export interface MessageCellEntry<C> {
  readonly accepts: (m: WhatsappMessage) => boolean;
  readonly build: (m: WhatsappMessage, context: C) => ReactNode;
}

/**
 * The cells of a chat's own messages, asked in order: the first entry that takes a message builds its cell;
 * a message no entry takes draws nothing (never an error), so a kind the chat does not know stays quiet.
 */
export class MessageCellRegistry<C> {
  constructor(private readonly entries: readonly MessageCellEntry<C>[]) {}

  cellFor(m: WhatsappMessage, context: C): ReactNode {
    const entry = this.entries.find((e) => e.accepts(m));
    return entry ? entry.build(m, context) : null;
  }
}

/** Takes the messages of the given kinds. */
export const ofKind =
  (...kinds: readonly ChatMessageBodyType[]) =>
  (m: WhatsappMessage): boolean =>
    kinds.includes(m.kind);
