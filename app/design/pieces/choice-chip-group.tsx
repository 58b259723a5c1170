/*
 * Renders a row of toggle buttons and keeps which of them are on in its own state. A tap copies
 * the flags, flips one, stores the copy and reports the chosen texts from that same copy. The
 * parent hears of changes but cannot set the choice from outside.
 */
import { useState } from 'react';
import { Colors } from '../tokens';

export interface ChoiceChipGroupProps {
  options: readonly string[];
  /** Hears the chosen texts, in option order, after every tap. */
  onChanged: (chosen: string[]) => void;
  chosenColor?: string;
  plainColor?: string;
  chipBackground?: string;
  /** The group's inner margin, as CSS. */
  padding?: string;
}

/** Chips that each switch on and off; every tap reports the whole choice. */
export function ChoiceChipGroup({
  options,
  onChanged,
  chosenColor = Colors.indigo55,
  plainColor = Colors.grey40b,
  chipBackground = Colors.grey97,
  padding = '0',
}: ChoiceChipGroupProps) {
  // Built once, on mount. An option that appears later has no entry, which reads as not chosen,
  // and its first tap turns it on.
  const [flags, setFlags] = useState<ReadonlyMap<string, boolean>>(
    () => new Map(options.map((o) => [o, false])),
  );
  const tap = (option: string) => {
    const next = new Map(flags).set(option, !flags.get(option));
    setFlags(next);
    // Filters the options by `next`, not `flags`, which still holds the choice before this tap.
    // Going through the options gives their order and leaves out flags of options no longer
    // offered.
    onChanged(options.filter((o) => next.get(o)));
  };
  return (
    <div role="group" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding }}>
      {options.map((option) => {
        const chosen = flags.get(option) === true;
        return (
          <button
            key={option}
            type="button"
            aria-pressed={chosen}
            onClick={() => tap(option)}
            style={{
              padding: '6px 12px',
              borderRadius: 4,
              fontSize: 14,
              background: chipBackground,
              color: chosen ? chosenColor : plainColor,
              border: chosen ? `1px solid ${chosenColor}` : '1px solid transparent',
            }}
          >
            {option}
          </button>
        );
      })}
    </div>
  );
}
