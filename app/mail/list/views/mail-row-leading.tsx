import type { ReactNode } from 'react';
import type { MailListItem, MailStatusMark } from '../../data/model/mail-list-item';
import { MAIL_ROW_LINE_HEIGHTS } from './mail-row-content';

export interface MailRowLeadingProps {
  item: MailListItem;
  hideMarks: boolean;
  width: number;
}

/** The mark's glyph and its colour; the label names it for screen readers and tests. */
function markLook(mark: MailStatusMark): { glyph: string; color: string; label: string } {
  switch (mark.kind) {
    case 'bounced':
      return { glyph: '!', color: '#F04848', label: 'bounced' };
    case 'sendState':
      return mark.sendState === 1
        ? { glyph: '!', color: '#F04848', label: 'send-failed' }
        : mark.sendState === 10
          ? { glyph: '◷', color: '#FF9F1A', label: 'plan-send' }
          : { glyph: '↑', color: '#909090', label: 'sending' };
    case 'interlocutor':
      return mark.interlocutor === 'repliedByInterlocutor'
        ? { glyph: '↩', color: '#22B573', label: 'replied-to-me' }
        : { glyph: '◉', color: '#2F7BFF', label: 'viewed' };
    case 'urgent':
      return { glyph: '!', color: '#FF5B5B', label: 'urgent' };
    case 'replied':
      return { glyph: '↰', color: '#909090', label: 'replied' };
    case 'forwarded':
      return { glyph: '↱', color: '#909090', label: 'forwarded' };
  }
}

/**
 * The narrow column of a mail row: the unread dot, then the pictures of the first two marks. Each sits in a
 * cell as high as the text line beside it (name 24, subject 18, summary 18), and a cell with nothing to show
 * keeps its space, so read and unread rows and rows with fewer marks line up alike.
 */
export function MailRowLeading({ item, hideMarks, width }: MailRowLeadingProps) {
  const marks = item.marks.slice(0, 2);
  const cell = (height: number, testId: string, content: ReactNode, key?: number) => (
    <div
      key={key}
      data-testid={testId}
      style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {content}
    </div>
  );
  return (
    <div
      style={{
        width,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: MAIL_ROW_LINE_HEIGHTS.gap,
      }}
    >
      {cell(
        MAIL_ROW_LINE_HEIGHTS.name,
        'mail-dot-cell',
        item.read ? null : (
          <span
            data-testid="mail-unread-dot"
            style={{ width: 7, height: 7, borderRadius: 4, background: '#017AFF' }}
          />
        ),
      )}
      {!hideMarks &&
        [0, 1].map((i) => {
          const mark = marks[i];
          const look = mark && markLook(mark);
          return cell(
            i === 0 ? MAIL_ROW_LINE_HEIGHTS.subject : MAIL_ROW_LINE_HEIGHTS.summary,
            'mail-mark-cell',
            look ? (
              <span
                data-testid={`mail-mark-${look.label}`}
                aria-label={look.label}
                style={{ color: look.color, fontSize: 12, lineHeight: '13px', fontWeight: 600 }}
              >
                {look.glyph}
              </span>
            ) : null,
            i,
          );
        })}
    </div>
  );
}
