import type { MailListItem } from '../../data/model/mail-list-item';
import { MailFlagIcon } from './mail-row-icons';
import { MailRowClass, iconClass } from './mail-row-styles';

export interface MailRowLeadingProps {
  item: MailListItem;
  hideMarks: boolean;
  /** The column's width; the rows' own when absent. */
  width?: number | undefined;
}

const c = MailRowClass;

/**
 * The narrow column of a mail row: the unread dot, then the pictures of the first two marks. Each sits in a
 * cell as high as the text line beside it (the row's text-size class sizes both), and a cell with nothing
 * to show keeps its space, so read and unread rows and rows with fewer marks line up alike.
 */
export function MailRowLeading({ item, hideMarks, width }: MailRowLeadingProps) {
  const marks = item.marks.slice(0, 2);
  return (
    <div className={c.lead} style={width === undefined ? undefined : { width }}>
      <div data-testid="mail-dot-cell" className={`${c.cell} ${c.nameCell}`}>
        {item.read ? null : <span data-testid="mail-unread-dot" className={c.dot} />}
      </div>
      {!hideMarks &&
        [0, 1].map((i) => {
          const mark = marks[i];
          const look = mark && MailFlagIcon.of(mark);
          return (
            <div
              key={i}
              data-testid="mail-mark-cell"
              className={`${c.cell} ${i === 0 ? c.subjectCell : c.summaryCell}`}
            >
              {look ? (
                <span
                  data-testid={`mail-mark-${look.label}`}
                  aria-label={look.label}
                  className={`${c.mark} ${iconClass(look.asset)}`}
                />
              ) : null}
            </div>
          );
        })}
    </div>
  );
}
