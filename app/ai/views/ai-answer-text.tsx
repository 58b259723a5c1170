import { Popover } from 'antd-mobile';
import { AiAnswerMarkup } from '../model/ai-answer-markup';

export interface AiAnswerTextProps {
  text: string;
}

/** An answer's text with its inline markup: a phrase with a note is underlined and shows the note on a tap. */
export function AiAnswerText({ text }: AiAnswerTextProps) {
  return (
    <>
      {AiAnswerMarkup.parse(text).map((s, i) =>
        s.kind === 'text' ? (
          <span key={i}>{s.text}</span>
        ) : (
          <Popover key={i} content={s.note} trigger="click" placement="top">
            <span
              className="hover-up-tag"
              data-text={s.note}
              style={{ textDecoration: 'underline dotted', textUnderlineOffset: 3, cursor: 'pointer' }}
            >
              {s.text}
            </span>
          </Popover>
        ),
      )}
    </>
  );
}
