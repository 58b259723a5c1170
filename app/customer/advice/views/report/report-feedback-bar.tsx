/*
 * Draws the like and dislike buttons of a report purely from the state passed in. A tap only calls
 * the host's callback; the picture and pressed mark change once the host passes a new state.
 */
import { ZuvoResource, type SvgAsset } from '../../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../../design/resources';
import type { ReportFeedbackState } from '../../state/report-feedback-cubit';

/**
 * `liked` and `disliked` are read independently, so keeping them from both being true is up to
 * whoever owns the state.
 */
export interface ReportFeedbackBarProps {
  readonly state: ReportFeedbackState;
  readonly onLike: () => void;
  readonly onDislike: () => void;
  /** Where the buttons sit in the row: at its start unless the page ends its report with them at the end. */
  readonly align?: 'start' | 'end';
}

const { icon } = ZuvoResource;

/**
 * One button for both uses. The picture's path is repeated in `data-picture` so that tests can
 * tell the plain from the chosen picture without looking into the drawn image.
 */
function FeedbackButton(props: {
  pressed: boolean;
  testId: string;
  label: string;
  asset: SvgAsset;
  onTap: () => void;
}) {
  // The explicit type keeps a tap from submitting a form the bar might sit in.
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-picture={props.asset.path}
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onTap}
      style={{ border: 0, background: 'none', padding: 4, display: 'inline-flex' }}
    >
      <ResourceSvgImage asset={props.asset} width={24} height={24} />
    </button>
  );
}

/** Like and dislike of a finished report; the host decides what a tap does. */
export function ReportFeedbackBar({ state, onLike, onDislike, align = 'start' }: ReportFeedbackBarProps) {
  // Each flag drives two things at once, `pressed` for assistive tools and the choice of picture,
  // so the two cannot disagree.
  return (
    <div
      data-testid="report_feedback_bar"
      style={{
        display: 'flex',
        justifyContent: align === 'end' ? 'flex-end' : 'flex-start',
        gap: 16,
        padding: '12px 16px',
      }}
    >
      <FeedbackButton
        pressed={state.liked}
        testId="report_feedback_like"
        label="like"
        asset={state.liked ? icon.icAiFeedBackLikeChoose : icon.icAiFeedBackLike}
        onTap={onLike}
      />
      <FeedbackButton
        pressed={state.disliked}
        testId="report_feedback_dislike"
        label="dislike"
        asset={state.disliked ? icon.icAiFeedBackDislikeChoose : icon.icAiFeedBackDislike}
        onTap={onDislike}
      />
    </div>
  );
}
