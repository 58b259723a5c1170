import type { ReactNode } from 'react';
import { ResourceSvgImage } from '../../../design/resources';
import { TextScale } from '../../../design';
import type { MailListItem } from '../../data/model/mail-list-item';
import { mailRowLineHeights } from './mail-row-content';
import { MailFlagIcon } from './mail-row-icons';
import { MailRowClass, addMailRowStyles } from './mail-row-styles';

export interface MailRowLeadingProps {
  item: MailListItem;
  hideMarks: boolean;
  width: number;
  /** The user's text-size factor; read from the page when absent. */
  textScale?: number;
}

/**
 * The narrow column of a mail row: the unread dot, then the pictures of the first two marks. Each sits in a
 * cell as high as the text line beside it (name 24, subject 18, summary 18), and a cell with nothing to show
 * keeps its space, so read and unread rows and rows with fewer marks line up alike.
 */
export function MailRowLeading({ item, hideMarks, width, textScale }: MailRowLeadingProps) {
  const marks = item.marks.slice(0, 2);
  const factor = textScale ?? TextScale.factor();
  const heights = mailRowLineHeights(factor);
  const markSize = TextScale.scaled(13, factor);
  addMailRowStyles();
  const cell = (height: number, testId: string, content: ReactNode, key?: number) => (
    <div key={key} data-testid={testId} className={MailRowClass.cell} style={{ height }}>
      {content}
    </div>
  );
  return (
    <div className={MailRowClass.lead} style={{ width }}>
      {cell(
        heights.name,
        'mail-dot-cell',
        item.read ? null : <span data-testid="mail-unread-dot" className={MailRowClass.dot} />,
      )}
      {!hideMarks &&
        [0, 1].map((i) => {
          const mark = marks[i];
          const look = mark && MailFlagIcon.of(mark);
          return cell(
            i === 0 ? heights.subject : heights.summary,
            'mail-mark-cell',
            look ? (
              <span
                data-testid={`mail-mark-${look.label}`}
                aria-label={look.label}
                className={MailRowClass.icon}
              >
                <ResourceSvgImage asset={look.asset} width={markSize} height={markSize} />
              </span>
            ) : null,
            i,
          );
        })}
    </div>
  );
}
