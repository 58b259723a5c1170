import type { ReactNode } from 'react';
import type { MailListItem } from '../../data/model/mail-list-item';
import { MailFlagIcon } from './mail-row-icons';
import { MailRowClass, iconClass } from './mail-row-styles';

const c = MailRowClass;

/** A mark's classes by its name and place, joined when a row first shows that mark there. */
const markClasses = new Map<string, string>();
function markClass(look: { asset: { readonly path: string }; label: string }, place: number): string {
  const key = `${place}${look.label}`;
  let name = markClasses.get(key);
  if (name === undefined) {
    name = `${c.mark} ${place === 0 ? c.markBySubject : c.markBySummary} ${iconClass(look.asset)}`;
    markClasses.set(key, name);
  }
  return name;
}

/**
 * The narrow column of a mail row, added to the row's cells: the unread dot, then the pictures of the first
 * two marks, each placed by the row's grid in the row of the text line it stands beside (name, subject,
 * summary). A place with nothing to show stays empty, so read and unread rows and rows with fewer marks line
 * up alike. The cells go straight into the row's own list: a component or an inner list of its own would be
 * one more fiber for every row a scroll brings in.
 */
export function addMailRowLeading(cells: ReactNode[], item: MailListItem, hideMarks: boolean): void {
  if (!item.read) cells.push(<span key="dot" data-testid="mail-unread-dot" className={c.dot} />);
  if (hideMarks) return;
  const marks = item.marks;
  for (let i = 0; i < marks.length && i < 2; i++) {
    const look = MailFlagIcon.of(marks[i]!);
    cells.push(
      <span
        key={`mark${i}`}
        data-testid={`mail-mark-${look.label}`}
        aria-label={look.label}
        className={markClass(look, i)}
      />,
    );
  }
}
