/*
 * Chooses the card for a feed tip by its kind, and draws the web search and customs tips itself.
 * TipsFeedCard takes the kind and the first data record of an item, runs through a chain of kind
 * checks and hands both to the matching card along with the actions it may run. hasFeedCard
 * answers beforehand whether that chain has a card for a kind, so its set and the chain must name
 * the same kinds. Search cards turn a keyword into an address for the web-page action, while
 * customs cards show a first text and swap in a fuller one that arrives later.
 */
import { useEffect, useState } from 'react';
import { ZuvoResource, type SvgAsset } from '../../../../../packages/zuvo_resource';
import { Colors } from '../../../../design';
import { TipKeywordLinks } from '../../../../design/pieces';
import { tr, AppText } from '../../../../i18n';
import type { TipActions } from '../../model/tips/tip-actions';
import {
  CompanyLinkCard,
  CompanyNewsCard,
  HighlightedText,
  RecommendedCompanyCard,
} from './company-tip-cards';
import { cardTapAction, RECOMMENDED_KINDS } from '../../model/tips/company-tip-texts';
import { TipContentBuilder } from '../../model/tips/tip-content';
import { keywordsOf, TipCardFooter, TipCardFrame, TipCardHeader, TipIcon } from './tip-card-pieces';
import { CUSTOMS_KINDS, CustomsTexts } from '../../model/tips/customs-texts';
import type { TipsFeedData, TipsFeedItem, TipsFeedKind } from '../../model/tips/tip-record';
import { MAIL_TIP_KINDS, TipsFeedItem as Items } from '../../model/tips/tip-record';
import { ForgottenOpportunityCard, MailTipCard } from './mail-tip-cards';

const trim = (value: string | undefined): string => (value ?? '').trim();
/**
 * The ellipsis appears only when the text may not wrap and its overflow is hidden, so the three
 * belong together.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Each kind here needs an entry in ENGINES; without one its card would name Google and its keyword
 * links would do nothing.
 */
export const SEARCH_KINDS: ReadonlySet<TipsFeedKind> = new Set([
  'searchGoogle',
  'searchBing',
  'searchYandex',
  'searchNaver',
]);

const ENGINES: Partial<Record<TipsFeedKind, { name: string; host: string; path: string; key: string }>> = {
  searchGoogle: { name: 'Google', host: 'www.google.com', path: '/search', key: 'q' },
  searchBing: { name: 'Bing', host: 'www.bing.com', path: '/search', key: 'q' },
  searchYandex: { name: 'Yandex', host: 'yandex.com', path: '/search/', key: 'text' },
  searchNaver: { name: 'Naver', host: 'search.naver.com', path: '/search.naver', key: 'query' },
};

/**
 * Keyed by the name given in ENGINES, not by kind, so a renamed engine must be renamed here too or
 * it falls back to Google's picture.
 */
const ENGINE_ICONS: Readonly<Record<string, SvgAsset>> = {
  Google: ZuvoResource.icon.icTipsSearchEngineGoogle,
  Bing: ZuvoResource.icon.icTipsSearchEngineBing,
  Yandex: ZuvoResource.icon.icTipsSearchEngineYandex,
  Naver: ZuvoResource.icon.icTipsSearchEngineNaver,
};

/** The engine's result page for a keyword; none for a blank keyword or a kind that is no search. */
export function webSearchUrl(kind: TipsFeedKind, keyword: string): string | undefined {
  const engine = ENGINES[kind];
  // Trimming serves the check only; the keyword goes into the address as given. The card's own
  // keywords come from keywordsOf, which has already trimmed them.
  if (!engine || keyword.trim() === '') return undefined;
  // URLSearchParams encodes a space as "+", as the engines expect of a form value
  return `https://${engine.host}${engine.path}?${new URLSearchParams({ [engine.key]: keyword }).toString()}`;
}

/**
 * The frame gets no tap of its own; only the keyword links lead anywhere, and without keywords
 * their block is left out.
 */
