import { Button, SpinLoading } from 'antd-mobile';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { IconAsset } from '../../design/resources';
import { useEffect, useRef, useState } from 'react';
import { Colors, Fonts } from '../../design';
import { CustomEmptyView, Toast } from '../../design/states';
import { RatingStars } from '../../pickers/display';
import {
  BUSINESS_PROGRESS_KIND_COLOR,
  CardImage,
  FittedTagStrip,
  GradientBorderBox,
  GradientText,
  INSIGHT_BORDER_GRADIENT,
  INSIGHT_TEXT_GRADIENT,
  type BusinessProgressCardView,
} from '../../design/pieces';
import { tr } from '../../i18n';
import { useTrackClick } from '../../util/tracking';
import { useBlocState, useStarted } from '../../platform/state';
import { BusinessProgressFilter } from '../model/business-progress';
import { DismissibleProgressCard } from './dismissible-progress-card';
import {
  AcknowledgeError,
  AcknowledgeIgnored,
  BusinessProgressItemShown,
  ChangeBusinessProgressFilter,
  IgnoreCard,
  RefreshBusinessProgress,
  type BusinessProgressListBloc,
} from '../state/business-progress-list-bloc';

const textOr = (key: string, fallback: string) => tr(key) || fallback;

const FILTERS = [
  [BusinessProgressFilter.all, 'all', '全部'],
  [BusinessProgressFilter.stuckIssues, 'Tsll', '卡点'],
  [BusinessProgressFilter.dealProgress, 'uaod', '突破'],
] as const;

/** A filter chip's label: its count after it once there is one, the label alone for none. */
const filterChipLabel = (label: string, count: number): string => (count >= 1 ? `${label} ${count}` : label);

const KIND_COLOR = BUSINESS_PROGRESS_KIND_COLOR;
/** Space between the carousel's cards, and the easing its cards move with. */
const CAROUSEL_GAP = 12;

/**
 * A slide's size by how far it is from the centre, in slides (0 in front, 1 or -1 one slide away, fractions
 * while a swipe moves): full size in front, the neighbours at 0.88.
 */
export const carouselScale = (position: number): number =>
  // to four places, so a style reads 0.76 and not 0.7600000000000001
  Math.round((0.88 + 0.12 * (1 - Math.abs(position))) * 1e4) / 1e4;
const AMOUNT_BLUE = Colors.brandBlue;

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const plainButton = { border: 0, background: 'none', padding: 0, textAlign: 'left', width: '100%' } as const;

export interface ProgressCardOpeners {
  /** The customer's page, given its id. */
  onOpenCompany?: (companyId: string) => void;
  /** The opportunity's page, given its id; a back-office opportunity opens nothing. */
  onOpenOpportunity?: (opportunityId: string) => void;
}

/** The kind's mark, the priority in the kind's colour, and when the card was made. */
function ProgressCardHeader({ card }: { card: BusinessProgressCardView }) {
  const colour = KIND_COLOR[card.kind];
  return (
    <div data-testid="progress-card-header" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <IconAsset
        asset={card.kind === 'issue' ? ZvIcon.icon.dealHurdle1 : ZvIcon.icon.breakthrough1}
        width={16}
        height={16}
      />
      <b style={{ fontSize: Fonts.fontBodySmall, color: colour }}>{card.priorityLabel}</b>
      <span style={{ marginLeft: 'auto', fontSize: Fonts.fontBodyExtraSmall, color: Colors.fontGyColor3 }}>
        {card.generatedAtText}
      </span>
    </div>
  );
}

