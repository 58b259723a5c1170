/*
 * Draws a paged list of work journals from a model that holds the groups, the status and the
 * paging flags. The body subscribes to the model, then settles on one view: loading, failure,
 * empty or the grouped rows. Retry and load-more buttons only call the model, and the result comes
 * back as a redraw. Rows take everything they show from the record and the model, and a tap is
 * passed to the opener if there is one.
 */
import { STATUS_TAG_LOOKS, StatusTag } from '../design/pieces';
import { ViewError, ViewErrorView, useNotifier } from '../design/states';
import { RelativeTime, type Translate } from '../util/format';
import { WorkReportType, type WorkJournalListModel, type WorkJournalRecordItem } from './work-journal-list';

export interface WorkJournalListBodyProps {
  readonly model: WorkJournalListModel;
  readonly tr: Translate;
  /** Opens a shown journal; rows without an opener are shown only. */
  readonly open?: (item: WorkJournalRecordItem) => void;
}

/**
 * Only the two fixed keys are translated. Any other key is its own title, so a group keyed
 * '2024-05', say, would be headed by exactly that text.
 */
function groupTitle(key: string, tr: Translate): string {
  if (key === 'thisWeek') return tr('this_week');
  if (key === 'thisMonth') return tr('this_month');
  return key;
}

/**
 * Record type 1 is judged by the record's own read flag, every other type by how many readers are
 * still missing.
 */
function ReadTag({ item, tr }: { item: WorkJournalRecordItem; tr: Translate }) {
  // Yields the text together with whether the unread look applies, so the two can't disagree. For
  // a type other than 1, a count of 3n gives the counted text in the unread look, and 0n gives
  // 'all_read' in the read look. The count is a bigint, hence the comparison with 0n: against a
  // plain 0, strict inequality would hold even for zero.
  const [text, unread] =
    item.recordType === 1
      ? [item.readFlag ? tr('status_send_sent') : tr('status_send_unread'), !item.readFlag]
      : item.unreadCount !== 0n
        ? [tr('unread_number_count', { count: String(item.unreadCount) }), true]
        : [tr('all_read'), false];
  const look = unread ? STATUS_TAG_LOOKS.unread : STATUS_TAG_LOOKS.read;
  return <StatusTag text={text} background={look.background} textStyle={look.textStyle} />;
}

/**
 * Team view hides the read tag but keeps the late tag, which depends on the record alone.
 */
function Row({
  item,
  model,
  tr,
}: {
  item: WorkJournalRecordItem;
  model: WorkJournalListModel;
  tr: Translate;
}) {
  // The grey block has the avatar's size, so rows with and without a picture line up. minWidth 0
  // lets the middle column shrink below its text's width; without it a long name would push the
  // tag aside instead of ending in an ellipsis.
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
      {item.submitterAvatar !== '' ? (
        <img
          src={item.submitterAvatar}
          alt=""
          style={{ width: 34, height: 34, objectFit: 'cover', borderRadius: 12 }}
        />
      ) : (
        <span style={{ width: 34, height: 34, borderRadius: 12, background: '#E5E6EB' }} />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {item.name}
          </span>
          {model.isTeamView ? null : <ReadTag item={item} tr={tr} />}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4 }}>
          <span style={{ fontSize: 12, color: '#999999' }}>
            {RelativeTime.withTime(new Date(item.commitTime), tr)}
          </span>
          {item.delayFlag ? (
            <StatusTag
              text={tr('report_late')}
              background={STATUS_TAG_LOOKS.late.background}
              textStyle={STATUS_TAG_LOOKS.late.textStyle}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The received or sent journals under this week, this month and earlier months, with paging. */
export function WorkJournalListBody({ model, tr, open }: WorkJournalListBodyProps) {
  // Must stay above the early returns, since React needs the same hooks in the same order on every
  // render.
  useNotifier(model);
  if (model.status === 'loading')
    return (
      <div role="status" style={{ padding: 16, textAlign: 'center', color: '#999999' }}>
        {tr('loading')}
      </div>
    );
  // This failure replaces the whole list and retries from the first page. A failed later page is
  // told by moreFailed instead: the rows stay, and the button at the foot changes its text and
  // asks for the next page again.
  if (model.status === 'failure')
    return (
      <ViewErrorView error={ViewError.fromError(model.error)} onRetry={() => void model.loadFirstPage()} />
    );
  // 'read_all' appears only when the unread filter is on and the list is the received one. A sent
  // list that is empty under the same filter says 'no_data'.
  if (model.groups.length === 0)
    return (
      <div style={{ padding: 40, textAlign: 'center', fontSize: 14, color: '#999999' }}>
        {model.unreadOnly && model.type === WorkReportType.receive ? tr('read_all') : tr('no_data')}
      </div>
    );
  // Rows become buttons only when an opener is given. While a further page loads, the foot shows
  // text in place of the button, so a second request can't be started from here.
  return (
    <div style={{ overflowY: 'auto' }}>
      {model.groups.map((g) => (
        <section key={g.key} aria-label={groupTitle(g.key, tr)}>
          <div style={{ fontSize: 12, color: '#999999', padding: '8px 16px' }}>{groupTitle(g.key, tr)}</div>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {g.items.map((item) => (
              <li
                key={String(item.journalId)}
                style={{ background: '#FFFFFF', padding: '15px 16px', borderBottom: '1px solid #F0F0F0' }}
              >
                {open ? (
                  <button
                    type="button"
                    onClick={() => open(item)}
                    style={{ width: '100%', textAlign: 'left', border: 0, padding: 0, background: 'none' }}
                  >
                    <Row item={item} model={model} tr={tr} />
                  </button>
                ) : (
                  <Row item={item} model={model} tr={tr} />
                )}
              </li>
            ))}
          </ul>
        </section>
      ))}
      <div style={{ padding: 16, textAlign: 'center' }}>
        {model.isLoadingMore ? (
          <span role="status" style={{ color: '#999999' }}>
            {tr('loading')}
          </span>
        ) : (
          <button
            type="button"
            onClick={() => void model.loadNextPage()}
            style={{ border: 0, background: 'none' }}
          >
            {model.moreFailed ? tr('load_error_and_retry') : tr('load_more')}
          </button>
        )}
      </div>
    </div>
  );
}