export function WebSearchCard({
  item,
  data,
  kind,
  openWebPage,
}: {
  item: TipsFeedItem;
  data: TipsFeedData;
  kind: TipsFeedKind;
  openWebPage?: ((url: string) => Promise<void>) | undefined;
}) {
  // The fallback covers the name and picture only. webSearchUrl has none, so a kind without an
  // engine still gets no address.
  const engine = ENGINES[kind]?.name ?? 'Google';
  const keywords = keywordsOf(data);
  const time = Items.timeOf(item);
  return (
    <TipCardFrame kind={kind} testId={`tips_feed_${item.feedId ?? ''}`}>
      <TipCardHeader
        icon={
          <TipIcon
            iconKey="tips_feed_icon_search_title"
            asset={ZuvoResource.icon.icTipsCompany}
            color={Colors.orange50}
          />
        }
        title={tr('mail_card_detail_tips_search_title')}
      />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginTop: 8 }}>
        <TipIcon
          iconKey={`tips_feed_icon_search_${engine.toLowerCase()}`}
          asset={ENGINE_ICONS[engine] ?? ZuvoResource.icon.icTipsSearchEngineGoogle}
          size={24}
        />
        <span style={{ flex: 1, fontSize: 13, color: Colors.fontGyColor2 }}>
          {tr('mail_card_detail_tips_search_detail', { engine })}
        </span>
      </div>
      {keywords.length > 0 && (
        <div style={{ marginTop: 8, fontSize: 13 }}>
          <TipKeywordLinks
            keywords={keywords}
            onKeyword={(keyword) => {
              const url = webSearchUrl(kind, keyword);
              // A missing address or action makes the tap do nothing. The promise is dropped on
              // purpose with void, as the card does not wait for the page to open.
              if (url && openWebPage) void openWebPage(url);
            }}
          />
        </div>
      )}
      <TipCardFooter time={time} />
    </TipCardFrame>
  );
}

/**
 * The trade news's arrow from the buyer down to the exporter: the icon font's downward arrow at its 24 points,
 * drawn here as the app carries no icon font.
 */
function DownwardArrowMark() {
  return (
    <svg
      data-testid="tips_customs_arrow"
      aria-hidden
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill={Colors.fontGyColor3}
      style={{ display: 'block', marginTop: 4 }}
    >
      <path d="M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z" />
    </svg>
  );
}

