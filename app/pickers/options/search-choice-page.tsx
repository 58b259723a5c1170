/*
 * Lets the user pick one entry of a labelled list and confirm it in the header. The page holds the
 * choice and the list below only reports taps, so searching does not lose a choice whose row is
 * hidden. Confirming passes on the value alone and leaves the page open.
 */
import { useState } from 'react';
import { PickerColors } from '../common/looks';
import { SearchChoiceList } from './search-choice-list';
import { SelectionConfirmButton } from './selection-confirm-button';
import { Colors } from '../../design';

/** One labelled value of a long code list. */
export interface Choice<V = unknown> {
  readonly value: V;
  readonly label: string;
}

/**
 * The labels serve as row text, search text and accessible name alike.
 */
export interface SearchChoicePageProps<V> {
  title: string;
  items: readonly Choice<V>[];
  initialChoice?: Choice<V>;
  /** "sure": the chosen value, or undefined when nothing is chosen; the caller decides whether to close. */
  onConfirm: (value: V | undefined) => void;
}

/** Picks one value of a long list, searched case-sensitively, confirmed with "sure". */
export function SearchChoicePage<V>({ title, items, initialChoice, onConfirm }: SearchChoicePageProps<V>) {
  // Keeps the whole choice and not just its value, because the list compares complete items to
  // find the marked row. The initial choice counts only on the first render; after that each tap
  // replaces it, and tapping the same row again leaves it chosen.
  const [selected, setSelected] = useState<Choice<V> | undefined>(initialChoice);
  return (
    <div
      data-testid="search-choice-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: PickerColors.whiteColor1,
      }}
    >
      <div
        style={{
          height: 48,
          flex: 'none',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div role="heading" aria-level={1} style={{ fontSize: 17, fontWeight: 600, color: Colors.black }}>
          {title}
        </div>
        <div style={{ position: 'absolute', right: 0 }}>
          <SelectionConfirmButton onPressed={() => onConfirm(selected?.value)} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SearchChoiceList<Choice<V>>
          items={items}
          selected={selected}
          itemBuilder={(choice) => <span style={{ fontSize: 15 }}>{choice.label}</span>}
          filter={(keyword, choice) => keyword === undefined || choice.label.includes(keyword)}
          onSelect={setSelected}
          labelOf={(choice) => choice.label}
        />
      </div>
    </div>
  );
}
