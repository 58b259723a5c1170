import { createContext, useContext } from 'react';
import { useBlocState } from '../../../platform/state';
import type { FieldQuickPicksCubit } from '../../state/compose/field-quick-picks-cubit';
import { Colors } from '../../../design';

/** The text a field holds after an option is picked: the option alone, or appended after a full-width comma. */
export const pickedText = (current: string, option: string): string => {
  const now = current.trim();
  return now === '' ? option : `${now}，${option}`;
};

export const QuickPicksContext = createContext<FieldQuickPicksCubit | undefined>(undefined);
export const useQuickPicks = (): FieldQuickPicksCubit | undefined => useContext(QuickPicksContext);

/** The option chips of the active field, scrolling sideways; shown only while a field with options has focus. */
export function QuickPickRow({ picks }: { picks: FieldQuickPicksCubit }) {
  const field = useBlocState(picks);
  if (field === undefined || field.options.length === 0) return null;
  // Drawn over the bottom of the message list: showing or hiding it moves nothing under the user's finger.
  return (
    <div style={{ position: 'relative', height: 0 }}>
      <div
        data-testid="agent-quick-pick-row"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 2,
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          padding: '6px 12px',
          background: Colors.grey97g,
        }}
      >
        {field.options.map((o) => (
          <button
            type="button"
            key={o}
            data-testid="agent-form-pick"
            // keeps the field focused (and the keyboard open) while the chip is tapped
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => picks.pick(o)}
            style={{
              height: 35,
              flex: '0 0 auto',
              borderRadius: 18,
              border: `1px solid ${Colors.grey91}`,
              background: Colors.whiteColor1,
              whiteSpace: 'nowrap',
              padding: '0 12px',
            }}
          >
            {o}
          </button>
        ))}
      </div>
    </div>
  );
}
