/*
 * Draws the company side of the tips: a profile card for the head, and feed cards for recommended
 * companies, a new company link and company news. The recommendation and link cards take their
 * wording and card taps from the text models, while the news card receives finished content; all
 * of them fill the same frame, header and footer. Phrases to stand out go through one splitter.
 * The profile card alone holds state, a country name kept with its code. In the profile and link
 * cards a missing action or id yields an undefined handler instead of a call with gaps.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { ZuvoResource } from '../../../../../packages/zuvo_resource';
import { Colors } from '../../../../design';
import { TipKeywordLinks, splitTipText } from '../../../../design/pieces';
import { AppText } from '../../../../i18n';
import { CountryFile } from '../../../../customer/data';
import type { TipsCompanyInfo } from '../../data/tips-api';
import type { TipActions } from '../../model/tips/tip-actions';
import type { TipContent } from '../../model/tips/tip-content';
import { TipsFeedItem, type TipsFeedData, type TipsFeedKind } from '../../model/tips/tip-record';
import {
  CompanyLinkTexts,
  CompanyProfileTexts,
  RecommendedCompanyTexts,
  cardTapAction,
} from '../../model/tips/company-tip-texts';
import { keywordsOf, TipCardFooter, TipCardFrame, TipCardHeader, TipIcon } from './tip-card-pieces';

/**
 * Turns an absent value and a blank one into the same empty string, so a single comparison with ''
 * decides whether a part is shown or an id can be used.
 */
const trim = (value: string | undefined): string => (value ?? '').trim();

