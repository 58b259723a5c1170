/*
 * Splits a set of options into an ordered choice and the grouped remainder, and lets the user move
 * rows between and within them. Nothing is stored here: on each render the remainder and its
 * groups are worked out from the two lists passed in. Every button builds a new chosen list and
 * reports it through one callback, and the view changes when the owner passes that list back.
 */
import { AddCircleOutline, DownOutline, MinusCircleOutline, UpOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode } from 'react';
import { Colors, Fonts } from '../tokens';

export interface SelectAndSortListProps<T> {
  /**
   * May include the chosen options as well; they are left out of the lower part by id.
   */
  all: readonly T[];
  /** The chosen options, in their order. */
  chosen: readonly T[];
  /**
   * Receives the complete new choice in its new order, as a fresh array that the owner may keep.
   */
  onChange: (chosen: T[]) => void;
  /**
   * Must be unique and stable: it decides whether an option counts as chosen and serves as the
   * row's key.
   */
  idOf: (option: T) => string;
  groupOf: (option: T) => string;
  /**
   * Heading for options whose group is empty.
   */
  defaultGroup: string;
  chosenHeader: (chosen: readonly T[]) => ReactNode;
  otherHeader: (others: readonly T[]) => ReactNode;
  groupHeader: (group: string) => ReactNode;
  row: (option: T) => ReactNode;
  /** Accessible names of the row buttons. */
  labels: { add: string; remove: string; up: string; down: string };
}

const ROW = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  minHeight: 48,
  padding: '0 16px',
  background: Colors.whiteColor1,
  borderBottom: `1px solid ${Colors.grayColor3}`,
} as const;

const ICON_BUTTON = {
  background: 'none',
  border: 0,
  padding: 4,
  lineHeight: 0,
  cursor: 'pointer',
} as const;

/**
 * The chosen options in their order above the others grouped by their group: a chosen row can move up or
 * down or be taken out, another row can be added at the end of the choice.
 */
export function SelectAndSortList<T>({
  all,
  chosen,
  onChange,
  idOf,
  groupOf,
  defaultGroup,
  chosenHeader,
  otherHeader,
  groupHeader,
  row,
  labels,
}: SelectAndSortListProps<T>) {
  // Matching is by id and not by object, so a chosen option may be a different instance from the
  // one in the full list.
  const chosenIds = new Set(chosen.map(idOf));
  // Keeps the order of the full list. A chosen option missing from that list still shows above, as
  // the chosen rows are drawn from their own list.
  const others = all.filter((o) => !chosenIds.has(idOf(o)));
  const groups: { name: string; options: T[] }[] = [];
  // Groups appear in the order in which they are first met: options of groups B, A, B give B with
  // two rows, then A with one.
  for (const option of others) {
    // An empty name falls back to the default too, so such options share one section with those
    // that carry the default name themselves.
    const name = groupOf(option) || defaultGroup;
    let group = groups.find((g) => g.name === name);
    // The new group is pushed and kept in the variable in one step, so the line below can add to
    // it either way.
    if (!group) groups.push((group = { name, options: [] }));
    group.options.push(option);
  }
  const move = (from: number, to: number) => {
    // A move past either end is dropped without a report; the arrows at the ends are disabled as
    // well.
    if (to < 0 || to >= chosen.length) return;
    // Works on a copy, since the chosen list belongs to the owner and must not change in place.
    const next = [...chosen];
    const [taken] = next.splice(from, 1);
    // The target index applies to the list after the removal: moving 0 to 1 in a, b, c first
    // leaves b, c and then gives b, a, c.
    next.splice(to, 0, taken!);
    onChange(next);
  };
  // A chosen row is taken out by its position, while an added one goes to the end of the choice
  // and can be moved up from there.
  return (
    <div data-testid="select-and-sort-list">
      {chosenHeader(chosen)}
      <div data-testid="select-and-sort-chosen">
        {chosen.map((option, i) => (
          <div key={idOf(option)} style={ROW} data-testid="select-and-sort-row" data-id={idOf(option)}>
            <button
              type="button"
              aria-label={labels.remove}
              style={ICON_BUTTON}
              onClick={() => onChange(chosen.filter((_, j) => j !== i))}
            >
              <MinusCircleOutline fontSize={20} color={Colors.red} />
            </button>
            <div style={{ flex: 1, minWidth: 0, fontSize: Fonts.fontBodyLarge }}>{row(option)}</div>
            <button
              type="button"
              aria-label={labels.up}
              style={ICON_BUTTON}
              disabled={i === 0}
              onClick={() => move(i, i - 1)}
            >
              <UpOutline fontSize={18} color={i === 0 ? Colors.fontGyColor3 : Colors.fontGyColor2} />
            </button>
            <button
              type="button"
              aria-label={labels.down}
              style={ICON_BUTTON}
              disabled={i === chosen.length - 1}
              onClick={() => move(i, i + 1)}
            >
              <DownOutline
                fontSize={18}
                color={i === chosen.length - 1 ? Colors.fontGyColor3 : Colors.fontGyColor2}
              />
            </button>
          </div>
        ))}
      </div>
      {otherHeader(others)}
      <div data-testid="select-and-sort-others">
        {groups.map((group) => (
          <Fragment key={group.name}>
            {groupHeader(group.name)}
            {group.options.map((option) => (
              <div key={idOf(option)} style={ROW} data-testid="select-and-sort-row" data-id={idOf(option)}>
                <button
                  type="button"
                  aria-label={labels.add}
                  style={ICON_BUTTON}
                  onClick={() => onChange([...chosen, option])}
                >
                  <AddCircleOutline fontSize={20} color={Colors.brandColor7} />
                </button>
                <div style={{ flex: 1, minWidth: 0, fontSize: Fonts.fontBodyLarge }}>{row(option)}</div>
              </div>
            ))}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
