import { useState } from 'react';
import { onDemandPart } from '../../design/states';
import { AiAnswerMarkup } from '../model/ai-answer-markup';
import { NotedPhraseText } from './ai-noted-phrase-text';

export interface AiAnswerTextProps {
  text: string;
}

// The note's popover (its placement library) comes just after the answer has drawn: an AI page's first open
// does not wait for it, and the underlined phrase stands in its place meanwhile.
const NotedPhrasePart = onDemandPart(() => import('./ai-noted-phrase').then((m) => m.AiNotedPhrase));

function NotedPhrase({ text, note }: { text: string; note: string }) {
  // a tap on the stand-in before the code is there is kept: the note shows as soon as it comes
  const [tapped, setTapped] = useState(false);
  return (
    <NotedPhrasePart
      props={{ text, note, opened: tapped }}
      placeholder={(retry) => (
        <NotedPhraseText
          text={text}
          note={note}
          onClick={() => {
            setTapped(true);
            retry?.();
          }}
        />
      )}
    />
  );
}

/** An answer's text with its inline markup: a phrase with a note is underlined and shows the note on a tap. */
export function AiAnswerText({ text }: AiAnswerTextProps) {
  return (
    <>
      {AiAnswerMarkup.parse(text).map((s, i) =>
        s.kind === 'text' ? (
          <span key={i}>{s.text}</span>
        ) : (
          <NotedPhrase key={i} text={s.text} note={s.note} />
        ),
      )}
    </>
  );
}
