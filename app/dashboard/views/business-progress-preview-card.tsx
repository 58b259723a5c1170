/*
 * Draws a dashboard section with a tappable header and a body that follows the state of a preview
 * cubit. The component makes the cubit once, closes it on leaving and redraws through
 * useBlocState. While loaded, the body shows up to two items and the header gains the counts,
 * which come from the state and not from the cards drawn. Taps on the header and on an item pass
 * through one wrapper that reports the event first and then calls the parent's callback.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { Colors, Fonts } from '../../design';
import { IconAsset } from '../../design/resources';
import { type BusinessProgressCardView } from '../../design/pieces';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import type { BusinessProgressPreviewCubit } from '../state/business-progress-preview-cubit';

// plain colours: the icon square's tint is the colour at a tenth of its strength
const ISSUE_COLOR = Colors.blue52d;
const JOURNEY_COLOR = Colors.teal46b;
const MEDIUM_COLOR = Colors.orange50;

/** The event both taps of the card report before they act. */
export const PREVIEW_CLICK_EVENT = ['app_management_progress', { key: 'homepage_card_click' }] as const;

/** The counts beside the title: the kinds with cards, or "more" when neither has any. */
export function previewCountsText(issueCount: number, journeyCount: number): ReactNode {
  // The counts are elements placed in an array below, so each needs its own key; the plain strings
  // beside them need none.
  const issues = (
    <b key="a" style={{ color: ISSUE_COLOR }}>
      {issueCount}{' '}
    </b>
  );
  const journeys = (
    <span key="j" style={{ color: JOURNEY_COLOR }}>
      {journeyCount}{' '}
    </span>
  );
  const issueWord = tr('l0pg');
  const journeyWord = tr('9ecD');
  // With both kinds present, 3 and 2 read "3 个卡点 & 2 个突破" in Chinese. The issue word of this
  // joined form has a translation key of its own, so changing the single form's wording does not
  // change it.
  if (issueCount > 0 && journeyCount > 0) return [issues, `${tr('EwSR')} & `, journeys, journeyWord];
  if (journeyCount > 0) return [journeys, journeyWord];
  if (issueCount > 0) return [issues, issueWord];
  // Reached when neither count is above zero, so 0 and 0 show the word for "more" without a
  // number.
  return tr('more');
}

/**
 * Looks for either of two translated words anywhere in the label. Empty translations must be
 * skipped, because includes('') is true for any string and would turn each labelled priority
 * medium.
 */
const isMedium = (label: string) =>
  label !== '' && [tr('2fca'), tr('Sqqa')].some((m) => m !== '' && label.includes(m));

function PreviewItem({
  card,
  first,
  last,
  onOpen,
}: {
  card: BusinessProgressCardView;
  /**
   * The place in the shown list sets the spacing: the first item has no top margin, the last no
   * padding or line below. A single card is both, so it stands without either.
   */
  first: boolean;
  last: boolean;
  onOpen: () => void;
}) {
  // The colour must stay a six-digit hex value, because the icon square appends 1A to it as the
  // alpha byte: 26 of 255, about a tenth. A named or rgb() colour would make that background
  // invalid. The priority tag uses the same colour unless its label is medium.
  const color = card.kind === 'journey' ? JOURNEY_COLOR : ISSUE_COLOR;
  // The whole row is one button. Its second line is the progress for a journey and the resolution
  // summary for any other kind. The text column's minWidth of 0 lets it become narrower than its
  // content, without which long names would push the row wider and not end in an ellipsis.
  return (
    <button
      type="button"
      data-testid="business-progress-preview-item"
      data-kind={card.kind}
      onClick={onOpen}
      style={{
        display: 'flex',
        gap: 8,
        width: '100%',
        textAlign: 'left',
        border: 0,
        background: 'none',
        padding: 0,
        marginTop: first ? 0 : 8,
        paddingBottom: last ? 0 : 12,
        borderBottom: last ? 0 : `1px solid ${Colors.divider}`,
      }}
    >
      <span
        style={{
          flex: '0 0 32px',
          height: 32,
          borderRadius: 4,
          background: `${color}1A`,
          color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 24,
        }}
      >
        <IconAsset
          asset={card.kind === 'journey' ? ZvIcon.icon.breakthrough1 : ZvIcon.icon.dealHurdle1}
          width={24}
          height={24}
          color={color}
        />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          {card.priorityLabel ? (
            <span
              data-testid="business-progress-preview-tag"
              style={{
                flex: 'none',
                padding: '0 4px',
                borderRadius: 2,
                fontSize: Fonts.fontBodyExtraSmall,
                color: isMedium(card.priorityLabel) ? MEDIUM_COLOR : color,
                border: `1px solid ${isMedium(card.priorityLabel) ? MEDIUM_COLOR : color}`,
              }}
            >
              {card.priorityLabel}
            </span>
          ) : null}
          <span style={oneLine(Fonts.fontBodyMedium, Colors.fontGyColor1)}>{card.companyName}</span>
        </span>
        <span style={oneLine(Fonts.fontBodySmall, Colors.fontGyColor2)}>
          {card.kind === 'journey' ? card.progress : card.resolutionSummary}
        </span>
        <span style={{ fontSize: Fonts.fontBodyExtraSmall, color: Colors.fontGyColor3 }}>
          {card.generatedAtText}
        </span>
      </span>
    </button>
  );
}

