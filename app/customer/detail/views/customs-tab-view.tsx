/*
 * Draws a customer's customs data for one side at a time, buyer or seller, under a strip of two
 * tabs. The tab hands its fetch, customer id and country code to a cubit, which holds the chosen
 * side, the loading flag, the failure text and the last data. Tapping a side or the retry only
 * calls the cubit; its next state then flows down to Content, which picks a single view from it.
 * Taps on the company card or the match hint travel back up through the two open callbacks, which
 * do nothing when the caller passes none.
 */
import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { Colors } from '../../../design';
import { DefaultLoadingLook } from '../../../design/states';
import { tr } from '../../../i18n';
import { useBlocState, useStarted } from '../../../platform/state';
import {
  CustomsDataCompanyType,
  customsTradeLine,
  showsSummaryCard,
  type CustomsDataCompanyInfo,
  type CustomsDataFetch,
  type CustomsDataState,
} from '../data/customs-data';
import { CustomsDataCubit } from '../state/customs-data-cubit';

export interface CustomsTabViewProps {
  fetch: CustomsDataFetch;
  companyId: string;
  /**
   * Must be passed even when it is not known, as undefined, so a caller cannot leave it out by
   * accident.
   */
  countryCode: string | undefined;
  /** Opens the service's customs page of the bound company. */
  openDetail?: (info: CustomsDataCompanyInfo) => void;
  /** Opens the service's list of customs companies that match the customer. */
  openList?: () => void;
}

/**
 * The order here is the order on screen. The importer is shown as the buyer and the exporter as
 * the seller; type is what the cubit selects by, key is the text looked up for the tab.
 */
const SIDES = [
  { type: CustomsDataCompanyType.importer, key: 'customs_data_tab_buyer_role' },
  { type: CustomsDataCompanyType.exporter, key: 'customs_data_tab_seller_role' },
] as const;

/**
 * Cuts text after the given number of lines, so clamp(2) lets a long name wrap once. The line
 * limit takes effect only together with the box display, the vertical orientation and the hidden
 * overflow, so the four belong together.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/**
 * The whole card is one button, so a tap on any of its lines opens the company.
 */
function SummaryCard({ info, onTap }: { info: CustomsDataCompanyInfo; onTap: () => void }) {
  // The labels are translated here, which keeps the formatter free of the interface language. A
  // company with a trade count of 12 and no other figures gets a line ending in ": 12".
  const trade = customsTradeLine(info, {
    avgPrice: tr('average_price'),
    tradeCount: tr('customs_data_trade_count'),
    totalPrice: tr('customs_data_total_price'),
  });
  // A missing or empty text gives null rather than an empty div, so the column's gap is not spent
  // on a blank line.
  const line = (text: string | undefined, style: CSSProperties, testId: string) =>
    text ? (
      <div data-testid={testId} style={style}>
        {text}
      </div>
    ) : null;
  return (
    <div style={{ overflowY: 'auto', padding: 16 }}>
      <button
        type="button"
        data-testid="customs-company"
        onClick={onTap}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          width: '100%',
          textAlign: 'left',
          padding: 12,
          border: `1px solid ${Colors.divider}`,
          borderRadius: 8,
          background: Colors.whiteColor1,
          font: 'inherit',
        }}
      >
        {line(info.name, { fontSize: 16, fontWeight: 600, ...clamp(2) }, 'customs-company-name')}
        {line(info.countryCode, { fontSize: 13, color: Colors.fontGyColor2 }, 'customs-company-country')}
        {line(info.oneProductDesc, { fontSize: 13, ...clamp(4) }, 'customs-company-product')}
        {line(info.lastDate, { fontSize: 13, color: Colors.fontGyColor2 }, 'customs-company-last-date')}
        {line(trade, { fontSize: 13, ...clamp(2) }, 'customs-trade-line')}
      </button>
    </div>
  );
}

/**
 * Only the button opens the list; the text above it takes no tap, and the number of matches is not
 * shown.
 */