function ProgressCompanyBlock({
  card,
  onOpenCompany,
  onOpenOpportunity,
}: { card: BusinessProgressCardView } & ProgressCardOpeners) {
  const grey = { fontSize: Fonts.fontBodyExtraSmall, color: Colors.fontGyColor3 } as const;
  return (
    <div style={{ marginTop: 8, padding: 8, borderRadius: 6, background: Colors.bgColorContainer }}>
      <button
        type="button"
        data-testid="progress-card-company"
        style={plainButton}
        onClick={() => onOpenCompany?.(card.companyIdText)}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {card.imageUrl ? (
            <img src={card.imageUrl} alt="" width={32} height={32} style={{ borderRadius: 4 }} />
          ) : null}
          <div style={{ minWidth: 0, flex: 1 }}>
            <b
              style={{
                display: 'block',
                fontSize: Fonts.fontBodyMedium,
                color: Colors.fontGyColor1,
                ...oneLine,
              }}
            >
              {card.companyName}
            </b>
            <RatingStars rating={card.starScore} />
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4, minWidth: 0 }}>
          <CardImage
            testId="business-progress-flag"
            src={card.countryFlagUrl}
            style={{ width: 16, height: 11 }}
          />
          {card.countryName ? <span style={grey}>{card.countryName}</span> : null}
          {card.countryName && card.followersText ? (
            <span aria-hidden style={{ width: 1, height: 10, background: Colors.grayColor3 }} />
          ) : null}
          {card.followersText ? <span style={{ ...grey, ...oneLine }}>{card.followersText}</span> : null}
        </div>
      </button>
      {card.tags.length > 0 ? (
        <div style={{ marginTop: 6 }}>
          <FittedTagStrip items={card.tags} />
        </div>
      ) : null}
      {card.opportunityName ? (
        <button
          type="button"
          data-testid="progress-card-opportunity"
          disabled={card.isBackendOpportunity}
          style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}
          onClick={() => onOpenOpportunity?.(card.opportunityIdText)}
        >
          <IconAsset asset={ZvIcon.icon.target1} width={16} height={16} />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: Fonts.fontBodySmall,
              color: Colors.fontGyColor1,
              ...oneLine,
            }}
          >
            {card.opportunityName}
          </span>
          <b style={{ fontSize: Fonts.fontBodySmall, color: AMOUNT_BLUE }}>
            {card.currency} {card.amountText}
          </b>
        </button>
      ) : null}
    </div>
  );
}

function CardRow({ card, ...openers }: { card: BusinessProgressCardView } & ProgressCardOpeners) {
  return (
    <>
      <ProgressCardHeader card={card} />
      <ProgressCompanyBlock card={card} {...openers} />
      {card.kind === 'issue' ? (
        <div data-testid="progress-issue" style={{ marginTop: 8, fontSize: Fonts.fontBodySmall }}>
          <b style={{ color: KIND_COLOR.issue }}>{card.stickingPointText}</b>
          {card.resolutionSummary ? (
            <div style={{ color: Colors.fontGyColor2, marginTop: 4 }}>{card.resolutionSummary}</div>
          ) : null}
        </div>
      ) : null}
      <ProgressAnalysisBlock card={card} />
      {card.followSuggestion ? (
        <div style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2, marginTop: 8 }}>
          {card.suggestionLabel ? (
            <b style={{ color: Colors.fontGyColor1 }}>{card.suggestionLabel} </b>
          ) : null}
          {card.followSuggestion}
        </div>
      ) : null}
    </>
  );
}

/** The AI's reading of the deal: its stage in the insight gradient, then how it moved. */
export function ProgressAnalysisBlock({ card }: { card: BusinessProgressCardView }) {
  if (!card.opportunityStage && !card.progress) return null;
  return (
    <div data-testid="progress-analysis" style={{ marginTop: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span aria-hidden style={{ width: 3, height: 12, borderRadius: 2, background: Colors.brandColor5 }} />
        <b style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor1 }}>{tr('Z2KF')}</b>
        {card.opportunityStage ? (
          <GradientBorderBox gradient={INSIGHT_BORDER_GRADIENT} radius={6}>
            <span style={{ display: 'block', padding: '0 6px', fontSize: Fonts.fontBodyExtraSmall }}>
              <GradientText text={card.opportunityStage} gradient={INSIGHT_TEXT_GRADIENT} />
            </span>
          </GradientBorderBox>
        ) : null}
      </div>
      {card.progress ? (
        <div style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2, margin: '4px 0 0 9px' }}>
          {card.progress}
        </div>
      ) : null}
    </div>
  );
}

