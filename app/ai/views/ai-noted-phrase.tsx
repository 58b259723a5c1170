import { Popover } from 'antd-mobile';
import { NotedPhraseText } from './ai-noted-phrase-text';

/** A phrase with a note: a tap shows the note above it. */
export function AiNotedPhrase({ text, note }: { text: string; note: string }) {
  return (
    <Popover content={note} trigger="click" placement="top">
      <NotedPhraseText text={text} note={note} />
    </Popover>
  );
}