/**
 * Being a const, it is not hoisted with a value; PreviewItem above may use it because it runs at
 * render time, after the module has been evaluated.
 */
const oneLine = (fontSize: string, color: string) =>
  ({ fontSize, color, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }) as const;

export interface BusinessProgressPreviewCardProps {
  /** Makes the card's holder, its first load started; the card closes it when it leaves. */
  create: () => BusinessProgressPreviewCubit;
  onViewAll: () => void;
  onOpenCard: (card: BusinessProgressCardView) => void;
  /**
   * Called before the tap's own action, with the same event for the header and the items, so the
   * reports do not tell which of them was tapped.
   */
  track: (event: string, properties: Readonly<Record<string, unknown>>) => void;
}

/**
 * The dashboard's business-progress card: the counts by kind and the first two cards. It loads once, when it is
 * made; the dashboard's own refresh makes a new one.
 */
export function BusinessProgressPreviewCard({
  create,
  onViewAll,
  onOpenCard,
  track,
}: BusinessProgressPreviewCardProps) {
  // Passing create itself, not its result, makes React call it as the initializer and not again on
  // each render. A different create given later is ignored, so a new load needs a new mount of the
  // card.
  const [cubit] = useState(create);
  // The effect does nothing on mount; its returned function closes the cubit when the card leaves.
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useBlocState(cubit);
  // Returns a handler and runs nothing yet, so it can be called during render. The report goes out
  // before the action, which may navigate away from the card.
  const tapped = (then: () => void) => () => {
    track(...PREVIEW_CLICK_EVENT);
    then();
  };
  // Nothing is drawn before the load has begun. The return has to stay below the hooks, since
  // React needs them called in the same order on each render.
  if (state.kind === 'initial') return null;
  // The three branches fill the body for loading, loaded and everything else, the error state
  // included. Last is judged on the sliced list: of three cards two are shown, and the one at
  // index 1 closes the list without a line. Loading and empty share the height of 88, so the card
  // does not jump between them.
  let body: ReactNode;
  if (state.kind === 'loading')
    body = (
      <div style={{ height: 88, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading style={{ '--size': '20px' }} />
      </div>
    );
  else if (state.kind === 'loaded')
    body = (
      <div style={{ marginTop: 12 }}>
        {state.cards.slice(0, 2).map((card, i, shown) => (
          <PreviewItem
            key={card.cardId.toString()}
            card={card}
            first={i === 0}
            last={i === shown.length - 1}
            onOpen={tapped(() => onOpenCard(card))}
          />
        ))}
      </div>
    );
  // a failed load reads like an empty one: the card offers no retry
  else
    body = (
      <div
        data-testid="business-progress-preview-empty"
        style={{
          height: 88,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: Colors.fontGyColor3,
        }}
      >
        {tr('Gntu')}
      </div>
    );
  // The state's kind is put on the section as data-state, which still tells a failure from an
  // empty answer where the body text is the same. Counts appear in the loaded state alone, so a
  // failed load shows no misleading zero.
  return (
    <section
      data-testid="business-progress-preview"
      data-state={state.kind}
      style={{ margin: '12px 12px 0', padding: '12px 16px', borderRadius: 8, background: Colors.whiteColor1 }}
    >
      <button
        type="button"
        data-testid="business-progress-preview-header"
        onClick={tapped(onViewAll)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          width: '100%',
          border: 0,
          background: 'none',
          padding: 0,
        }}
      >
        <h3
          style={{ margin: 0, flex: 1, textAlign: 'left', fontSize: Fonts.fontTitleSmall, fontWeight: 600 }}
        >
          {tr('VevR')}
        </h3>
        {state.kind === 'loaded' ? (
          <span data-testid="business-progress-preview-counts" style={{ fontSize: Fonts.fontBodySmall }}>
            {previewCountsText(state.issueCount, state.journeyCount)}
          </span>
        ) : null}
        <IconAsset asset={ZvIcon.icon.right1} width={16} height={16} />
      </button>
      {body}
    </section>
  );
}
