import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocState } from '../../../platform/state';
import { AiFeedbackDialog, type FeedbackReasons } from './feedback-dialog';
import { AiGeneratedLabel } from './pieces/ai-generated-note';
import type { FeedbackState, FeedbackValue } from '../state/feedback-bar-cubit';
import { FeedbackBarCubit } from '../state/feedback-bar-cubit';

/** Sends one rating; true when the service took it. */
export type FeedbackSend = (value: FeedbackValue, reasons?: FeedbackReasons) => Promise<boolean>;

/** What every owner of the bar says once the user rated: a rating taken back (0), or one recorded. */
export const AiFeedbackToast = Object.freeze({
  keyOf(value: FeedbackValue): 'ai_feed_back_cancel_success' | 'ai_feed_back_success' {
    return value === 0 ? 'ai_feed_back_cancel_success' : 'ai_feed_back_success';
  },
});

/** The flags of a stored answer record; false wherever the map, the key or the value is missing. */
export function feedbackFlagsOf(record: {
  readonly extra?: Readonly<Record<string, unknown>>;
}): FeedbackState {
  return { like: record.extra?.['is_like'] === true, dislike: record.extra?.['is_dislike'] === true };
}

export interface FeedbackBarProps {
  historyIds: readonly string[];
  start: FeedbackState;
  /** A rating change; a dislike given with reasons carries them. */
  onChange: (value: FeedbackValue, reasons?: FeedbackReasons) => void;
  /** Sends each change; a refused one is rolled back on the bar (its owner tells why), see the holder's send. */
  send?: FeedbackSend;
  /** A first dislike asks why before it counts; closing that question changes nothing. */
  dislikeAsksReasons?: boolean;
  /** Where the reasons are asked; the feedback sheet unless a caller brings its own. */
  askReasons?: () => Promise<FeedbackReasons | undefined>;
  /** The card's own actions, before the rating. */
  actions?: ReactNode;
  /** Fills the room between the actions and the rating with the line that the AI wrote the answer. */
  showAiGeneratedLabel?: boolean;
  /** Whether the two thumbs are shown; without them the row holds the actions (and the label) alone. */
  showButtons?: boolean;
  t: (key: string) => string;
}

/** The two thumbs, each with its picture while chosen and while not. */
const FEEDBACK_ICONS = {
  like: { plain: ZuvoResource.icon.icAiFeedBackLike, chosen: ZuvoResource.icon.icAiFeedBackLikeChoose },
  dislike: {
    plain: ZuvoResource.icon.icAiFeedBackDislike,
    chosen: ZuvoResource.icon.icAiFeedBackDislikeChoose,
  },
} as const;

/** An answer's actions with its like and dislike. */
export function FeedbackBar({
  historyIds,
  start,
  onChange,
  send,
  dislikeAsksReasons = false,
  askReasons,
  actions,
  showAiGeneratedLabel = false,
  showButtons = true,
  t,
}: FeedbackBarProps) {
  const [holder] = useState(() => new FeedbackBarCubit(historyIds, start));
  useEffect(() => () => void holder.close(), [holder]);
  const state = useBlocState(holder);
  // the rating leaves first, the owner hears of it second (its toast, its record, its tracking), the look
  // changes last
  const change = (value: FeedbackValue, reasons?: FeedbackReasons) => {
    // a rating without reasons is reported as the value alone
    const sendIt = send && (() => (reasons === undefined ? send(value) : send(value, reasons)));
    if (sendIt) void holder.send(sendIt, value);
    if (reasons === undefined) onChange(value);
    else onChange(value, reasons);
    holder.showRating(value);
  };
  const tap = async (which: 'like' | 'dislike') => {
    if (which === 'dislike' && dislikeAsksReasons && !holder.state.dislike) {
      const reasons = await (askReasons ?? (() => AiFeedbackDialog.open(t)))();
      if (reasons === undefined || holder.isClosed) return;
      change(2, reasons);
      return;
    }
    change(holder.ratingOf(which));
  };
  const button = (which: 'like' | 'dislike', on: boolean) => (
    <button
      type="button"
      data-testid={`ai-feedback-${which}`}
      aria-pressed={on}
      aria-label={t(which === 'like' ? 'ai_like' : 'ai_dislike')}
      onClick={() => void tap(which)}
      style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
    >
      <ResourceSvgImage asset={FEEDBACK_ICONS[which][on ? 'chosen' : 'plain']} width={24} height={24} />
    </button>
  );
  return (
    <div
      data-testid="ai-feedback-bar"
      style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 8 }}
    >
      {actions}
      {showAiGeneratedLabel ? <AiGeneratedLabel t={t} /> : <span style={{ flex: 1 }} />}
      {showButtons && button('like', state.like)}
      {showButtons && button('dislike', state.dislike)}
    </div>
  );
}
