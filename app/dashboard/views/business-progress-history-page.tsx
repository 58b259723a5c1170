/*
 * Shows earlier business-progress cards as a paged, scrollable list under a navigation bar. The
 * page makes one PagedBloc from the given loader, asks the first load once mounted and leaves
 * drawing the pages to PagedListView, which builds a history card per item. A card picks its
 * colour, title and stuck-point block by its kind, then adds the shared analysis block and
 * whichever optional parts have data. Opening the chat is left to the caller through onOpenChat,
 * and chatDetailLocationOf turns the card passed there into an address.
 */
import { NavBar } from 'antd-mobile';
import { RESOURCE_PACKAGE, ZuvoResource, ZvIcon, assetUrl } from '../../../packages/zuvo_resource';
import { useEffect, useState } from 'react';
import { Colors, Fonts, TrendColors } from '../../design';
import {
  BUSINESS_PROGRESS_KIND_COLOR,
  CHIP_RADIUS,
  type BusinessProgressCardView,
} from '../../design/pieces';
import { IconAsset } from '../../design/resources';
import { CustomEmptyView, PagedBloc, PageReload, PagedListView, type PageLoader } from '../../design/states';
import { labelColon, tr } from '../../i18n';
import { ProgressAnalysisBlock } from './business-progress-section-page';
import { WhatsappAddresses } from '../../whatsapp';

const KIND_COLOR = BUSINESS_PROGRESS_KIND_COLOR;

/** The category of a stuck point with the label the card put before it taken off; "custom" when none is left. */
export function stuckCategoryOf(stickingPointText: string): string {
  const label = tr('Tsll');
  // Without a translated label the prefix is empty, and replacing an empty string with an empty
  // string leaves the text as it was. The colon alone is not taken as a prefix.
  const prefix = label ? `${label}${labelColon()}` : '';
  // With the label 卡点 and a full-width colon, "卡点： 价格 " becomes " 价格 " and, once trimmed, "价格". A
  // text that does not contain the exact prefix is kept whole apart from the trim; replace with a
  // string pattern removes just the first match.
  const rest = stickingPointText.replace(prefix, '').trim();
  return rest === '' ? tr('approval_refer_custom') : rest;
}

/** Where a card's chat records open: the chat detail of the card, by its id and wire type. */
export function chatDetailLocationOf(card: Pick<BusinessProgressCardView, 'cardId' | 'kind'>): string {
  // The kind is mapped back to its wire number as text: a journey gives 2 and any other kind gives
  // 1. Card 42 as a journey opens /chat/detail?card_id=42&card_type=2. The id is a bigint and goes
  // into the address as decimal text.
  return WhatsappAddresses.workChat.location(card.cardId.toString(), card.kind === 'journey' ? '2' : '1');
}

/**
 * Worked out once when the module loads, as the picture does not depend on props or state.
 */
const HISTORY_WASH = assetUrl(RESOURCE_PACKAGE, ZuvoResource.images.manageAgentsTabBackground.path);

/**
 * One element is reused in several places, which React allows because elements are immutable
 * descriptions and not mounted nodes.
 */
const divider = <div style={{ height: 0.5, background: Colors.greyDC, margin: '8px 0' }} />;

