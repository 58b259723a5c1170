import { tr } from '../../../i18n';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { MailBoxKind, type MailTagChip } from '../../data/model/mail-list-item';
import { MailTagColor } from '../../list/views/mail-row-content';
import type { MailDetailState } from '../../model/mail-detail-state';
import { Colors } from '../../../design';

const TAG_GREY = Colors.grey5D;

/** The mail's tags under its sender, as small chips that wrap; nothing without tags. */
export function MailTagRow({ tags }: { tags: readonly MailTagChip[] }) {
  if (tags.length === 0) return null;
  return (
    <div
      data-testid="mail-tag-row"
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 6, padding: '0 16px 8px' }}
    >
      {tags.map((tag) => (
        <span
          key={tag.tagId}
          data-testid="mail-tag-chip"
          style={{
            fontSize: 11,
            padding: '1px 5px',
            borderRadius: 3,
            background: Colors.band,
            color: MailTagColor.parse(tag.color) ?? TAG_GREY,
          }}
        >
          {tag.name}
        </span>
      ))}
    </div>
  );
}

/**
 * The open to-do's reminder: when it is due and, for a mail the user can act on, the button that completes
 * it. A done to-do, or one the mail no longer carries, shows nothing.
 */
export function MailTodoReminderRow({
  record,
  onComplete,
}: {
  record: MailDetailState;
  onComplete: (mailId: string) => void;
}) {
  const text = record.info.todoTimeText;
  if (text === undefined || !record.item.hasOpenTodo) return null;
  const completable = record.mailId !== '0' && record.item.mailType !== MailBoxKind.draft;
  return (
    <div
      data-testid="mail-todo-reminder"
      style={{ display: 'flex', alignItems: 'center', gap: 5, padding: '0 16px 8px', fontSize: 13 }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.trail.icSchedule} width={14} height={14} />
      <span data-testid="mail-todo-time">{text}</span>
      {completable && (
        <button
          type="button"
          data-testid="mail-todo-complete"
          onClick={() => onComplete(record.mailId)}
          style={{ border: 0, background: 'none', padding: 0, color: Colors.brandColor7, fontSize: 13 }}
        >
          {tr('complete')}
        </button>
      )}
    </div>
  );
}
