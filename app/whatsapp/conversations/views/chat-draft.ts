import { useCallback, useEffect, useRef, useState } from 'react';
import type { ChatDraftRow } from '../../../chat/data';
import { getLogger } from '../../../platform/log';
import type { ChatDraft } from '../model/conversation-model';

const log = getLogger('whatsapp.drafts');

/** What the chat page keeps its unsent text in. */
export interface ChatDraftPort {
  bySession(sessionId: bigint): Promise<Pick<ChatDraftRow, 'text'> | undefined>;
  write(conversation: { sessionId: bigint; accountId: bigint }, text: string): Promise<unknown>;
}

/** Typing settles for this long before the text is written; leaving the page writes at once. */
export const DRAFT_WRITE_DELAY_MS = 400;

/** A stored draft as the lists mark it: their times are microseconds, the store's milliseconds. */
export const listDraftOf = (row: ChatDraftRow): ChatDraft => ({
  sessionId: row.sessionId,
  text: row.text,
  updateAt: row.updateAt * 1000n,
});

/**
 * The draft of one conversation on its chat page: the stored text is put into the field once it is read,
 * and the field's text is written back as it changes. Nothing is written before the stored text was read,
 * so the empty field of a page still opening never deletes the draft; but a text typed before the read came
 * back is the user's newest: it stays in the field and is what gets written.
 */
export function useChatDraft(
  port: ChatDraftPort | undefined,
  sessionId: bigint | undefined,
  accountId: bigint | undefined,
) {
  const [replaceText, setReplaceText] = useState<{ text: string; seq: number }>();
  const ready = useRef(false);
  const pending = useRef<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const flush = useRef<() => Promise<void>>(async () => undefined);

  useEffect(() => {
    ready.current = false;
    pending.current = undefined;
    if (!port || sessionId === undefined || accountId === undefined) return;
    let live = true;
    const write = async () => {
      clearTimeout(timer.current);
      const text = pending.current;
      pending.current = undefined;
      if (text === undefined) return;
      await port
        .write({ sessionId, accountId }, text)
        .then(() => undefined)
        .catch((error: unknown) =>
          // the user sees nothing of it, so a draft that was not kept is a fault for the error reports
          log.severe('the draft could not be kept', error, error instanceof Error ? error.stack : undefined),
        );
    };
    flush.current = write;
    const typedEarly = () => pending.current !== undefined && pending.current !== '';
    port.bySession(sessionId).then(
      (draft) => {
        if (!live) return;
        ready.current = true;
        if (typedEarly()) void write();
        else if (draft && draft.text !== '') setReplaceText({ text: draft.text, seq: Date.now() });
        pending.current = undefined;
      },
      (error: unknown) => {
        log.warning('the draft could not be read', error);
        if (!live) return;
        ready.current = true;
        if (typedEarly()) void write();
      },
    );
    return () => {
      live = false;
      // leaving before the read came back writes only what was typed, never the opening page's empty field
      if (ready.current || typedEarly()) void write();
      flush.current = async () => undefined;
    };
  }, [port, sessionId, accountId]);

  const onTextChanged = useCallback((text: string) => {
    pending.current = text;
    if (!ready.current) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void flush.current(), DRAFT_WRITE_DELAY_MS);
  }, []);

  /** Writes what waits at once, trimmed, and answers when it is written (or could not be): before leaving. */
  const saveNow = useCallback(async (text: string) => {
    pending.current = text.trim();
    if (ready.current) await flush.current();
  }, []);

  return { replaceText, onTextChanged, saveNow };
}
