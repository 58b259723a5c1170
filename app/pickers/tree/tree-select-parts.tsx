/*
 * Draws the row of chosen chips and the list of search results for the tree select panel. Neither
 * component keeps state: selection and labels come in as props, taps go out through callbacks, and
 * the change shows on the next render. Chips sit inside a row that is itself tappable, so closing
 * one must not count as a tap on the row.
 */
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { EmptyContentView } from '../common/empty-content-view';
import { PickerColors } from '../common/looks';
import { SelectMark } from '../common/select-mark';
import type { TreeItem } from './tree-items';

export const CHOSEN_LABEL = '已选';

/**
 * The label is also part of the close button's accessible name, such as "remove Ningbo", which
 * tells the buttons of several chips apart.
 */
function Chip({ label, onClose }: { label: string; onClose: () => void }) {
  return (
    <span
      data-testid="chosen-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        flex: 'none',
        padding: '2px 6px',
        borderRadius: 4,
        fontSize: 12,
        background: PickerColors.brandColor2,
        color: PickerColors.brandColor7,
      }}
    >
      {label}
      <button
        type="button"
        aria-label={`remove ${label}`}
        onClick={(e) => {
          // Without this the click would bubble to the row and open the selected-items sheet as
          // well.
          e.stopPropagation();
          onClose();
        }}
        style={{ background: 'none', border: 0, padding: 0, lineHeight: 0, color: 'inherit' }}
      >
        <CloseOutline fontSize={10} />
      </button>
    </span>
  );
}

export interface ChosenItemsRowProps<T extends TreeItem<T>> {
  chosen: readonly T[];
  /** Everything is chosen: one chip with the root label stands for all. */
  allChosen: boolean;
  rootLabel: string;
  onOpen: () => void;
  /**
   * Called only from the single root-label chip, so closing that chip drops the whole choice.
   */
  onClearAll: () => void;
  onRemove: (id: string) => void;
}

/** "已选" with a closable chip per chosen item; a tap opens the selected-items sheet. */
export function ChosenItemsRow<T extends TreeItem<T>>(props: ChosenItemsRowProps<T>) {
  // With three of three items chosen, `allChosen` gives one chip with the root label; with two of
  // three there are two chips, each removing only its own id. `minWidth: 0` lets the chips scroll
  // sideways instead of pushing the arrow out of the row.
  return (
    <div
      data-testid="chosen-row"
      onClick={props.onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 16px',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 'none', fontSize: 14 }}>{CHOSEN_LABEL}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: 6, overflowX: 'auto' }}>
        {props.allChosen ? (
          <Chip label={props.rootLabel} onClose={props.onClearAll} />
        ) : (
          props.chosen.map((item) => (
            <Chip key={item.id} label={item.name} onClose={() => props.onRemove(item.id)} />
          ))
        )}
      </div>
      <RightOutline fontSize={14} color={PickerColors.grey} />
    </div>
  );
}

export interface SearchResultsProps<T extends TreeItem<T>> {
  /**
   * Ids must be unique here because they key the rows; the model's search already drops repeated
   * ids.
   */
  results: readonly T[];
  multiple: boolean;
  isOn: (item: T) => boolean;
  labelFor: (item: T) => ReactNode;
  /**
   * `on` is the state before the tap, not the wanted one. For an unticked row the panel receives
   * false and calls `toggleResult(id, true)`.
   */
  onTap: (item: T, on: boolean) => void;
}

/** The items matching the search: check rows in multiple mode, radio rows in single mode. */
export function SearchResults<T extends TreeItem<T>>({
  results,
  multiple,
  isOn,
  labelFor,
  onTap,
}: SearchResultsProps<T>) {
  // No matches show the empty view with its default look, since no text is passed.
  return (
    <div
      role="list"
      data-testid="search-results"
      style={{ height: '100%', overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      {results.length === 0 ? (
        <EmptyContentView />
      ) : (
        results.map((item, index) => {
          // Read once per row, so the mark drawn and the state reported by a tap agree.
          const on = isOn(item);
          const tap = () => onTap(item, on);
          return (
            <div key={item.id} role="listitem">
              {index > 0 ? (
                <div style={{ height: 0.5, marginLeft: 48, background: PickerColors.divider }} />
              ) : null}
              <div
                onClick={tap}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '12px 16px',
                  cursor: 'pointer',
                }}
              >
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {labelFor(item)}
                </div>
                <SelectMark
                  shape={multiple ? 'square' : 'circle'}
                  state={on ? 'checked' : 'unChecked'}
                  label={item.name}
                  onToggle={tap}
                />
              </div>
            </div>
          );
        })
      )}
    </div>
  );
}
