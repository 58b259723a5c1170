/** How a chat message stands as the chat shows it: its tick marks, its failure mark, its deleted row. */
export type ChatMessageStatus = 'sending' | 'sent' | 'delivered' | 'seen' | 'error' | 'deleted';

export const ChatMessageStatus = Object.freeze({
  /** Whether sending the message failed, so the chat offers to send it again. */
  isError(status: ChatMessageStatus | undefined): boolean {
    return status === 'error';
  },
});