export interface BusinessProgressSectionPageProps extends ProgressCardOpeners {
  /** Makes the list's holder; the page starts its first load and closes it when it leaves. */
  create: () => BusinessProgressListBloc;
  /** The card the page was opened at: it is scrolled to once it is among the loaded cards. */
  targetCardId: bigint | undefined;
  /** Opens the earlier cards. */
  onOpenHistory?: () => void;
  /** Opens a card's chat records; without it the chat button is not offered. */
  onChat?: (card: BusinessProgressCardView) => void;
  /** Opens a new schedule for the card's follow-up users. */
  onAddSchedule: (card: BusinessProgressCardView) => void;
}

/** The section's one tracking event; a card's own keys carry its id. */
const PROGRESS_EVENT = 'app_management_progress';

/**
 * The business progress section: tabs for all cards, stuck issues and deal progress with their counts,
 * the cards of the chosen tab, and the next page loading as the last cards come into view.
 */
export function BusinessProgressSectionPage({
  create,
  targetCardId,
  onOpenHistory,
  onOpenCompany,
  onOpenOpportunity,
  onChat,
  onAddSchedule,
}: BusinessProgressSectionPageProps) {
  const track = useTrackClick();
  const trackCard = (key: string, card: BusinessProgressCardView) =>
    track(PROGRESS_EVENT, { key, card_id: card.cardId.toString() });
  const openCompany = (card: BusinessProgressCardView) => (id: string) => {
    onOpenCompany?.(id);
    trackCard('company_information', card);
  };
  const openOpportunity = (card: BusinessProgressCardView) => (id: string) => {
    if (card.isBackendOpportunity) return;
    onOpenOpportunity?.(id);
    trackCard('oppotunity_information', card);
  };
  const openChat =
    onChat &&
    ((card: BusinessProgressCardView) => {
      onChat(card);
      trackCard('chat_detail', card);
    });
  const addSchedule = (card: BusinessProgressCardView) => {
    onAddSchedule(card);
    trackCard('add_schedule', card);
  };
  const bloc = useStarted(
    create,
    (made) => made.add(new RefreshBusinessProgress()),
    (made) => made.close(),
  );
  const state = useBlocState(bloc);
  const listRef = useRef<HTMLDivElement>(null);

  // each finished first page shows its first card: that is the card the user sees
  const wasLoading = useRef(state.firstPageLoading);
  const first = state.cards[0];
  useEffect(() => {
    const ended = wasLoading.current && !state.firstPageLoading;
    wasLoading.current = state.firstPageLoading;
    if (ended && first) trackCard('view', first);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.firstPageLoading, first]);
  // the target is kept until a new one is given: an opening without one keeps the old target
  const [target, setTarget] = useState(targetCardId);
  const [givenTarget, setGivenTarget] = useState(targetCardId);
  if (givenTarget !== targetCardId) {
    setGivenTarget(targetCardId);
    if (targetCardId !== undefined) setTarget(targetCardId);
  }
  const scrolledTo = useRef<bigint | undefined>(undefined);

  // each failure is told once as a toast when it comes, and the list keeps what it had: after a failed first
  // load that is the empty view, and a new load comes with the choice of another tab
  useEffect(() => {
    if (!state.errorText) return;
    void Toast.show(state.errorText);
    bloc.add(new AcknowledgeError());
  }, [bloc, state.errorText]);

  // a recorded ignore is told once
  useEffect(() => {
    if (!state.ignored) return;
    void Toast.success(tr('e6Vh'));
    bloc.add(new AcknowledgeIgnored());
  }, [bloc, state.ignored]);

  // the card in front of the carousel: its neighbours stand smaller on either side
  // another tab starts at its first card; a shorter list keeps the front card within it
  const count = state.cards.length;
  const [shown, setShown] = useState({ index: 0, filter: state.filter });
  if (shown.filter !== state.filter) setShown({ index: 0, filter: state.filter });
  const front = shown.filter === state.filter ? Math.min(shown.index, Math.max(count - 1, 0)) : 0;
  const toFront = (index: number) => setShown({ index, filter: state.filter });

  // the target is looked for once, in the first load that brings cards: found, it comes to the front; not
  // found, it is forgotten, and a later page or tab that holds it leaves the front where it is
  useEffect(() => {
    if (target === undefined || scrolledTo.current === target) return;
    if (state.firstPageLoading || state.cards.length === 0) return;
    scrolledTo.current = target;
    const row = listRef.current?.querySelector<HTMLElement>(`[data-card-id="${target.toString()}"]`);
    if (!row) return;
    setShown((prev) => ({ ...prev, index: Number(row.dataset.index) }));
    row.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  }, [target, state.cards, state.firstPageLoading]);

  useEffect(() => {
    listRef.current?.scrollTo?.({ left: 0 });
  }, [state.filter]);

  // a swipe brings another card to the front: the one left and the one come are told, and the list asks for
  // more as the front nears its end
  // where the row stands, in slides; before any swipe the front card is centred
  const [scrolled, setScrolled] = useState<{ at: number; filter: typeof state.filter }>();
  const offset = scrolled && scrolled.filter === state.filter ? scrolled.at : front;
  const onSwipe = () => {
    const root = listRef.current;
    const slide = root?.querySelector<HTMLElement>('[data-slide]');
    const step = slide ? slide.offsetWidth + CAROUSEL_GAP : 0;
    if (!root || step <= 0 || count === 0) return;
    setScrolled({ at: root.scrollLeft / step, filter: state.filter });
    const index = Math.min(Math.max(Math.round(root.scrollLeft / step), 0), count - 1);
    if (index === front) return;
    const left = state.cards[front];
    if (left) trackCard('next', left);
    toFront(index);
    trackCard('view', state.cards[index]!);
    bloc.add(new BusinessProgressItemShown(index));
  };

  return (
    <div
      data-testid="business-progress-page"
      style={{ background: Colors.bgColorContainer, minHeight: '100%' }}
    >
      <div role="tablist" style={{ display: 'flex', gap: 8, padding: '12px 12px 0' }}>
        {FILTERS.map(([filter, labelKey, fallback]) => {
          const chosen = state.filter === filter;
          return (
            <button
              key={filter}
              type="button"
              role="tab"
              aria-selected={chosen}
              data-testid={`business-progress-filter-${BusinessProgressFilter[filter]}`}
              onClick={() => {
                bloc.add(new ChangeBusinessProgressFilter(filter));
                track(PROGRESS_EVENT, { key: 'filter' });
              }}
              style={{
                border: 0,
                borderRadius: 8,
                padding: '4px 12px',
                fontSize: Fonts.fontBodySmall,
                background: chosen ? Colors.blue52A10 : Colors.whiteColor1,
                color: chosen ? Colors.brandBlue : Colors.fontGyColor2,
              }}
            >
              {filterChipLabel(textOr(labelKey, fallback), state.countOf(filter))}
            </button>
          );
        })}
        {onOpenHistory ? (
          <button
            type="button"
            data-testid="business-progress-history-open"
            onClick={() => {
              onOpenHistory();
              track(PROGRESS_EVENT, { key: 'history_card_click' });
            }}
            style={{
              marginLeft: 'auto',
              border: 0,
              background: 'none',
              padding: '4px 0',
              fontSize: Fonts.fontBodySmall,
              color: Colors.brandColor7,
            }}
          >
            {tr('7jI8')}
          </button>
        ) : null}
      </div>
      <div
        ref={listRef}
        data-testid="business-progress-list"
        onScroll={onSwipe}
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: CAROUSEL_GAP,
          overflowX: 'auto',
          // the row settles on a card by the browser's own scroll snapping, on the browser's curve: a scroll
          // container offers no easing of its own for where a swipe lands
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          padding: '0 10% 12px',
        }}
      >
        {state.cards.map((card, index) => (
          <div
            key={card.cardId.toString()}
            data-slide
            style={{
              // the row's side padding takes a tenth of the screen on each side: a slide as wide as what is
              // left is the front card at four fifths of the screen, its neighbours peeking in the padding
              flex: '0 0 100%',
              minWidth: 0,
              scrollSnapAlign: 'center',
              // follows the finger: the size is drawn from the row's position, not eased after it
              transform: `scale(${carouselScale(index - offset)})`,
            }}
          >
            <DismissibleProgressCard
              onDismissed={() => {
                bloc.add(new IgnoreCard(card.cardId, card.kind));
                trackCard('neglect', card);
              }}
            >
              {(dismiss) => (
                <article
                  data-testid="business-progress-card"
                  data-index={index}
                  data-card-id={card.cardId.toString()}
                  data-kind={card.kind}
                  data-target={target === card.cardId ? 'true' : undefined}
                  style={{
                    marginTop: 12,
                    padding: '12px 16px',
                    borderRadius: 8,
                    background: Colors.whiteColor1,
                    boxShadow: target === card.cardId ? `0 0 0 2px ${KIND_COLOR[card.kind]}` : undefined,
                  }}
                >
                  <CardRow
                    card={card}
                    onOpenCompany={openCompany(card)}
                    onOpenOpportunity={openOpportunity(card)}
                  />
                  <div
                    style={{
                      display: 'flex',
                      justifyContent: 'flex-end',
                      gap: 6,
                      marginTop: 8,
                      whiteSpace: 'nowrap',
                    }}
                  >
                    <Button
                      size="mini"
                      fill="none"
                      data-testid="business-progress-ignore"
                      style={{ fontSize: 14, fontWeight: 600, color: Colors.fontGyColor1 }}
                      onClick={dismiss}
                    >
                      {tr('ignore')}
                    </Button>
                    {card.hasChatRecord && openChat ? (
                      <Button
                        size="mini"
                        fill="none"
                        data-testid="business-progress-chat"
                        style={{ fontSize: 14, fontWeight: 600, color: Colors.fontGyColor1 }}
                        onClick={() => openChat(card)}
                      >
                        {tr('7gnA')}
                      </Button>
                    ) : null}
                    <Button
                      size="mini"
                      color="primary"
                      data-testid="business-progress-add-schedule"
                      style={{ fontWeight: 600, boxShadow: 'none' }}
                      onClick={() => addSchedule(card)}
                    >
                      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                        <IconAsset asset={ZvIcon.icon.addCircle1} width={14} height={14} />
                        {tr('MnuE')}
                      </span>
                    </Button>
                  </div>
                </article>
              )}
            </DismissibleProgressCard>
          </div>
        ))}
      </div>
      <div style={{ padding: '0 12px 12px' }}>
        {state.firstPageLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 200 }}>
            <SpinLoading style={{ '--size': '48px' }} />
          </div>
        ) : state.loadingMore ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <SpinLoading style={{ '--size': '20px' }} />
          </div>
        ) : null}
        {!state.firstPageLoading && state.cards.length === 0 ? (
          <div data-testid="business-progress-empty" style={{ padding: 40 }}>
            <CustomEmptyView
              iconBuilder={() => <IconAsset asset={ZvIcon.icon.marketingInset1} width={80} height={80} />}
              textBuilder={() => tr('Ll8c')}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
