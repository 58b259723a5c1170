/*
 * Draws the orders' filter as a popup that edits a draft of statuses, creators and settle range,
 * and hands a filter out only when it is confirmed. The sheet's body is mounted anew at each
 * opening, so the draft starts from the current filter, while the status cache in the outer
 * component and the caller's map of creator names outlive it. The status and range rows open
 * full-width pages that keep drafts of their own and pass them to the sheet on their own confirm.
 * At both levels a close without an argument means that nothing was chosen and the old value
 * stays.
 */
import { Button, Checkbox, NavBar, Popup } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Colors, Fonts } from '../../../design';
import { KitIcon } from '../../../design/icons';
import { tr } from '../../../i18n';
import {
  OrderFilterCreators,
  OrderFilterValueText,
  TimeRangePage,
  filterRangeText,
  type OrderCreatorPickerPort,
  type OrderFilterRange,
} from './order-filter-pieces';
import type { CustomerOrderFilter, OrderCreatorOption, OrderStatusOption } from '../data/order-list';

/**
 * The order statuses to narrow by, ticked on and off; "filter_sure" hands the ticked ones back, the back
 * arrow nothing. Without statuses it says why: the list failed or came back empty.
 */
function OrderStatusSelectPage({
  options,
  selected,
  emptyText,
  onClose,
}: {
  options: readonly OrderStatusOption[];
  selected: readonly string[];
  /**
   * Shown whenever there are no options, which includes the time before the list has arrived; the
   * sheet picks the wording.
   */
  emptyText: string;
  onClose: (picked?: readonly string[]) => void;
}) {
  // Seeded from the sheet's choice on mount only. The sheet mounts this page per opening, so
  // leaving by the back arrow drops the ticks and the next visit starts from the sheet's choice
  // again.
  const [ticked, setTicked] = useState<readonly string[]>(selected);
  // Builds a new array from the latest state, so quick taps add up. A key ticked again goes to the
  // end: from ['1', '3'], flipping '1' twice gives ['3'] and then ['3', '1'].
  const flip = (key: string) =>
    setTicked((now) => (now.includes(key) ? now.filter((k) => k !== key) : [...now, key]));
  return (
    <div data-testid="customer_order_status_page" style={{ height: '100%', background: Colors.whiteColor1 }}>
      <NavBar
        onBack={() => onClose()}
        right={
          <Button
            fill="none"
            size="small"
            color="primary"
            data-testid="customer_order_status_sure"
            onClick={() => onClose(ticked)}
          >
            {tr('filter_sure')}
          </Button>
        }
      >
        {tr('order_status')}
      </NavBar>
      {options.length === 0 ? (
        <div
          data-testid="customer_order_status_unavailable"
          style={{
            padding: 32,
            textAlign: 'center',
            fontSize: Fonts.fontBodySmall,
            color: Colors.fontGyColor3,
          }}
        >
          {emptyText}
        </div>
      ) : (
        options.map((s) => (
          <div
            key={s.key}
            style={{ padding: '12px 16px', borderBottom: `1px solid ${Colors.bgColorContainer}` }}
          >
            <Checkbox
              data-testid={`order-status-${s.key}`}
              checked={ticked.includes(s.key)}
              onChange={() => flip(s.key)}
            >
              {s.name}
            </Checkbox>
          </div>
        ))
      )}
    </div>
  );
}

/** One line of the filter sheet: what it narrows by, the current choice ("all" when none), and a tap to change it. */
function OrderFilterRow({
  label,
  value,
  testId,
  onTap,
}: {
  label: string;
  value: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        background: 'transparent',
        border: 0,
        padding: '0 0 12px',
        textAlign: 'left',
      }}
    >
      <span style={{ flexShrink: 0, fontSize: Fonts.fontBodyMedium }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
        <OrderFilterValueText value={value} placeholder={tr('all')} />
      </span>
      <RightOutline style={{ color: Colors.fontGyColor3, flexShrink: 0 }} />
    </button>
  );
}

interface FilterSheetProps {
  visible: boolean;
  current: CustomerOrderFilter;
  /**
   * The loading effect depends on this function's identity: while nothing is cached, passing a
   * different function to an open sheet starts another load.
   */
  loadStatuses: () => Promise<OrderStatusOption[]>;
  /**
   * Without it the creator row is not drawn, yet creator ids already in the current filter still
   * pass through to the confirmed one.
   */
  pickCreators?: OrderCreatorPickerPort;
  /** Creator names by id, learnt from earlier choices; the sheet adds the ones chosen in it. */
  creatorNames: Map<string, string>;
  /** The chosen filter, or nothing when the sheet was dismissed. */
  onClose: (filter?: CustomerOrderFilter) => void;
}

/**
 * The orders' filter sheet: order statuses, the creators and a custom settle range. What the user chose stays when the
 * status list fails to load or comes back empty; the sheet then says the statuses are unavailable and asks for
 * them again on its next opening.
 */
export function OrderFilterSheet({ visible, ...body }: FilterSheetProps) {
  // the statuses, once they came: kept for the next opening
  const cache = useRef<OrderStatusOption[] | undefined>(undefined);
  // Mounting the body only while visible is what resets the draft: its state initialisers run
  // again at each opening. The cache ref sits outside it and so survives a close.
  return (
    <Popup visible={visible} onMaskClick={() => body.onClose()} bodyStyle={{ borderRadius: '12px 12px 0 0' }}>
      {visible ? <OrderFilterSheetBody {...body} cache={cache} /> : null}
    </Popup>
  );
}

