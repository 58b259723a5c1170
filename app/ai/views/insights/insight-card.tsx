/*
 * Draws one insight as a card and turns the user's taps into calls on the props, so the network,
 * clipboard and list stay with the caller. The card keeps just three things: whether the
 * suggestion sheet has been made, whether it is open, and the rating last accepted. FeedbackBar
 * gets two separate paths for a rating: its change handler updates the list's copy and tells the
 * user, while its send handler passes the value to the service and restores the accepted one on a
 * refusal. Copying and marking as read likewise report through callbacks.
 */
import { Dialog, Popup } from 'antd-mobile';
import { memo, useRef, useState, type ReactNode } from 'react';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import type { LinkSettings } from '../../../net/links';
import {
  InsightReportItemView,
  openInsightReport,
  INSIGHT_TRACK_EVENT,
} from '../../answers/views/insight-report-item';
import { FeedbackBar, AiFeedbackToast } from '../../answers/views/feedback-bar';
import type { FeedbackValue } from '../../answers/state/feedback-bar-cubit';
import {
  INSIGHT_FEED_TYPE,
  INSIGHT_OBJECT_TYPE,
  analysisFeedIds,
  type InsightFavorite,
  type InsightFeedItem,
} from '../../model/insights/insight-feed-item';
import type { QuestionRecommendCubit } from '../../state/insight-feed-cubit';
import { InsightAnalysisHtml } from './insight-analysis-html';
import { InsightQuestionSection } from './insight-question-section';
import { InsightSuggestionSheet, suggestionCopyText } from './insight-suggestion-sheet';
import { InsightTitleRow, InsightUpdateTime } from './insight-title-row';
import { PressOpacityButton } from '../../answers/views/pieces/press-opacity-button';
import { Colors } from '../../../design';

/**
 * The card is wrapped in memo, which compares these props shallowly. Callbacks and objects that
 * the parent builds anew on each render would make every card render again.
 */
export interface InsightCardProps {
  readonly item: InsightFeedItem;
  readonly questions: QuestionRecommendCubit;
  readonly reportSettings: Pick<LinkSettings, 'apiHost'>;
  /** Opens a web report in the in-app web page. */
  readonly onOpenReport: (address: string) => void;
  /** Opens the data assistant with a recommended question. */
  readonly onQuestion: (question: string) => void;
  readonly track: (event: string, properties: Record<string, string>) => void;
  /** Sends a rating of the insight's records; a rejection rolls the choice back. */
  readonly sendFeedback: (recordIds: readonly bigint[], value: FeedbackValue) => Promise<void>;
  /** The choice now shown, kept with the list. */
  readonly onRated: (feedId: bigint, favorite: InsightFavorite) => void;
  readonly onMarkRead: (objectType: number, feedType: bigint, feedIds: readonly bigint[]) => void;
  readonly toast: (text: string) => void;
  /**
   * Words both a failed copy and a refused rating for the toast.
   */
  readonly errorText: (error: unknown) => string;
  /**
   * Has to reject when the text was not written, because a resolved promise is told to the user as
   * copied.
   */
  readonly copy: (text: string) => Promise<void>;
  readonly maxWidth: number;
  readonly t: (key: string) => string;
}

const ACCENT = Colors.indigo55;

function FooterAction({
  label,
  icon,
  testId,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  testId: string;
  onTap: () => void;
}) {
  return (
    <PressOpacityButton
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        border: 0,
        background: 'none',
        padding: 0,
        fontSize: 13,
        color: Colors.blue42,
      }}
    >
      {icon}
      {label}
    </PressOpacityButton>
  );
}

/**
 * One AI insight: its title and cycle, when it was written, a tile per analysis opening its web report, the
 * questions to ask next, and its suggestions, read mark and rating.
 */
