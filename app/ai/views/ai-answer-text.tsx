import { onDemandPart } from '../../design/states';
import { AiAnswerMarkup } from '../model/ai-answer-markup';
import { NotedPhraseText } from './ai-noted-phrase-text';

export interface AiAnswerTextProps {
  text: string;
}

// The note's popover (its placement library) comes just after the answer has drawn: an AI page's first open
// does not wait for it, and the underlined phrase stands in its place meanwhile.
const NotedPhrasePart = onDemandPart(() => import('./ai-noted-phrase').then((m) => m.AiNotedPhrase));

/** An answer's text with its inline markup: a phrase with a note is underlined and shows the note on a tap. */
export function AiAnswerText({ text }: AiAnswerTextProps) {
  return (
    <>
      {AiAnswerMarkup.parse(text).map((s, i) =>
        s.kind === 'text' ? (
          <span key={i}>{s.text}</span>
        ) : (
          <NotedPhrasePart
            key={i}
            props={{ text: s.text, note: s.note }}
            placeholder={(retry) => <NotedPhraseText text={s.text} note={s.note} onClick={retry} />}
          />
        ),
      )}
    </>
  );
}