/**
 * The line limit takes effect only together with the box display and the vertical orientation; the
 * hidden overflow then cuts what lies beyond it.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

const bodyStyle: CSSProperties = { marginTop: 8, fontSize: 13, color: Colors.fontGyColor2 };

const companyIcon = (iconKey: string) => (
  <TipIcon iconKey={iconKey} asset={ZuvoResource.icon.icTipsCompany} />
);

/** A text with some of its phrases in the link colour; blank phrases mark nothing. */
export function HighlightedText({
  text,
  highlights,
  lines,
  testId,
}: {
  text: string;
  /**
   * The order matters when two phrases start at the same place, so a phrase that begins with
   * another has to be given before the shorter one to be marked whole.
   */
  highlights: readonly string[];
  lines: number;
  testId?: string;
}) {
  // An empty phrase would be found at 0 on every round and win without consuming a character, so
  // the loop below would never end.
  const marks = highlights.filter((h) => h !== '');
  const pieces: { text: string; marked: boolean }[] = [];
  let rest = text;
  // Each round cuts the earliest phrase off the front. With `xabxa` and the phrase `a`, the first
  // round yields plain `x` and marked `a`, leaving `bxa`; the second yields plain `bx` and marked
  // `a`, leaving nothing.
  while (rest !== '' && marks.length > 0) {
    let at = -1;
    let mark = '';
    for (const m of marks) {
      const i = rest.indexOf(m);
      // the phrase that starts first; of two starting at the same place, the one given first
      if (i >= 0 && (at < 0 || i < at)) {
        at = i;
        mark = m;
      }
    }
    if (at < 0) break;
    // A phrase at the very start has no text before it, and an empty plain run would only add an
    // empty span.
    if (at > 0) pieces.push({ text: rest.slice(0, at), marked: false });
    pieces.push({ text: mark, marked: true });
    // The search goes on behind the mark, so marked runs never overlap and `rest` shrinks each
    // time.
    rest = rest.slice(at + mark.length);
  }
  // The tail behind the last mark, or the whole text when no phrase occurs in it.
  if (rest !== '') pieces.push({ text: rest, marked: false });
  return (
    <div data-testid={testId ?? 'tip-detail'} style={{ ...bodyStyle, ...clamp(lines) }}>
      {pieces.map((p, i) =>
        p.marked ? (
          <span key={i} data-testid="tip-highlight" style={{ color: Colors.brandBlue }}>
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </div>
  );
}

/** The head of the tips: who the company is, where, and a one-line introduction. */
export function CompanyProfileCard({
  info,
  openBackground,
}: {
  info: TipsCompanyInfo;
  openBackground?: ((companyHashId: string) => Promise<void>) | undefined;
}) {
  const code = trim(info.country);
  // the name is kept with the code it names: a profile with another country shows its own code until named
  const [named, setNamed] = useState({ code: '', name: '' });
  // Decided while rendering, because an effect runs after the render: clearing the name there
  // could show the former country beside the new code for a moment.
  const looked = named.code === code ? named.name : '';
  useEffect(() => {
    if (code === '') return;
    // Each code gets its own flag, dropped on a change of code or on unmounting. Without it a slow
    // answer for FR could arrive after the one for DE and replace it; the codes would then differ
    // and the card would fall back to the bare code, with no new lookup to mend it.
    let live = true;
    void CountryFile.displayName(code).then((name) => {
      if (live) setNamed({ code, name });
    });
    return () => {
      live = false;
    };
  }, [code]);
  const name = trim(info.name);
  const address = trim(info.address);
  const intro = CompanyProfileTexts.introduction(info);
  // A tap needs both a hash id and a handler; with either missing the frame gets no handler at
  // all.
  const hashId = trim(info.companyHashId);
  return (
    <TipCardFrame
      testId="tips_company_card"
      onTap={hashId !== '' && openBackground ? () => void openBackground(hashId) : undefined}
    >
      {name !== '' && (
        <div data-testid="tips_company_name" style={{ fontSize: 15, fontWeight: 600, ...clamp(2) }}>
          {name}
        </div>
      )}
      {code !== '' && (
        <div style={{ display: 'flex', gap: 6, alignItems: 'center', marginTop: 8 }}>
          {/* the icon font's country mark at its 18 points, drawn here as the app carries no icon font */}
          <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden>
            <circle cx={9} cy={9} r={7} fill="none" stroke={Colors.fontGyColor3} strokeWidth={1.5} />
            <path d="M2 9h14M9 2c3 3 3 11 0 14M9 2c-3 3-3 11 0 14" fill="none" stroke={Colors.fontGyColor3} />
          </svg>
          <span data-testid="tips_company_country" style={{ flex: 1, fontSize: 13, ...clamp(1) }}>
            {looked !== '' ? looked : CompanyProfileTexts.displayCountry(code)}
          </span>
        </div>
      )}
      {address !== '' && <div style={{ ...bodyStyle, ...clamp(3) }}>地址： {address}</div>}
      {intro !== '' && (
        <div data-testid="tips_company_intro" style={{ ...bodyStyle, ...clamp(3) }}>
          {intro}
        </div>
      )}
    </TipCardFrame>
  );
}

/** Companies near the customer or like it: each kind opens, discovers or dismisses in its own way. */
export function RecommendedCompanyCard({
  item,
  data,
  kind,
  actions,
}: {
  item: TipsFeedItem;
  data: TipsFeedData;
  kind: TipsFeedKind;
  /**
   * A host may leave out actions it does not support, so each of these can be undefined here.
   */
  actions: Partial<Pick<TipActions, 'openBackground' | 'discoverCustomers' | 'ignoreFeed'>>;
}) {
  const { openBackground, discoverCustomers, ignoreFeed } = actions;
  // Cut at the placeholder because the keywords are links and cannot be put into a plain string:
  // 试试搜索 goes before them and ，获取更多类似客户吧 after.
  const sentence = splitTipText(AppText.textOr('tips_3221_detail', '试试搜索%@，获取更多类似客户吧'));
  return (
    <TipCardFrame
      testId={`tips_feed_${item.feedId ?? ''}`}
      kind={kind}
      onTap={RecommendedCompanyTexts.cardTap(item, kind, data, openBackground, discoverCustomers)}
    >
      <TipCardHeader
        icon={companyIcon('tips_feed_icon_recommended_company')}
        title={RecommendedCompanyTexts.title(kind)}
      />
      {kind === 'type3221MoreCompanyByKeywords' ? (
        <div data-testid="tip-detail" style={bodyStyle}>
          {sentence.before}
          <TipKeywordLinks
            keywords={keywordsOf(data)}
            onKeyword={(keyword) => void discoverCustomers?.(keyword)}
          />
          {sentence.after}
        </div>
      ) : (
        <HighlightedText
          text={RecommendedCompanyTexts.detail(kind, data)}
          highlights={RecommendedCompanyTexts.highlights(kind, data)}
          lines={3}
        />
      )}
      <TipCardFooter
        time={TipsFeedItem.timeOf(item)}
        actionLabel={RecommendedCompanyTexts.actionLabel(kind)}
        onAction={RecommendedCompanyTexts.footerAction(item, kind, data, discoverCustomers, ignoreFeed)}
      />
    </TipCardFrame>
  );
}

/** A better-documented company for the customer's link, offered to be linked instead. */
export function CompanyLinkCard({
  item,
  data,
  actions,
}: {
  item: TipsFeedItem;
  data: TipsFeedData;
  actions: Partial<Pick<TipActions, 'openBackground' | 'bindCompany'>>;
}) {
  const { openBackground, bindCompany } = actions;
  const time = TipsFeedItem.timeOf(item);
  const companyId = trim(item.bizEntityId);
  const companyHashId = trim(data.companyHashId);
  // Binding needs the customer's id from the tip itself and the new company's hash id from the
  // facts. If either is blank, no request can be made and the handler stays undefined.
  const bind =
    bindCompany && companyId !== '' && companyHashId !== ''
      ? () => void bindCompany({ companyId, companyHashId })
      : undefined;
  // The footer depends on the time alone, so a tip without a time shows no binding button even
  // when `bind` is ready.
  return (
    <TipCardFrame
      testId={`tips_feed_${item.feedId ?? ''}`}
      kind="type1211RelateNewCompany"
      onTap={cardTapAction(item, data, openBackground)}
    >
      <TipCardHeader icon={companyIcon('tips_feed_icon_company')} title={CompanyLinkTexts.title(data)} />
      <HighlightedText
        testId="tips_feed_relate_new_company_message"
        text={CompanyLinkTexts.message(data)}
        highlights={CompanyLinkTexts.highlights(data)}
        lines={3}
      />
      {time !== '' && (
        <TipCardFooter
          time={time}
          actionLabel={AppText.textOr('tips_1211_button', '更新关联')}
          onAction={bind}
        />
      )}
    </TipCardFrame>
  );
}

/** News about the customer's company: litigation, patents, hiring or press. */
export function CompanyNewsCard({
  item,
  content,
  onTap,
}: {
  item: TipsFeedItem;
  /**
   * Its texts are ready to show, and an empty one leaves its line out; without a time the footer
   * and its label go too.
   */
  content: TipContent;
  onTap: (() => void) | undefined;
}) {
  return (
    <TipCardFrame testId={`tips_feed_${item.feedId ?? ''}`} kind="businessMessage" onTap={onTap}>
      <TipCardHeader icon={companyIcon(content.iconKey)} title={content.title} />
      {content.text !== '' && (
        <div data-testid="tip-detail" style={{ ...bodyStyle, ...clamp(3) }}>
          {content.text}
        </div>
      )}
      {content.subtitle !== '' && <div style={{ ...bodyStyle, ...clamp(1) }}>{content.subtitle}</div>}
      {content.time !== '' && <TipCardFooter time={content.time} actionLabel={content.actionLabel} />}
    </TipCardFrame>
  );
}