export const InsightCard = memo(function InsightCard(props: InsightCardProps) {
  const { item, t, track } = props;
  // Tracking properties are strings, so the bigint id goes there as text; onRated and the report
  // opener still get the bigint itself.
  const feedId = String(item.feedId);
  // what the service last took: a refused rating puts the list's copy back to it, as the bar does its look
  const confirmed = useRef<InsightFavorite>(item.favorite);

  // Kept apart from sheetMade so that closing only hides the Popup; it stays mounted and can play
  // its closing animation.
  const [sheetOpen, setSheetOpen] = useState(false);
  // the sheet (with its animations) is made on the first tap, not with every card of a long feed
  const [sheetMade, setSheetMade] = useState(false);
  const openSuggestions = () => {
    track(INSIGHT_TRACK_EVENT, { key: 'generate_advice', name: item.name, feed_id: feedId });
    setSheetMade(true);
    setSheetOpen(true);
  };
  // The sheet closes before the clipboard answers, so it is gone on failure too, and the toast
  // alone tells the outcome. The copy event is tracked only after success.
  const copySuggestions = () => {
    setSheetOpen(false);
    props.copy(suggestionCopyText(item.suggestions)).then(
      () => {
        props.toast(t('ai_copy_success'));
        track(INSIGHT_TRACK_EVENT, { key: 'copy', name: item.name, feed_id: feedId });
      },
      // a clipboard that refused says so: told as copied, the user would paste nothing
      (error: unknown) => props.toast(props.errorText(error)),
    );
  };

  const markRead = () => {
    void Dialog.confirm({
      title: t('ai_analyze_mark_as_read_title'),
      content: t('ai_analyze_mark_as_read_tips'),
      cancelText: t('cancel'),
      confirmText: <span style={{ color: ACCENT }}>{t('sure')}</span>,
      // Runs on confirmation only, so cancelling leaves the insight as it was. The ids are
      // gathered at that moment from the item this render was given.
      onConfirm: () => props.onMarkRead(INSIGHT_OBJECT_TYPE, INSIGHT_FEED_TYPE, analysisFeedIds(item)),
    });
  };

  // Handles a choice made in the bar. A value of 0 still shows its toast and updates the list but
  // sends no thumb event; 1 is tracked as thumb_up, and 2 falls to the other branch as thumb_down,
  // matching the start flags given to the bar.
  const rated = (value: FeedbackValue) => {
    props.toast(t(AiFeedbackToast.keyOf(value)));
    props.onRated(item.feedId, value);
    if (value !== 0)
      track(INSIGHT_TRACK_EVENT, {
        key: value === 1 ? 'thumb_up' : 'thumb_down',
        feed_id: feedId,
        name: item.name,
      });
  };

  const actions = (
    <span style={{ display: 'flex', gap: 16 }}>
      <FooterAction
        label={t('view_suggestion')}
        icon={<ResourceSvgImage asset={ZuvoResource.icon.icComment} width={16} height={16} />}
        testId="insight-view-suggestion"
        onTap={openSuggestions}
      />
      <FooterAction
        label={t('mark_read')}
        icon={<ResourceSvgImage asset={ZuvoResource.icon.icAiMarkRead} width={16} height={16} />}
        testId="insight-mark-read"
        onTap={markRead}
      />
    </span>
  );

  return (
    <article
      data-testid="insight-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        margin: '0 12px 12px',
        padding: 16,
        borderRadius: 12,
        background: Colors.whiteColor1,
      }}
    >
      <InsightTitleRow title={item.title} tag={item.updateCycle} />
      <InsightUpdateTime feedTime={item.feedTime} t={t} />
      {item.analyses.map((a, i) => (
        <InsightReportItemView
          key={i}
          item={{ name: a.subtitle, text: a.analysis, reportId: a.reportKey, filterParams: a.params }}
          explanation={<InsightAnalysisHtml analysis={a.analysis} />}
          tile
          onOpen={() =>
            openInsightReport(
              { name: a.subtitle, text: a.analysis, reportId: a.reportKey, filterParams: a.params },
              item.feedId,
              { settings: props.reportSettings, openLink: props.onOpenReport, track },
            )
          }
        />
      ))}
      <InsightQuestionSection
        recordId={item.recordIds[0]}
        store={props.questions}
        maxWidth={props.maxWidth}
        onQuestion={props.onQuestion}
        t={t}
      />
      {/* without the service's feedback flag the row keeps its two actions and shows no thumbs */}
      <FeedbackBar
        historyIds={item.recordIds.map(String)}
        start={{ like: item.favorite === 1, dislike: item.favorite === 2 }}
        onChange={rated}
        send={async (value) => {
          // The outcome goes back to the bar as true or false, so a refused request is handled
          // here and not passed on as a rejection.
          try {
            // The rating covers all of the insight's records, whereas the question section asks
            // about the first one only.
            await props.sendFeedback(item.recordIds, value);
            // Must come after the await. With 1 accepted and 2 refused, confirmed still holds 1
            // and the list goes back to 1; set any earlier, it would hold the refused 2.
            confirmed.current = value;
            return true;
          } catch (error) {
            props.toast(props.errorText(error));
            // Calls the prop directly and not rated, so putting the old choice back shows no
            // rating toast and tracks no thumb event.
            props.onRated(item.feedId, confirmed.current);
            return false;
          }
        }}
        actions={actions}
        showButtons={item.feedBackFlag}
        t={t}
      />
      {sheetMade && (
        <Popup
          visible={sheetOpen}
          onMaskClick={() => setSheetOpen(false)}
          onClose={() => setSheetOpen(false)}
          bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
        >
          <InsightSuggestionSheet suggestions={item.suggestions} onCopy={copySuggestions} t={t} />
        </Popup>
      )}
    </article>
  );
});
