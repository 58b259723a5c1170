/*
 * Shows a sheet of sort orders and hands the tapped one back through a promise. openGuideSortSheet
 * mounts SortBody with the current key, and a tap passes that row's key to the close function from
 * useSheetClose. Nothing is stored here, so the caller has to apply the key itself.
 */
import { Colors } from '../../../design';
import { showSheet, useSheetClose } from '../../../design/sheets';
import { tr } from '../../../i18n';
import { GUIDE_SORT_TABLE } from './guide-filter';
import { BRAND } from './guide-look';

/** The sort sheet: the six orders, the current one marked; the chosen key, nothing when dismissed. */
function SortBody({ current }: { current: string }) {
  const close = useSheetClose();
  // Rows follow the literal key list, which puts 4 before 3 and 6 before 5. Each listed key needs
  // a row in GUIDE_SORT_TABLE, or reading its label throws while drawing.
  return (
    <div
      role="dialog"
      aria-label={tr('sort_type')}
      style={{
        background: Colors.whiteColor1,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        padding: '0 16px 12px',
      }}
    >
      <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 600, padding: '14px 0' }}>
        {tr('sort_type')}
      </div>
      {['1', '2', '4', '3', '6', '5'].map((key) => (
        <button
          key={key}
          type="button"
          role="radio"
          aria-checked={key === current}
          onClick={() => close(key)}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            padding: '12px 0',
            border: 'none',
            background: 'none',
            fontSize: 15,
            color: key === current ? BRAND : Colors.fontGyColor1,
          }}
        >
          {tr(GUIDE_SORT_TABLE[key]!.label)}
        </button>
      ))}
    </div>
  );
}

/** The sort sheet opened on a key: the chosen key, nothing when dismissed. */
export function openGuideSortSheet(current: string): Promise<string | undefined> {
  return showSheet<string>(<SortBody current={current} />, { bodyStyle: { background: 'transparent' } });
}
