/*
 * Draws a bottom sheet that lists options with a radio mark on each row, and keeps no state of its
 * own. The caller's open flag shows or hides it, and isSelected is asked for each row while
 * drawing. A tap on a row only passes that option to onChoose, and a tap on the mask calls
 * onClose, so the caller must lower the flag in both cases, as ChoiceFilter does.
 */
import { Popup } from 'antd-mobile';
import { Colors } from '../../design';

/**
 * Exported so that other sheets, such as the swarm selector's, can dim the page with the same
 * colour.
 */
export const SHEET_MASK = Colors.popupMask;
const PRIMARY_TEXT = Colors.grey1A;
const RADIO_OFF = Colors.greyDC;

export interface ChoiceSheetProps<T> {
  open: boolean;
  onClose: () => void;
  options: readonly T[];
  labelOf: (option: T) => string;
  isSelected: (option: T) => boolean;
  onChoose: (option: T) => void;
  /**
   * Prefix of the sheet's test ids: "choice-filter" gives "choice-filter-sheet" for the list and
   * "choice-filter-option" for every row, so rows are told apart by position.
   */
  testId: string;
  /** How high the sheet may grow ("50vh"). */
  maxHeight?: string;
}

/** A card control's bottom sheet: one row per option with a radio mark on the chosen one. */
export function ChoiceSheet<T>({
  open,
  onClose,
  options,
  labelOf,
  isSelected,
  onChoose,
  testId,
  maxHeight = '50vh',
}: ChoiceSheetProps<T>) {
  return (
    <Popup
      visible={open}
      onMaskClick={onClose}
      onClose={onClose}
      maskStyle={{ background: SHEET_MASK }}
      bodyStyle={{
        maxHeight,
        overflowY: 'auto',
        background: Colors.whiteColor1,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
      }}
      destroyOnClose
    >
      <ul
        role="listbox"
        data-testid={`${testId}-sheet`}
        style={{ margin: 0, padding: '8px 0', listStyle: 'none' }}
      >
        {options.map((option, i) => {
          // Nothing here enforces a single mark: each option that passes isSelected gets one. In
          // ChoiceFilter no row is marked while its selected value is undefined, even though its
          // label then names the first option.
          const on = isSelected(option);
          return (
            <li
              key={i}
              role="option"
              aria-selected={on}
              data-testid={`${testId}-option`}
              onClick={() => onChoose(option)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '12px 16px',
                cursor: 'pointer',
              }}
            >
              <span
                aria-hidden
                style={{
                  width: 18,
                  height: 18,
                  minWidth: 18,
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  border: `2px solid ${on ? Colors.brandBlue : RADIO_OFF}`,
                  background: on ? `radial-gradient(${Colors.brandBlue} 40%, transparent 45%)` : 'none',
                }}
              />
              <span
                style={{
                  color: PRIMARY_TEXT,
                  fontSize: 14,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {labelOf(option)}
              </span>
            </li>
          );
        })}
      </ul>
    </Popup>
  );
}
