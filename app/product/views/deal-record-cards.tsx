/*
 * Draws the deal information of a product: a card of summary prices, and one record card each for
 * opportunities and for orders or quotations. The components hold no state and render only what
 * their props carry. Both record cards share the same amount text and the same line of people and
 * date, so a change to either shows in both. Long texts are cut to one line, while prices, amounts
 * and dates stay whole.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZuvoResource, type SvgAsset } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { tr } from '../../i18n';
import type { DealPriceEntry, DealPriceSummary, DealRecordRow, DealStage } from '../model/detail/deal-pages';
import { Colors } from '../../design';

/**
 * Labels and secondary details take this grey; main values take INK.
 */
const GREY = Colors.grey99;
const INK = Colors.grey33;
const GREEN = Colors.teal46;

/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis appears. Hidden overflow also lets a flex item shrink below its text's
 * width.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The average, highest and lowest price of the product's deals, each in its own currency. */
export function DealPriceCard({ summary }: { summary: DealPriceSummary }) {
  // The first element serves as both text key and React key, so it must differ between rows.
  const rows: ReadonlyArray<[string, DealPriceEntry]> = [
    ['average_price', summary.average],
    ['max_price', summary.maximum],
    ['min_price', summary.minimum],
  ];
  // A missing amount or currency leaves no stray space: no amount with "USD" gives "USD", and
  // neither gives an empty text.
  return (
    <div data-testid="deal-price-info" style={{ padding: '8px 16px', background: Colors.whiteColor1 }}>
      <div style={{ fontSize: 16, fontWeight: 600, color: INK }}>{tr('deal_price')}</div>
      <div style={{ marginTop: 4, fontSize: 12, color: GREY }}>{tr('timely_statistics_tips')}</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}>
        {rows.map(([key, entry]) => (
          <div
            key={key}
            data-testid="deal-price-row"
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}
          >
            <span style={{ ...oneLine, fontSize: 12, color: GREY }}>{tr(key)}</span>
            <span style={{ fontSize: 16, fontWeight: 600, color: INK, whiteSpace: 'nowrap' }}>
              {`${entry.amount ?? ''} ${entry.currency ?? ''}`.trim()}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

function IconLine({ icon, children }: { icon: SvgAsset; children: ReactNode }) {
  // minWidth 0 lets the whole line shrink inside a flex row; otherwise a long text would keep its
  // full width and push its neighbour out instead of being cut.
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, fontSize: 12, color: GREY }}>
      <ResourceSvgImage asset={icon} width={12} height={12} />
      <span style={oneLine}>{children}</span>
    </span>
  );
}

/**
 * Only an empty amount becomes dashes, as in "USD --"; an amount of "0" is shown as it is.
 */
const amountText = (row: DealRecordRow) => `${row.currencyLabel} ${row.amount === '' ? '--' : row.amount}`;

function PeopleAndDate({ row }: { row: DealRecordRow }) {
  // When space runs short the people are cut, since the date may not wrap.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <IconLine icon={ZuvoResource.icon.icFollowCustomer}>{row.people}</IconLine>
      <span style={{ fontSize: 12, color: GREY, whiteSpace: 'nowrap' }}>{row.createDate}</span>
    </div>
  );
}

/**
 * The Record type makes a new stage fail to compile until it has a text key here.
 */
const STAGE_KEYS: Readonly<Record<DealStage, string>> = {
  won: 'order_won',
  lost: 'order_failed',
  processing: 'order_processing',
};

/** An opportunity that holds the product: its customer, stage, amount, creator and day. */
export function OpportunityRecordCard({ row }: { row: DealRecordRow }) {
  // Without a stage the span stays, empty, because space-between would move a lone amount to the
  // left edge.
  return (
    <div style={{ padding: '12px 16px' }}>
      <div style={{ ...oneLine, fontSize: 12, color: GREY }}>{row.companyName}</div>
      <div style={{ ...oneLine, marginTop: 5, fontSize: 14, color: INK }}>{row.name}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 5, fontSize: 12 }}>
        <span style={{ color: GREEN }}>{row.stage ? tr(STAGE_KEYS[row.stage]) : ''}</span>
        <span style={{ color: INK, whiteSpace: 'nowrap' }}>{amountText(row)}</span>
      </div>
      <div style={{ marginTop: 5 }}>
        <PeopleAndDate row={row} />
      </div>
    </div>
  );
}

/** An order or a quotation that holds the product: number, status, customer, amount, people and day. */
export function TradeRecordCard({ row }: { row: DealRecordRow }) {
  // The status keeps its natural width up to 40% of the row, and the number gives way to it. An
  // empty company name drops its line together with the margin, so no gap or lone icon remains.
  return (
    <div style={{ padding: '12px 16px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ ...oneLine, fontSize: 14, color: INK }}>{row.number}</span>
        <span style={{ ...oneLine, flex: 'none', maxWidth: '40%', fontSize: 12, color: GREY }}>
          {row.statusName}
        </span>
      </div>
      <div style={{ ...oneLine, marginTop: 5, fontSize: 12, color: INK }}>{row.name}</div>
      {row.companyName === '' ? null : (
        <div style={{ marginTop: 5 }}>
          <IconLine icon={ZuvoResource.icon.icCompany}>{row.companyName}</IconLine>
        </div>
      )}
      <div style={{ marginTop: 5 }}>
        <IconLine icon={ZuvoResource.icon.icFinance}>{amountText(row)}</IconLine>
      </div>
      <div style={{ marginTop: 5 }}>
        <PeopleAndDate row={row} />
      </div>
    </div>
  );
}
