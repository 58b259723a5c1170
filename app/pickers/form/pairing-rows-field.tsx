/*
 * Edits a list of pairs, each joining one choice of a flat list with several tree nodes, and keeps
 * the form's map in step with the rows. The map is read once to build the rows; from then on each
 * change runs through `commit`, which updates the ref, the state and, if there is one, the map,
 * and then reports. A tap on either side opens a sheet, and its answer comes back into `commit`
 * through `latest`.
 */
import { AddCircleOutline, DeleteOutline, DownOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { PickerColors } from '../common/looks';
import { PickOption, PickSheet } from '../options/pick-sheet';
import { TreeSelectPanel } from '../tree/tree-select-panel';
import type { PlainTreeItem } from '../tree/tree-items';
import type { TreeSelectSheetOptions } from '../tree/tree-select-panel';
import { PairLeft, PairRight, PairingRows, type PairRow, type PairingValue } from './pairing-rows';
import { Colors } from '../../design';

/** Opens the left side's sheet; `answer` hears the choice, or undefined for the clear label. */
export type PairLeftPicker = (
  options: readonly PickOption[],
  selectedId: string,
  answer: (picked: PickOption | undefined) => void,
) => void;
/** Opens the right side's tree sheet; `answer` hears the nodes confirmed, in the sheet's order. */
export type PairRightPicker = (
  selectedIds: readonly string[],
  answer: (picked: readonly PlainTreeItem[]) => void,
) => void;

export interface PairingRowsFieldProps {
  rightTree: readonly PlainTreeItem[];
  leftOptions: readonly PairLeft[];
  /** Passed unchanged to the tree sheet. */
  rightSheetConfig?: TreeSelectSheetOptions<PlainTreeItem>;
  rightSheetTitle?: string;
  placeholder: string;
  addLabel: string;
  leftSheetTitle: string;
  leftClearLabel: string;
  /** The form's holder; without one the rows change but nothing is written or told. */
  value: PairingValue | undefined;
  /**
   * Gets the same Map object each time, changed in place, so comparing it by identity shows no
   * change.
   */
  onChanged: (value: PairingValue) => void;
  /** The sheets; the kit's own unless given (tests). */
  pickLeft?: PairLeftPicker;
  pickRight?: PairRightPicker;
}

/**
 * One half of a row: a button showing the picked text, cut with an ellipsis when too long, or the
 * placeholder in another colour when the text is empty.
 */
function Side({
  text,
  placeholder,
  onTap,
  label,
}: {
  text: string;
  placeholder: string;
  onTap: () => void;
  /**
   * Becomes the button's accessible name in place of the visible text, so it stays the same
   * whatever is picked.
   */
  label: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 0,
        background: 'none',
        padding: 0,
        fontSize: 14,
      }}
    >
      <span
        style={{
          flex: '0 1 auto',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: text ? PickerColors.fontGyColor1 : PickerColors.grayColor4,
        }}
      >
        {text || placeholder}
      </span>
      <DownOutline fontSize={10} color={PickerColors.grayColor4} />
    </button>
  );
}

/** Rows that pair one choice of a list (left) with several nodes of a tree (right). */
export function PairingRowsField(props: PairingRowsFieldProps) {
  const { placeholder, addLabel, value, onChanged } = props;
  // The initializer runs on the first render only, so a later change of `value` does not rebuild
  // the rows.
  const [rows, setRows] = useState<PairRow[]>(() => PairingRows.of(value));
  // a sheet's answer applies to the rows as they are then, not as they were when it opened
  const current = useRef(rows);

  // The one way rows change; `next` is undefined when an add or a remove was refused, and then
  // nothing is stored, written or reported.
  const commit = (next: PairRow[] | undefined) => {
    if (!next) return;
    // The ref moves at once while the state waits for the next render, so a second change before
    // that render builds on this one.
    current.current = next;
    setRows(next);
    if (!value) return;
    // The holder is refilled before `onChanged`, so a listener reads the new pairs. It is cleared
    // and set again in full, which keeps its order equal to the row order.
    PairingRows.write(next, value);
    onChanged(value);
  };

  // The selected id handed over is "-1" for a new row and the empty string for a cleared one.
  const pickLeft: PairLeftPicker =
    props.pickLeft ??
    ((options, selectedId, answer) =>
      void PickSheet.show(props.leftClearLabel, options, answer, selectedId, props.leftSheetTitle));
  // The ids and heights come after the spread, so they win over the same options in
  // `rightSheetConfig`.
  const pickRight: PairRightPicker =
    props.pickRight ??
    ((selectedIds, answer) =>
      void TreeSelectPanel.showSheet(props.rightTree, props.rightSheetTitle ?? '', answer, {
        ...props.rightSheetConfig,
        initialIds: selectedIds,
        minHeight: 0.9,
        maxHeight: 0.9,
      }));

  // Runs a change on the ref's rows at the time it is called. With rows A and B, an answer for
  // index 1 replaces one side of B and keeps an edit made to A meanwhile.
  const latest = (apply: (now: PairRow[]) => PairRow[]) => commit(apply(current.current));

  return (
    <div>
      <div style={{ marginBottom: 10 }}>
        {rows.map((row, index) => (
          <div key={index} style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
            <Side
              label={`left-${index}`}
              text={row.left.name}
              placeholder={placeholder}
              onTap={() =>
                pickLeft(
                  props.leftOptions.map((o) => new PickOption({ id: o.id, name: o.name })),
                  row.left.id,
                  (picked) =>
                    latest((now) =>
                      PairingRows.replace(now, index, {
                        left: new PairLeft(
                          picked ? { name: picked.name, id: picked.id } : { name: '', id: '' },
                        ),
                      }),
                    ),
                )
              }
            />
            <div
              style={{
                width: 1,
                alignSelf: 'stretch',
                background: PickerColors.grayColor4,
                margin: '0 16px',
              }}
            />
            <Side
              label={`right-${index}`}
              text={row.right.names}
              placeholder={placeholder}
              onTap={() =>
                pickRight(row.right.ids, (picked) =>
                  latest((now) =>
                    PairingRows.replace(now, index, {
                      right: new PairRight({
                        names: picked.map((p) => p.name).join('、'),
                        ids: picked.map((p) => p.id),
                      }),
                    }),
                  ),
                )
              }
            />
            <button
              type="button"
              aria-label={`delete-${index}`}
              onClick={() => commit(PairingRows.remove(current.current, index))}
              style={{ marginLeft: 10, border: 0, background: 'none', padding: 0, display: 'flex' }}
            >
              <DeleteOutline fontSize={22} color={Colors.grey5E} />
            </button>
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={() => commit(PairingRows.add(current.current))}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          border: 0,
          background: 'none',
          padding: 0,
          color: PickerColors.brandColor7,
          fontSize: 14,
          fontWeight: 600,
        }}
      >
        <AddCircleOutline fontSize={18} />
        {addLabel}
      </button>
    </div>
  );
}
