import { Button, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Colors, Fonts } from '../../design';
import { Toast } from '../../design/states';
import {
  FittedTagStrip,
  GradientBorderBox,
  GradientText,
  INSIGHT_BORDER_GRADIENT,
  INSIGHT_TEXT_GRADIENT,
  type BusinessProgressCardView,
} from '../../design/pieces';
import { tr } from '../../i18n';
import { useBlocState, useStarted } from '../../platform/state';
import { BusinessProgressFilter, filterText } from '../model/business-progress';
import {
  AcknowledgeIgnored,
  BusinessProgressItemShown,
  ChangeBusinessProgressFilter,
  IgnoreCard,
  RefreshBusinessProgress,
  type BusinessProgressListBloc,
} from '../state/business-progress-list-bloc';

const textOr = (key: string, fallback: string) => tr(key) || fallback;

const FILTERS = [
  [BusinessProgressFilter.all, '全部'],
  [BusinessProgressFilter.stuckIssues, '卡点'],
  [BusinessProgressFilter.dealProgress, '突破'],
] as const;

const KIND_COLOR = { issue: '#0A6AFF', journey: '#27C4A0' } as const;

function CardRow({ card }: { card: BusinessProgressCardView }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        {card.priorityLabel ? (
          <span
            style={{
              flex: 'none',
              padding: '0 4px',
              borderRadius: 2,
              fontSize: Fonts.fontBodyExtraSmall,
              color: KIND_COLOR[card.kind],
              border: `1px solid ${KIND_COLOR[card.kind]}`,
            }}
          >
            {card.priorityLabel}
          </span>
        ) : null}
        <b style={{ fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor1 }}>{card.companyName}</b>
      </div>
      {card.tags.length > 0 ? (
        <div style={{ marginTop: 6 }}>
          <FittedTagStrip items={card.tags} />
        </div>
      ) : null}
      {card.kind === 'issue' ? (
        <div style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2, marginTop: 4 }}>
          {card.resolutionSummary}
        </div>
      ) : null}
      <ProgressAnalysisBlock card={card} />
      {card.followSuggestion ? (
        <div style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2, marginTop: 4 }}>
          {card.followSuggestion}
        </div>
      ) : null}
      <div style={{ fontSize: Fonts.fontBodyExtraSmall, color: Colors.fontGyColor3, marginTop: 4 }}>
        {[card.generatedAtText, card.followersText].filter(Boolean).join(' · ')}
      </div>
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
        <b style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor1 }}>
          {textOr('Z2KF', '进展分析')}
        </b>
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

export interface BusinessProgressSectionPageProps {
  /** Makes the list's holder; the page starts its first load and closes it when it leaves. */
  create: () => BusinessProgressListBloc;
  /** The card the page was opened at: it is scrolled to once it is among the loaded cards. */
  targetCardId: bigint | undefined;
  /** Opens the earlier cards. */
  onOpenHistory?: () => void;
}

/**
 * The business progress section: tabs for all cards, stuck issues and deal progress with their counts,
 * the cards of the chosen tab, and the next page loading as the last cards come into view.
 */
