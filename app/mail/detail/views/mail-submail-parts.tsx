import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import { ErrorRetryView, RingSpinner } from '../../../design/states';
import { tr } from '../../../i18n';

/**
 * A conversation that lists no mail to read: one whose first mail was deleted for good says so alone, with
 * nothing to try again; an answer without mails says the mail does not exist, with a retry. Both are empty
 * states, drawn with the empty picture rather than the failure's.
 */
export function MailSubmailEmptyView({
  deletedForever,
  onRetry,
}: {
  readonly deletedForever: boolean;
  readonly onRetry: () => void;
}) {
  const icon = <ResourceSvgImage asset={ZuvoResource.icon.icNoData} />;
  return deletedForever ? (
    <ErrorRetryView icon={icon} message={tr('mail_has_been_deleted_forever')} buttonBuilder={() => null} />
  ) : (
    <ErrorRetryView icon={icon} message={tr('mail_not_exist')} onRetry={onRetry} />
  );
}

export interface MailSubmailFooterProps {
  /** Whether the conversation holds more mails than are listed. */
  readonly hasMore: boolean;
  /** Whether a load is under way. */
  readonly loading: boolean;
  readonly onLoadMore: () => void;
}

/**
 * The foot of a conversation's mails: nothing once every mail is listed; while a load runs, a 20 point ring
 * (stroke 3, brand colour), 8 of room and "loading", 20 above and below; otherwise "click to load more" with
 * 20 on every side, whose tap loads the next mails.
 */
export function MailSubmailFooter({ hasMore, loading, onLoadMore }: MailSubmailFooterProps) {
  if (!hasMore) return null;
  if (loading)
    return (
      <div
        data-testid="mail-detail-loading-more"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: '20px 0' }}
      >
        <RingSpinner size={20} arc="bold" color={Colors.brandColor7} />
        <span>{tr('loading')}</span>
      </div>
    );
  return (
    <button
      type="button"
      data-testid="mail-detail-load-more"
      onClick={onLoadMore}
      style={{
        display: 'block',
        width: '100%',
        border: 0,
        background: 'none',
        padding: 20,
        textAlign: 'center',
        color: Colors.blue54,
        fontSize: 14,
      }}
    >
      {tr('click_to_load_more')}
    </button>
  );
}
