import { PickerView, Popup } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { tr } from '../../i18n';
import { Colors } from '../../design';

/** An option of a wheel: its label is what the wheel shows. */
export interface PickerOption {
  readonly label: string;
}

export interface PickerColumn<O extends PickerOption = PickerOption> {
  /** Names the column in the result. */
  readonly key: string;
  /** The option shown first. */
  readonly selectedIndex: number;
  readonly options: readonly O[];
}

export interface PickedOption<O extends PickerOption = PickerOption> {
  readonly option: O;
  readonly index: number;
}

export interface ColumnPickerConfig<O extends PickerOption = PickerOption> {
  /** Already translated. */
  readonly title: string;
  readonly columns: readonly PickerColumn<O>[];
  readonly onConfirm: (picked: ReadonlyMap<string, PickedOption<O>>) => void;
}

export type ColumnPickerStyle = 'normal' | 'mixing';

/**
 * Where a wheel starts: its selected index, or the nearest option when that index lies outside the list (a
 * stored position the list no longer holds); nothing for a column without options.
 */
export function startIndexOf(column: PickerColumn<PickerOption>): number | undefined {
  if (column.options.length === 0) return undefined;
  return Math.min(Math.max(0, Math.trunc(column.selectedIndex) || 0), column.options.length - 1);
}

/** The wheels' starting positions, by column position as text ("0", "1", ...). */
export function initialChosen(columns: readonly PickerColumn<PickerOption>[]): ReadonlyMap<string, number> {
  const chosen = new Map<string, number>();
  columns.forEach((c, i) => {
    const start = startIndexOf(c);
    if (start !== undefined) chosen.set(String(i), start);
  });
  return chosen;
}

/** The result of "sure": each column's key with the option under its wheel; a column without options is left out. */
export function pickedOf<O extends PickerOption>(
  columns: readonly PickerColumn<O>[],
  chosen: ReadonlyMap<string, number>,
): Map<string, PickedOption<O>> {
  const picked = new Map<string, PickedOption<O>>();
  for (const [position, index] of chosen) {
    const column = columns[Number(position)];
    const option = column?.options[index];
    if (column && option) picked.set(column.key, { option, index });
  }
  return picked;
}

export interface ColumnPickerSheetProps<O extends PickerOption> {
  readonly style?: ColumnPickerStyle;
  readonly config: ColumnPickerConfig<O>;
  readonly visible: boolean;
  /** The sheet closes: after "sure", "cancel" or a tap outside it. */
  readonly onClose: () => void;
}

const barButton: CSSProperties = {
  border: 0,
  background: 'none',
  fontSize: 15,
  padding: '0 16px',
  height: 50,
};

/**
 * A bottom sheet of wheels side by side, one per column, with "cancel" and "sure" above them. Only "sure"
 * reports, with every column, moved or not; closing the sheet any other way reports nothing.
 */
export function ColumnPickerSheet<O extends PickerOption>({
  config,
  visible,
  onClose,
}: ColumnPickerSheetProps<O>) {
  return (
    <Popup visible={visible} onMaskClick={onClose} destroyOnClose bodyStyle={{ height: '33vh' }}>
      {visible ? <SheetBody config={config} onClose={onClose} /> : null}
    </Popup>
  );
}

function SheetBody<O extends PickerOption>({
  config,
  onClose,
}: {
  config: ColumnPickerConfig<O>;
  onClose: () => void;
}) {
  const [chosen, setChosen] = useState(() => initialChosen(config.columns));
  return (
    <div
      data-testid="column-picker-sheet"
      style={{ height: '100%', background: Colors.whiteColor1, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          data-testid="column-picker-cancel"
          style={{ ...barButton, color: Colors.grey }}
          onClick={onClose}
        >
          {tr('cancel') || '取消'}
        </button>
        <span style={{ fontSize: 16, fontWeight: 500, color: Colors.grey22 }}>{config.title}</span>
        <button
          type="button"
          data-testid="column-picker-sure"
          style={{ ...barButton, color: Colors.blue50 }}
          onClick={() => {
            onClose();
            config.onConfirm(pickedOf(config.columns, chosen));
          }}
        >
          {tr('sure') || '确定'}
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        {config.columns.map((column, position) => {
          const start = chosen.get(String(position));
          return (
            <div
              key={column.key}
              data-testid={`column-picker-wheel-${column.key}`}
              style={{ flex: 1, minWidth: 0 }}
            >
              <PickerView
                columns={[column.options.map((o, i) => ({ label: o.label, value: String(i) }))]}
                defaultValue={start === undefined ? [] : [String(start)]}
                onChange={(value) => {
                  const index = Number(value[0]);
                  if (!Number.isInteger(index)) return;
                  setChosen((c) =>
                    c.get(String(position)) === index ? c : new Map(c).set(String(position), index),
                  );
                }}
                style={{ '--height': '100%', '--item-height': '36px' } as CSSProperties}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
