import { Radio } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { Colors, Spacers } from '../../../design';
import { tr } from '../../../i18n';

export interface MonthChoiceViewProps {
  /** The month shown now; marked among the choices. */
  readonly selected: string;
  readonly choices: readonly string[];
  /** The chosen month; the sheet closes with it. */
  readonly onChoose: (choice: string) => void;
  /** Left without a choice. */
  readonly onClose: () => void;
}

const BOTTOM = `calc(${Spacers.spacer16} + env(safe-area-inset-bottom, 0px))`;

/** The sheet's height: at most three quarters of the screen, and room for a row of choices at least. */
export const MONTH_SHEET_HEIGHTS = Object.freeze({
  max: '75vh',
  min: `min(75vh, calc(140px + env(safe-area-inset-bottom, 0px) + ${Spacers.spacer16}))`,
});

const TITLE: CSSProperties = { fontSize: 17, fontWeight: 600, color: Colors.fontGyColor1 };

/** Chooses the month an analysis covers, the current one marked. */
export function MonthChoiceView({ selected, choices, onChoose, onClose }: MonthChoiceViewProps) {
  return (
    <div
      data-testid="month-choice-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: MONTH_SHEET_HEIGHTS.max,
        minHeight: MONTH_SHEET_HEIGHTS.min,
        paddingBottom: BOTTOM,
        background: Colors.whiteColor1,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 8px' }}>
        <span style={{ ...TITLE, flex: 1 }}>{tr('select_time')}</span>
        <button
          type="button"
          aria-label="close"
          onClick={onClose}
          style={{ background: 'none', border: 0, padding: 0, lineHeight: 0 }}
        >
          <CloseOutline fontSize={24} color={Colors.grey} />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <Radio.Group
          value={choices.includes(selected) ? selected : null}
          onChange={(v) => onChoose(String(v))}
        >
          {choices.map((p) => (
            <div
              key={p}
              role="radio"
              aria-checked={p === selected}
              style={{ padding: '12px 0', borderBottom: `0.5px solid ${Colors.divider}` }}
            >
              <Radio
                value={p}
                block
                style={{ '--icon-size': '20px', '--font-size': '15px' } as CSSProperties}
              >
                {/* the periods are the service's own texts, shown as they stand */}
                {p}
              </Radio>
            </div>
          ))}
        </Radio.Group>
      </div>
    </div>
  );
}