/** The customs tips: the codes show at once and give way to their names once the dictionary is read. */
export function CustomsTipCard({
  item,
  data,
  kind,
  openBackground,
}: {
  item: TipsFeedItem;
  data: TipsFeedData;
  kind: TipsFeedKind;
  openBackground?: ((companyHashId: string) => Promise<void>) | undefined;
}) {
  // Undefined means the described text has not arrived, and the card shows detailNow in its place.
  const [described, setDescribed] = useState<string | undefined>(undefined);
  // Runs again when the kind or the data object changes. Data is compared by identity, so a parent
  // that builds a new record on every render would start the lookup each time. The effect stands
  // before the branch on the kind because React needs the same hooks in the same order on every
  // render.
  useEffect(() => {
    // The trade card builds its sentence directly in render and never shows the described text, so
    // it needs no lookup.
    if (kind === 'customsTrade') return;
    // Belongs to this run of the effect. If the tip changes or the card unmounts before the text
    // arrives, the cleanup clears it and the late answer is dropped; otherwise an earlier tip's
    // text could replace that of the current one.
    let live = true;
    void CustomsTexts.detailDescribed(kind, data).then((text) => {
      if (live) setDescribed(text);
    });
    return () => {
      live = false;
    };
  }, [kind, data]);
  const icon = <TipIcon iconKey="tips_feed_icon_customs" asset={ZuvoResource.icon.icTipsCustoms} />;
  const time = Items.timeOf(item);
  const testId = `tips_feed_${item.feedId ?? ''}`;
  // The one customs kind with a tap and with its own layout; cardTapAction decides whether there
  // is a handler, and without one the frame stays plain.
  if (kind === 'customsTrade') {
    const onTap = cardTapAction(item, data, openBackground);
    const buyer = trim(data.companyName);
    // Buyer and exporter serve both as lines of their own and as phrases to mark in the sentence
    // below.
    const exporter = CustomsTexts.exporterOf(data);
    return (
      <TipCardFrame kind={kind} testId={testId} onTap={onTap}>
        <TipCardHeader icon={icon} title={AppText.textOr('customs_news', '贸易动态')} />
        <div data-testid="tips_customs_buyer" style={{ marginTop: 6, fontSize: 13, ...oneLine }}>
          {buyer}
        </div>
        <DownwardArrowMark />
        <div data-testid="tips_customs_exporter" style={{ marginTop: 4, fontSize: 13, ...oneLine }}>
          {exporter}
        </div>
        <HighlightedText
          text={CustomsTexts.purchaseSentence(data)}
          highlights={[buyer, exporter, trim(data.money)]}
          lines={2}
        />
        <TipCardFooter time={time} />
      </TipCardFrame>
    );
  }
  // The remaining customs kinds share this card and have no tap. Its detail keeps the line breaks
  // of the text (pre-line) and is cut after four lines.
  return (
    <TipCardFrame kind={kind} testId={testId}>
      <TipCardHeader icon={icon} title={CustomsTexts.title(kind, data)} />
      <div
        data-testid="tip-detail"
        style={{
          marginTop: 6,
          fontSize: 13,
          color: Colors.fontGyColor2,
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {described ?? CustomsTexts.detailNow(kind, data)}
      </div>
      <TipCardFooter time={time} />
    </TipCardFrame>
  );
}

/**
 * Mirrors the branches of TipsFeedCard. A kind added only here would make hasFeedCard promise a
 * card that is then drawn as nothing; one added only there would be reported as having no card.
 */
const OWN_CARD_KINDS: ReadonlySet<TipsFeedKind> = new Set([
  ...SEARCH_KINDS,
  ...CUSTOMS_KINDS,
  ...RECOMMENDED_KINDS,
  ...MAIL_TIP_KINDS,
  'type1211RelateNewCompany',
  'businessMessage',
  'opportunityForgot',
]);

/** Whether the factory draws this kind with its own card here. */
export const hasFeedCard = (kind: TipsFeedKind | undefined): boolean =>
  kind !== undefined && OWN_CARD_KINDS.has(kind);

/** The card of a tip whose kind has one here; the other kinds are drawn by the section's own cards. */
export function TipsFeedCard({
  item,
  actions,
  customerName = '',
}: {
  item: TipsFeedItem;
  actions: TipActions;
  /**
   * Used only for the content of the company news card; the other cards ignore it.
   */
  customerName?: string;
}) {
  const kind = Items.kind(item);
  // Only the first record picks and fills the card; the cards also receive the whole item for its
  // id and time.
  const data = item.data[0];
  // An item with an unknown kind or an empty data list draws nothing instead of failing.
  if (!kind || !data) return null;
  if (SEARCH_KINDS.has(kind))
    return <WebSearchCard item={item} data={data} kind={kind} openWebPage={actions.openWebPage} />;
  // The callback below is new on every render, but it is not among the dependencies of the card's
  // effect, so it does not restart the text lookup.
  if (CUSTOMS_KINDS.has(kind))
    return (
      <CustomsTipCard
        item={item}
        data={data}
        kind={kind}
        openBackground={(hash) => actions.openBackground(hash)}
      />
    );
  if (RECOMMENDED_KINDS.has(kind))
    return <RecommendedCompanyCard item={item} data={data} kind={kind} actions={actions} />;
  if (MAIL_TIP_KINDS.has(kind)) return <MailTipCard item={item} data={data} kind={kind} actions={actions} />;
  if (kind === 'opportunityForgot')
    return <ForgottenOpportunityCard item={item} data={data} actions={actions} />;
  if (kind === 'type1211RelateNewCompany')
    return <CompanyLinkCard item={item} data={data} actions={actions} />;
  // The content is built here, and the tap is worked out by the same helper as for the trade card,
  // so the news card receives both ready-made.
  if (kind === 'businessMessage')
    return (
      <CompanyNewsCard
        item={item}
        content={TipContentBuilder.build(item, data, customerName)}
        onTap={cardTapAction(item, data, (hash) => actions.openBackground(hash))}
      />
    );
  // Reached by exactly the known kinds for which hasFeedCard is false.
  return null;
}