/** One earlier card: its kind and time, the customer and deal, and the AI's reading of it. */
export function BusinessProgressHistoryCard({
  card,
  onOpenChat,
}: {
  card: BusinessProgressCardView;
  /** Opens a card's chat records; without it the cards offer none. */
  onOpenChat?: ((card: BusinessProgressCardView) => void) | undefined;
}) {
  // The same colour paints the small bar and the title beside it, so the two cannot drift apart
  // for a kind.
  const color = KIND_COLOR[card.kind];
  // The parts depend on different data: the deal row needs an opportunity name, the category and
  // resolution need the kind to be issue, and the suggestion needs its text. The line between the
  // resolution and the analysis repeats the condition under which the analysis draws something, so
  // the two must change together or a line is left with nothing below it. The chat button needs
  // both hasChatRecord and a callback.
  return (
    <div
      data-testid="business-progress-history-card"
      data-kind={card.kind}
      style={{
        margin: '0 12px 12px',
        padding: '12px 0',
        borderRadius: 8,
        background: Colors.whiteColor1,
        boxShadow: `0 2px 8px ${Colors.shadowA06}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingRight: 12 }}>
        <span style={{ width: 4, height: 12, background: color, borderRadius: '0 2px 2px 0' }} />
        <span style={{ fontSize: 13, fontWeight: 500, color }}>
          {card.kind === 'issue' ? tr('DMMv') : tr('AIhu')}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: Fonts.fontBodyExtraSmall, color: Colors.fontGyColor2 }}>
          {card.generatedAtText}
        </span>
      </div>
      <div style={{ padding: '8px 12px 0' }}>
        <div style={{ fontWeight: 600, color: Colors.fontGyColor1, wordBreak: 'break-word' }}>
          {card.companyName}
        </div>
        {card.opportunityName ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10, fontSize: 13 }}>
            <IconAsset asset={ZvIcon.icon.target1} width={16} height={16} />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                color: Colors.fontGyColor2,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {card.opportunityName}
            </span>
            <b style={{ color: Colors.brandColor7 }}>{`${card.currency} ${card.amountText}`}</b>
          </div>
        ) : null}
        <div
          style={{
            marginTop: 12,
            padding: 12,
            borderRadius: 8,
            background: `linear-gradient(to right, ${Colors.cyan95}, ${Colors.violet96})`,
            fontSize: 13,
            color: TrendColors.flat,
          }}
        >
          {card.kind === 'issue' ? (
            <>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <span>{tr('Tsll')}</span>
                <span
                  data-testid="business-progress-history-category"
                  style={{
                    padding: '0 6px',
                    borderRadius: CHIP_RADIUS,
                    background: Colors.red93,
                    color: Colors.red61,
                    fontSize: 12,
                    fontWeight: 600,
                  }}
                >
                  {stuckCategoryOf(card.stickingPointText)}
                </span>
              </div>
              <div style={{ marginTop: 4 }}>{card.resolutionSummary}</div>
              {/* the analysis below draws nothing without a stage or a progress text */}
              {card.opportunityStage || card.progress ? divider : null}
            </>
          ) : null}
          <ProgressAnalysisBlock card={card} />
          {card.followSuggestion ? (
            <>
              {divider}
              <div>{card.suggestionLabel}</div>
              <div style={{ marginTop: 8 }}>{card.followSuggestion}</div>
            </>
          ) : null}
        </div>
        {card.hasChatRecord && onOpenChat ? (
          <>
            <div style={{ height: 0.5, background: Colors.greyDC, margin: '12px 0' }} />
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button
                type="button"
                data-testid="business-progress-history-chat"
                onClick={() => onOpenChat(card)}
                style={{
                  border: `0.5px solid ${Colors.brandColor7}`,
                  borderRadius: 14,
                  padding: '4px 12px',
                  background: 'none',
                  color: Colors.brandColor7,
                  fontSize: 12,
                }}
              >
                {tr('7gnA')}
              </button>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

export interface BusinessProgressHistoryPageProps {
  /**
   * The undefined query type means that the history takes no filter; a page is asked by its number
   * and size alone.
   */
  load: PageLoader<BusinessProgressCardView, undefined>;
  pageSize: number;
  onOpenChat?: (card: BusinessProgressCardView) => void;
  onBack: () => void;
}

/** The earlier business-progress cards, a page at a time as the list is scrolled. */
export function BusinessProgressHistoryPage({
  load,
  pageSize,
  onOpenChat,
  onBack,
}: BusinessProgressHistoryPageProps) {
  // The initializer function keeps one bloc for the life of the mounted page. A load or pageSize
  // that changes later is not picked up, so a caller who needs another source has to remount the
  // page, for example with a new key.
  const [list] = useState(() => new PagedBloc({ load, query: undefined, pageSize }));
  useEffect(() => {
    // Making the bloc is kept apart from starting it: the page asks for its first load here, after
    // mounting, so rendering itself sends no reload event.
    list.add(new PageReload(false));
    return () => {
      // The page made the bloc, so it also closes it when it leaves. The returned promise is
      // dropped because an effect's cleanup cannot wait for it.
      void list.close();
    };
  }, [list]);
  // The column gives the list the height left under the bar, and minHeight 0 lets that area shrink
  // below its content, so that long lists scroll inside it and do not stretch the page. The
  // separator is null because each card already carries a 12 pixel bottom margin. Item keys are
  // the ids as text, since they are bigints.
  return (
    <div
      data-testid="business-progress-history-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: Colors.blue96c,
        backgroundImage: `url("${HISTORY_WASH}")`,
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'top',
        backgroundSize: '100% 200px',
      }}
    >
      <NavBar onBack={onBack} style={{ background: 'transparent', fontWeight: 600 }}>
        {tr('ieoC')}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, paddingTop: 12 }}>
        <PagedListView
          bloc={list}
          itemKey={(card) => card.cardId.toString()}
          separatorBuilder={() => null}
          emptyViewBuilder={() => (
            <CustomEmptyView
              iconBuilder={() => <IconAsset asset={ZvIcon.icon.marketingInset1} width={80} height={80} />}
              textBuilder={() => tr('Elvp')}
            />
          )}
          itemBuilder={(card) => <BusinessProgressHistoryCard card={card} onOpenChat={onOpenChat} />}
        />
      </div>
    </div>
  );
}
