/*
 * Draws a drop-down of saved filters over a barrier that covers the containing area. The flat
 * filter list is first turned into ordered rows, which the component then maps to menu buttons, a
 * header and dividers. It keeps no selection and removes nothing itself: taps and deletes go to
 * the callbacks, and the result shows once the parent passes new props. The only state held here
 * is which swipe row is open, kept in refs because changing it needs no new render.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { Fragment, useRef } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { IconAsset } from '../../design/resources';
import { tr } from '../../i18n';
import { Colors } from '../../design';

/** The all-records filter's id. */
export const ALL_FILTER_ID = 'ALL';
/** The type of the filters the system offers; every other type is the user's own. */
export const SYSTEM_FILTER_TYPE = 1;

/**
 * The least a filter must carry to be grouped. The functions below are generic over it, so callers
 * get their own fuller filter type back in the callbacks.
 */
export interface SavedFilterLike {
  readonly id: string;
  readonly type: number;
}

/** A filter row, or the header above the user's own filters. */
export type SavedFilterRow<F extends SavedFilterLike> =
  { readonly kind: 'filter'; readonly filter: F } | { readonly kind: 'header' };

/** The all-records filter, the system filters, then (under one header) the user's own, each in list order. */
export function groupSavedFilters<F extends SavedFilterLike>(filters: readonly F[]): SavedFilterRow<F>[] {
  const rows: SavedFilterRow<F>[] = [];
  // Looked up by id ahead of the loop, so it leads the rows wherever it stands in the list.
  // Without such a filter the rows start with the first system one.
  const all = filters.find((f) => f.id === ALL_FILTER_ID);
  if (all) rows.push({ kind: 'filter', filter: all });
  for (const f of filters) {
    // The all-records filter is skipped because it was pushed above. For ALL, A (type 0), B (type
    // 1) the rows become ALL, B, header, A.
    if (f.type === SYSTEM_FILTER_TYPE && f.id !== ALL_FILTER_ID) rows.push({ kind: 'filter', filter: f });
  }
  const own = filters.filter((f) => f.type !== SYSTEM_FILTER_TYPE);
  // The header appears only when something follows it, so a list of system filters alone has none,
  // and an empty list gives no rows at all.
  if (own.length > 0) {
    rows.push({ kind: 'header' });
    for (const f of own) rows.push({ kind: 'filter', filter: f });
  }
  return rows;
}

export interface SavedFilterMenuProps<F extends SavedFilterLike> {
  filters: readonly F[];
  /** "ALL" when the page has none. */
  selectedId: string | undefined;
  /**
   * Gives the row's text; it is called for each filter row on every render.
   */
  label: (filter: F) => string;
  onSelect: (filter: F) => void;
  /**
   * Called by a tap on the barrier only. Choosing or deleting a filter does not call it, so a
   * parent that wants the menu gone after a choice closes it in its own handler.
   */
  onClose: () => void;
  onDelete: (filter: F) => void;
}

/** The drop-down under a list's filter bar; the user's own filters swipe open to a delete action. */
export function SavedFilterMenu<F extends SavedFilterLike>({
  filters,
  selectedId,
  label,
  onSelect,
  onClose,
  onDelete,
}: SavedFilterMenuProps<F>) {
  const rows = groupSavedFilters(filters);
  // Only a missing id falls back to "ALL". An id that matches no filter leaves every row unmarked.
  const selected = selectedId ?? ALL_FILTER_ID;
  // one swipe group: revealing a row's action closes the row revealed before
  const open = useRef<SwipeActionRef | null>(null);
  // The swipe handles by filter id, filled by the ref callbacks of the user's own rows; system
  // rows have no entry.
  const refs = useRef(new Map<string, SwipeActionRef | null>());
  const revealed = (id: string) => {
    const row = refs.current.get(id) ?? null;
    // The comparison with the row just revealed keeps a repeated reveal of the same row from
    // closing it.
    if (open.current && open.current !== row) open.current.close();
    open.current = row;
  };

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="saved-filter-barrier"
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: Colors.maskA30Tight }}
      />
      <div
        role="menu"
        style={{
          position: 'relative',
          maxHeight: '60vh',
          overflowY: 'auto',
          background: `var(--adm-color-background, ${Colors.whiteColor1})`,
          borderBottomLeftRadius: 12,
          borderBottomRightRadius: 12,
        }}
      >
        {rows.map((row, i) => {
          if (row.kind === 'header') {
            return (
              <div
                key="header"
                role="presentation"
                style={{ padding: '10px 16px', color: Colors.grey99, fontSize: 13 }}
              >
                {tr('fOsf', undefined, 'CRM') || '我的筛选'}
              </div>
            );
          }
          const f = row.filter;
          // Decides the divider under this row: one is drawn only when another filter follows
          // directly. In ALL, B, header, A just ALL gets one, since B stands before the header and
          // A is last.
          const next = rows[i + 1];
          const body = (
            <button
              type="button"
              role="menuitemradio"
              aria-checked={f.id === selected}
              onClick={() => onSelect(f)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                padding: '12px 16px',
                border: 0,
                background: 'none',
                fontSize: 15,
                textAlign: 'left',
                color: f.id === selected ? Colors.brandColor7 : Colors.grey33,
              }}
            >
              <span style={{ flex: 1 }}>{label(f)}</span>
              {f.id === selected ? (
                <span data-testid="saved-filter-check" style={{ display: 'inline-flex' }}>
                  <IconAsset
                    asset={ZvIcon.icon.checkSmall1}
                    width={24}
                    height={24}
                    color={Colors.brandColor7}
                  />
                </span>
              ) : null}
            </button>
          );
          // The "f:" prefix keeps a filter whose id is "header" from sharing a key with the header
          // row.
          return (
            <Fragment key={`f:${f.id}`}>
              {f.type === SYSTEM_FILTER_TYPE ? (
                body
              ) : (
                <SwipeAction
                  ref={(r) => void refs.current.set(f.id, r)}
                  onActionsReveal={() => revealed(f.id)}
                  rightActions={[
                    {
                      key: 'delete',
                      text: (
                        <span style={{ display: 'inline-block', width: '20vw' }}>
                          {tr('delete') || '删除'}
                        </span>
                      ),
                      color: 'danger',
                      // Hands over the filter only; its row stays until the parent passes a list
                      // without it.
                      onClick: () => onDelete(f),
                    },
                  ]}
                >
                  {body}
                </SwipeAction>
              )}
              {next?.kind === 'filter' ? (
                <div style={{ height: 0.5, marginLeft: 16, background: Colors.greyEE }} />
              ) : null}
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