export function BusinessProgressSectionPage({
  create,
  targetCardId,
  onOpenHistory,
}: BusinessProgressSectionPageProps) {
  const bloc = useStarted(
    create,
    (made) => made.add(new RefreshBusinessProgress()),
    (made) => made.close(),
  );
  const state = useBlocState(bloc);
  const listRef = useRef<HTMLDivElement>(null);
  // the target is kept until a new one is given: an opening without one keeps the old target
  const [target, setTarget] = useState(targetCardId);
  const [givenTarget, setGivenTarget] = useState(targetCardId);
  if (givenTarget !== targetCardId) {
    setGivenTarget(targetCardId);
    if (targetCardId !== undefined) setTarget(targetCardId);
  }
  const scrolledTo = useRef<bigint | undefined>(undefined);

  // a recorded ignore is told once
  useEffect(() => {
    if (!state.ignored) return;
    void Toast.show(textOr('e6Vh', '已忽略'));
    bloc.add(new AcknowledgeIgnored());
  }, [bloc, state.ignored]);

  useEffect(() => {
    if (target === undefined || scrolledTo.current === target) return;
    const row = listRef.current?.querySelector<HTMLElement>(`[data-card-id="${target.toString()}"]`);
    if (!row) return;
    scrolledTo.current = target;
    row.scrollIntoView?.({ block: 'center' });
  }, [target, state.cards]);

  // cards report their index as they come into view; a platform without the observer loads one page
  useEffect(() => {
    const root = listRef.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries)
        if (entry.isIntersecting)
          bloc.add(new BusinessProgressItemShown(Number((entry.target as HTMLElement).dataset.index)));
    });
    root.querySelectorAll('[data-index]').forEach((row) => observer.observe(row));
    return () => observer.disconnect();
  }, [bloc, state.cards]);

  return (
    <div
      data-testid="business-progress-page"
      style={{ background: Colors.bgColorContainer, minHeight: '100%' }}
    >
      <div role="tablist" style={{ display: 'flex', gap: 8, padding: '12px 12px 0' }}>
        {FILTERS.map(([filter, fallback]) => {
          const chosen = state.filter === filter;
          return (
            <button
              key={filter}
              type="button"
              role="tab"
              aria-selected={chosen}
              data-testid={`business-progress-filter-${BusinessProgressFilter[filter]}`}
              onClick={() => bloc.add(new ChangeBusinessProgressFilter(filter))}
              style={{
                border: 0,
                borderRadius: 14,
                padding: '4px 12px',
                fontSize: Fonts.fontBodySmall,
                background: chosen ? '#0A6AFF1A' : Colors.whiteColor1,
                color: chosen ? '#0A6AFF' : Colors.fontGyColor2,
              }}
            >
              {`${textOr(filterText(filter), fallback)} ${state.countOf(filter)}`}
            </button>
          );
        })}
        {onOpenHistory ? (
          <button
            type="button"
            data-testid="business-progress-history-open"
            onClick={onOpenHistory}
            style={{
              marginLeft: 'auto',
              border: 0,
              background: 'none',
              padding: '4px 0',
              fontSize: Fonts.fontBodySmall,
              color: Colors.brandColor7,
            }}
          >
            {textOr('ieoC', '历史进展')}
          </button>
        ) : null}
      </div>
      {state.errorText ? (
        <div
          role="alert"
          data-testid="business-progress-error"
          style={{ margin: '12px', color: Colors.fontGyColor2, fontSize: Fonts.fontBodySmall }}
        >
          {state.errorText}{' '}
          <Button
            size="mini"
            color="primary"
            fill="none"
            onClick={() => bloc.add(new RefreshBusinessProgress())}
          >
            {textOr('retry', '重试')}
          </Button>
        </div>
      ) : null}
      <div ref={listRef} data-testid="business-progress-list" style={{ padding: '0 12px 12px' }}>
        {state.cards.map((card, index) => (
          <article
            key={card.cardId.toString()}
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
            <CardRow card={card} />
            <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
              <Button
                size="mini"
                fill="outline"
                data-testid="business-progress-ignore"
                onClick={() => bloc.add(new IgnoreCard(card.cardId, card.kind))}
              >
                {textOr('ignore', '忽略')}
              </Button>
            </div>
          </article>
        ))}
        {state.firstPageLoading || state.loadingMore ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <SpinLoading style={{ '--size': '20px' }} />
          </div>
        ) : null}
        {!state.firstPageLoading && !state.errorText && state.cards.length === 0 ? (
          <div
            data-testid="business-progress-empty"
            style={{ padding: 40, textAlign: 'center', color: Colors.fontGyColor3 }}
          >
            {textOr('Gntu', '暂无业务进展')}
          </div>
        ) : null}
      </div>
    </div>
  );
}