function MatchHint({ onView }: { onView: () => void }) {
  return (
    <div
      data-testid="customs-candidates"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '32px 16px',
      }}
    >
      <div style={{ textAlign: 'center', color: Colors.fontGyColor2 }}>
        {tr('customs_data_tab_match_tip')}
      </div>
      <Button color="primary" fill="solid" size="small" onClick={onView}>
        {tr('mail_card_detail_tips_view')}
      </Button>
    </div>
  );
}

/**
 * Shared by three outcomes in Content: no data at all, a company that gets no card, and a
 * candidate list that is absent or empty.
 */
const Empty = () => (
  <div data-testid="customs-empty" style={{ padding: 32, textAlign: 'center', color: Colors.fontGyColor2 }}>
    {tr('no_data')}
  </div>
);

function Content({
  state,
  retry,
  openDetail,
  openList,
}: {
  state: CustomsDataState;
  retry: () => void;
  openDetail: (info: CustomsDataCompanyInfo) => void;
  openList: () => void;
}) {
  // The order of the checks is the priority of the views. Loading comes first, so a failure text
  // or older data still held in the state is not drawn while an answer is awaited.
  if (state.isLoading) return <DefaultLoadingLook />;
  // the last data stays in the state, hidden behind the failure until a load succeeds
  // the failure's own words say what to mend (a refused right, no connection); an expired session has none
  if (state.errorMessage !== undefined)
    return (
      <div
        data-testid="customs-error"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: 32,
        }}
      >
        <div style={{ textAlign: 'center', color: Colors.fontGyColor2, overflowWrap: 'anywhere' }}>
          {state.errorMessage || tr('load_faild')}
        </div>
        <Button fill="none" onClick={retry}>
          {tr('retry')}
        </Button>
      </div>
    );
  const data = state.currentData;
  if (data === undefined) return <Empty />;
  if (data.kind === 'single') {
    const { info } = data;
    // The check takes the chosen side as well as the company, and a company with isBind 0 fails
    // it. Such an answer looks the same to the user as no data.
    return showsSummaryCard(info, state.selectedType) ? (
      <SummaryCard info={info} onTap={() => openDetail(info)} />
    ) : (
      <Empty />
    );
  }
  // The list itself decides, not the total sent with it: a total of 2 with no list still shows the
  // empty text.
  return data.list && data.list.length > 0 ? <MatchHint onView={openList} /> : <Empty />;
}

/** The customs data of a customer, as buyer or as seller; what is shown always belongs to the side chosen. */
export function CustomsTabView({
  fetch,
  companyId,
  countryCode,
  openDetail = () => undefined,
  openList = () => undefined,
}: CustomsTabViewProps) {
  // The three functions create the cubit, start its first load and close it. The side shown first
  // is the cubit's own default, as none is passed in.
  const cubit = useStarted(
    () => new CustomsDataCubit(fetch, companyId, countryCode),
    (c) => c.reload(),
    (c) => c.close(),
  );
  const state = useBlocState(cubit);

  // The strip stands outside Content, so the user can change sides while a load is running or
  // after it failed.
  return (
    <div data-testid="customs-tab" style={{ minHeight: 200 }}>
      <div role="tablist" style={{ display: 'flex' }}>
        {SIDES.map(({ type, key }) => {
          // The highlight is read from the same state object as the content below, so the two
          // cannot disagree about the side.
          const selected = state.selectedType === type;
          return (
            <button
              key={type}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => void cubit.select(type)}
              style={{
                flex: 1,
                border: 'none',
                padding: '10px 0',
                background: selected ? Colors.blue96 : Colors.whiteColor1,
                color: selected ? Colors.brandColor7 : Colors.fontGyColor2,
              }}
            >
              {tr(key)}
            </button>
          );
        })}
      </div>
      <Content state={state} retry={() => void cubit.reload()} openDetail={openDetail} openList={openList} />
    </div>
  );
}
