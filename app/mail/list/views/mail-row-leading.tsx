import type { MailListItem, MailStatusMark } from '../../data/model/mail-list-item';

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

/** The narrow column of a mail row: the unread dot, then the pictures of the first two marks. */
export function MailRowLeading({ item, hideMarks, width }: MailRowLeadingProps) {
  const marks = hideMarks ? [] : item.marks.slice(0, 2);
  return (
    <div
      style={{
        width,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        paddingTop: 6,
      }}
    >
      {item.read ? null : (
        <span
          data-testid="mail-unread-dot"
          style={{ width: 8, height: 8, borderRadius: 4, background: '#017AFF' }}
        />
      )}
      {marks.map((mark, i) => {
        const look = markLook(mark);
        return (
          <span
            key={i}
            data-testid={`mail-mark-${look.label}`}
            aria-label={look.label}
            style={{ color: look.color, fontSize: 12, lineHeight: '14px', fontWeight: 600 }}
          >
            {look.glyph}
          </span>
        );
      })}
    </div>
  );
}
