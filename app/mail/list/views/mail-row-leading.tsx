import type { MailListItem } from '../../data/model/mail-list-item';
import { MailFlagIcon } from './mail-row-icons';
import { MailRowClass, iconClass } from './mail-row-styles';

export interface MailRowLeadingProps {
  item: MailListItem;
  hideMarks: boolean;
}

const c = MailRowClass;

/**
 * The narrow column of a mail row: the unread dot, then the pictures of the first two marks, each placed by
 * the row's grid in the row of the text line it stands beside (name, subject, summary). A place with nothing
 * to show stays empty, so read and unread rows and rows with fewer marks line up alike.
 */
export function MailRowLeading({ item, hideMarks }: MailRowLeadingProps) {
  const marks = hideMarks ? [] : item.marks.slice(0, 2);
  return (
    <>
      {item.read ? null : <span data-testid="mail-unread-dot" className={c.dot} />}
      {marks.map((mark, i) => {
        const look = MailFlagIcon.of(mark);
        return (
          <span
            key={i}
            data-testid={`mail-mark-${look.label}`}
            aria-label={look.label}
            className={`${c.mark} ${i === 0 ? c.markBySubject : c.markBySummary} ${iconClass(look.asset)}`}
          />
        );
      })}
    </>
  );
}