function OrderFilterSheetBody({
  current,
  loadStatuses,
  pickCreators,
  creatorNames,
  onClose,
  cache,
}: Omit<FilterSheetProps, 'visible'> & { cache: { current: OrderStatusOption[] | undefined } }) {
  // Statuses fetched by an earlier opening show on the first render; undefined means that no list
  // has arrived yet.
  const [statuses, setStatuses] = useState<OrderStatusOption[] | undefined>(() => cache.current);
  // no status to offer, the list failed or came back empty: the sheet says so, the next opening asks again
  const [unavailable, setUnavailable] = useState(false);
  // Holds status keys, not names, so the choice does not depend on the status list having loaded.
  const [chosen, setChosen] = useState<readonly string[]>(() => current.statuses ?? []);
  // An end missing from the filter becomes an empty string here, because the range pieces trim and
  // compare text; confirming turns blanks back into absent fields.
  const [range, setRange] = useState<OrderFilterRange>(() => ({
    start: current.settleStart ?? '',
    end: current.settleEnd ?? '',
  }));
  // The filter carries ids only, so names come from the shared map; an id not found there is shown
  // as itself.
  const [creators, setCreators] = useState<readonly OrderCreatorOption[]>(() =>
    (current.creatorIds ?? []).map((id) => ({ id, name: creatorNames.get(id) ?? id })),
  );
  // Asks for the statuses once per opening, and not at all when an earlier opening filled the
  // cache.
  useEffect(() => {
    if (cache.current) return;
    let live = true;
    loadStatuses().then(
      (list) => {
        // Cached before the live check, so an answer that arrives after the sheet closed still
        // serves the next opening. An empty list is not cached, which is what makes the next
        // opening ask again.
        if (list.length > 0) cache.current = list;
        if (!live) return;
        setStatuses(list);
        setUnavailable(list.length === 0);
      },
      () => live && setUnavailable(true),
    );
    // A late answer must not set the state of a body that is gone or whose load was replaced.
    return () => {
      live = false;
    };
  }, [cache, loadStatuses]);
  const [pickingStatus, setPickingStatus] = useState(false);
  const [pickingRange, setPickingRange] = useState(false);
  // Names follow the order of the status list, not of ticking. A chosen key without a loaded
  // status adds no name here but stays in the choice.
  const names = (statuses ?? []).filter((s) => chosen.includes(s.key)).map((s) => s.name);
  return (
    <div data-testid="customer_order_filter_sheet" style={{ padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
        <span style={{ flex: 1, fontSize: Fonts.fontBodyMedium, fontWeight: 600 }}>{tr('filter')}</span>
        <button
          type="button"
          aria-label={tr('close')}
          data-testid="customer_order_filter_close"
          onClick={() => onClose()}
          style={{ border: 0, background: 'none', padding: 0, lineHeight: 0 }}
        >
          <KitIcon name="close" />
        </button>
      </div>
      <OrderFilterRow
        testId="customer_order_filter_status"
        label={tr('order_status')}
        value={names.join('、')}
        onTap={() => setPickingStatus(true)}
      />
      <Popup visible={pickingStatus} position="right" bodyStyle={{ width: '100vw', height: '100%' }}>
        {pickingStatus ? (
          <OrderStatusSelectPage
            options={statuses ?? []}
            selected={chosen}
            emptyText={unavailable ? tr('business_error_tip') : tr('no_data')}
            onClose={(picked) => {
              // Tests for undefined rather than length, since an empty array is a real answer:
              // every status was unticked.
              if (picked !== undefined) setChosen(picked);
              setPickingStatus(false);
            }}
          />
        ) : null}
      </Popup>
      <OrderFilterRow
        testId="customer_order_filter_date"
        label={tr('date')}
        value={filterRangeText(range)}
        onTap={() => setPickingRange(true)}
      />
      <Popup visible={pickingRange} position="right" bodyStyle={{ width: '100vw', height: '100%' }}>
        {pickingRange ? (
          <TimeRangePage
            value={range}
            onClose={(picked) => {
              // A confirmed range with both ends empty is still an object, so it clears the dates,
              // while the cross leaves them.
              if (picked !== undefined) setRange(picked);
              setPickingRange(false);
            }}
          />
        ) : null}
      </Popup>
      {pickCreators ? (
        <div style={{ marginBottom: 12 }}>
          <OrderFilterCreators value={creators} onChange={setCreators} pick={pickCreators} />
        </div>
      ) : null}
      <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
        <Button
          block
          data-testid="customer_order_filter_reset"
          onClick={() => {
            // Clears the draft only. The sheet stays open, and the caller learns of the reset when
            // the user confirms.
            setChosen([]);
            setCreators([]);
            setRange({ start: '', end: '' });
          }}
        >
          {tr('reset')}
        </Button>
        <Button
          block
          color="primary"
          data-testid="customer_order_filter_confirm"
          onClick={() => {
            // Names are stored before closing, so the next opening can label the ids that the
            // filter keeps.
            for (const c of creators) creatorNames.set(c.id, c.name);
            // Statuses are present even when empty, while the other fields are left out when
            // blank. With no ticks, no creators and only a start of "2024-05-01", the result is {
            // statuses: [], settleStart: "2024-05-01" }.
            onClose({
              statuses: chosen,
              ...(creators.length > 0 ? { creatorIds: creators.map((c) => c.id) } : {}),
              ...(range.start.trim() ? { settleStart: range.start.trim() } : {}),
              ...(range.end.trim() ? { settleEnd: range.end.trim() } : {}),
            });
          }}
        >
          {tr('filter_sure')}
        </Button>
      </div>
    </div>
  );
}
