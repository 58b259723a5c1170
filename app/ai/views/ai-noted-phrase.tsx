import { Popover } from 'antd-mobile';
import { NotedPhraseText } from './ai-noted-phrase-text';

/**
 * A phrase with a note: a tap shows the note above it. `opened`: the phrase was tapped while this code was
 * coming, so the note shows as soon as it is drawn.
 */
export function AiNotedPhrase({
  text,
  note,
  opened = false,
}: {
  text: string;
  note: string;
  opened?: boolean;
}) {
  return (
    <Popover content={note} trigger="click" placement="top" defaultVisible={opened}>
      <NotedPhraseText text={text} note={note} />
    </Popover>
  );
}
