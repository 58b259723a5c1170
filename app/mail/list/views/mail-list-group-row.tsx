/*
 * Draws a one-line head for a group of mails, with a title cut off by an ellipsis when it is too
 * long and an "all" label with an arrow that keeps its full width. It holds no state, and the
 * whole line is one tap target.
 */
import { tr } from '../../../i18n';
import { Colors } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';

export interface MailListGroupRowProps {
  title: string;
  /**
   * Takes no argument: the list's row builder passes a closure that already holds the group, so
   * this row needs to know only the title.
   */
  onTap: () => void;
}

/** The head of one subordinate's mails in the grouped list; a tap opens that subordinate's own list. */
export function MailListGroupRow({ title, onTap }: MailListGroupRowProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="mail-group-row"
      onClick={onTap}
      style={{
        height: 30,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        background: Colors.whiteColor1,
        borderBottom: `1px solid ${Colors.greyEF}`,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 13,
        }}
      >
        {title}
      </span>
      <span
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          fontSize: 12,
          color: Colors.fontGyColor3,
        }}
      >
        {tr('all')}
        <ResourceSvgImage asset={ZuvoResource.icon.arrowRight} width={12} height={12} />
      </span>
    </div>
  );
}
