/*
 * Shows a list of options in a bottom sheet and answers with the chosen ones. `OptionSheet.show`
 * opens the sheet and hands its body a `close` callback, whose argument becomes the answer. In
 * single mode a tap closes the sheet at once; in multiple mode taps change a local selection that
 * is handed over only by the confirm button. An optional search box narrows the rows without
 * touching that selection.
 */
import { SearchBar } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { ChoiceItem, type IdName } from '../../pickers/form';
import { PickerTexts, SelectMark } from '../../pickers';
import { BottomSheetHelper } from '../feedback/bottom-sheet-helper';
import { Colors } from '../../design';

export interface OptionSheetItem {
  readonly id: string;
  readonly label: string;
}

export const OptionSheetItems = Object.freeze({
  of(from: IdName | ChoiceItem): OptionSheetItem {
    // The presence of `label` tells the two kinds apart: a ChoiceItem brings its label, an IdName
    // is shown by its name.
    return 'label' in from ? ChoiceItem.of(from.id, from.label) : ChoiceItem.of(from.id, from.name);
  },
});

/** Multiple mode's tap: an option held is removed (every item with its id), else added at the end. */
export function toggleOption(
  selection: readonly OptionSheetItem[],
  option: OptionSheetItem,
): OptionSheetItem[] {
  // Compares ids, so an equal item built elsewhere counts as held. The order is that of the taps:
  // with a and b held, tapping a leaves [b], and tapping it again gives [b, a]. The given list is
  // never changed; a new one is returned, which React needs to notice the update.
  return selection.some((s) => s.id === option.id)
    ? selection.filter((s) => s.id !== option.id)
    : [...selection, option];
}

/** A search box over the options: its hint and the text shown when no option matches. */
export interface OptionSheetSearch {
  readonly hint: string;
  /**
   * Appears only when a search box is offered; without one, an empty option list leaves the list
   * area blank.
   */
  readonly empty: string;
}

/** The options whose label holds the typed text, case aside; an empty text keeps them all. */
export function matchingOptions<T extends { readonly label: string }>(
  options: readonly T[],
  typed: string,
): readonly T[] {
  // Spaces around the text are dropped, those inside it count. Typing " AN " looks for "an" and
  // finds "Banana"; typing only spaces keeps every option.
  const word = typed.trim().toLowerCase();
  return word === '' ? options : options.filter((o) => o.label.toLowerCase().includes(word));
}

interface OptionSheetBodyProps {
  title: string;
  search: OptionSheetSearch | undefined;
  options: readonly OptionSheetItem[];
  selection: readonly OptionSheetItem[];
  single: boolean;
  rowBuilder: (item: OptionSheetItem) => ReactNode;
  /**
   * Called without a result when the user leaves without choosing; an empty list instead means
   * that nothing was marked on confirming.
   */
  close: (result?: readonly OptionSheetItem[]) => void;
}

function OptionSheetBody({
  title,
  search,
  options,
  selection,
  single,
  rowBuilder,
  close,
}: OptionSheetBodyProps) {
  // A working copy that starts from the given selection. Closing with the cross drops it, so the
  // caller's selection stays as it was. Held items that are not among the options have no row, yet
  // they are returned on confirming.
  const [chosen, setChosen] = useState<readonly OptionSheetItem[]>(selection);
  const [typed, setTyped] = useState('');
  // Only the rows are filtered. An option marked earlier stays in `chosen` while the typed text
  // hides it, and is still part of the answer.
  const shown = search ? matchingOptions(options, typed) : options;
  const tap = (option: OptionSheetItem) => {
    // In single mode, tapping the option already held answers with it again, so a tap cannot clear
    // the choice. In multiple mode the updater form works on the latest selection, so quick taps
    // don't overwrite each other.
    if (single) close([option]);
    else setChosen((now) => toggleOption(now, option));
  };
  return (
    <div
      data-testid="option-sheet"
      style={{ height: '50vh', display: 'flex', flexDirection: 'column', background: Colors.whiteColor1 }}
    >
      <div
        style={{
          height: 50,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <span style={{ fontWeight: 700, fontSize: 16 }}>{title}</span>
        <button
          type="button"
          aria-label="close"
          onClick={() => close(undefined)}
          style={{ position: 'absolute', right: 12, border: 'none', background: 'none', padding: 4 }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.icClose} width={18} height={18} />
        </button>
      </div>
      {search ? (
        <div style={{ flex: 'none', padding: '0 12px 8px' }}>
          <SearchBar placeholder={search.hint} value={typed} onChange={setTyped} />
        </div>
      ) : null}
      <div role="listbox" aria-multiselectable={!single} style={{ flex: 1, overflowY: 'auto' }}>
        {search && shown.length === 0 ? (
          <div style={{ padding: 24, textAlign: 'center', color: Colors.grey99, fontSize: 14 }}>
            {search.empty}
          </div>
        ) : null}
        {shown.map((option) => {
          // Matched by id, as in `toggleOption`. In single mode `chosen` never changes, so the
          // mark shows the selection the sheet was opened with.
          const on = chosen.some((s) => s.id === option.id);
          return (
            <div
              key={option.id}
              role="option"
              aria-selected={on}
              onClick={() => tap(option)}
              style={{
                height: 40,
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                // the line between rows is inset 15 on both sides, so the row sits inside that margin
                margin: '0 15px',
                borderBottom: `0.5px solid ${Colors.greyEE}`,
                cursor: 'pointer',
              }}
            >
              <SelectMark shape="square" state={on ? 'checked' : 'unChecked'} label={option.label} />
              {rowBuilder(option)}
            </div>
          );
        })}
      </div>
      {single ? null : (
        <div style={{ flex: 'none', borderTop: `0.5px solid ${Colors.divider}`, padding: '8px 16px' }}>
          <button
            type="button"
            onClick={() => close(chosen)}
            style={{
              width: '100%',
              height: 40,
              border: 'none',
              borderRadius: 4,
              background: Colors.brandBlue,
              color: Colors.whiteColor1,
              fontSize: 16,
            }}
          >
            {PickerTexts.sure}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Entry point for callers, who must tell undefined from an empty list: the first leaves their
 * value as it is, the second is a confirmed empty choice. `rowBuilder` replaces only the content
 * beside the mark; the tap and the mark stay with the sheet.
 */
export const OptionSheet = Object.freeze({
  /** The chosen options, or undefined when the sheet was closed without choosing. */
  show(
    title: string,
    options: readonly OptionSheetItem[],
    selection: readonly OptionSheetItem[],
    single: boolean,
    rowBuilder: (item: OptionSheetItem) => ReactNode = (item) => (
      <span style={{ color: Colors.black, fontSize: 15, textAlign: 'start' }}>{item.label}</span>
    ),
    search?: OptionSheetSearch,
  ): Promise<readonly OptionSheetItem[] | undefined> {
    return BottomSheetHelper.show<readonly OptionSheetItem[]>(
      (close) => (
        <OptionSheetBody
          title={title}
          search={search}
          options={options}
          selection={selection}
          single={single}
          rowBuilder={rowBuilder}
          close={close}
        />
      ),
      { minHeight: 0 },
    );
  },
});
