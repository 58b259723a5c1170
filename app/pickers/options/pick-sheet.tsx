import { SvgAsset } from '../../../packages/zuvo_resource';
import { IconAsset } from '../../design/resources';
import { showSheet } from '../../design/sheets';
import { valueClass } from '../../values';
import { PickerColors } from '../common/looks';
import { SearchableOptionList } from './searchable-option-list';

/** One named choice of a flat list. */
export class PickOption extends valueClass<{ id: string; name: string }>('PickOption', ['id', 'name']) {}

export const PICK_SHEET_EMPTY_TEXT = '未找到相关内容';
const EMPTY_PICTURE = 'assets/icon/no-data-inset-1.svg';

export interface PickSheetContentProps {
  title: string;
  /** Stands where a close icon would: it answers "nothing picked". */
  clearLabel: string;
  options: readonly PickOption[];
  selectedId?: string;
  hint?: string;
  emptyText?: string;
  /** The empty look takes the sheet's whole height. */
  fillHeight?: boolean;
  /** Once per sheet: the option picked, or undefined for the clear label. */
  onPicked: (option: PickOption | undefined) => void;
}

/** A searchable single choice: the options whose name holds the typed text, ignoring case. */
export function PickSheetContent({
  title,
  clearLabel,
  options,
  selectedId,
  hint = '',
  emptyText = PICK_SHEET_EMPTY_TEXT,
  fillHeight = false,
  onPicked,
}: PickSheetContentProps) {
  return (
    <div style={{ background: PickerColors.whiteColor1, borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
      <div style={{ position: 'relative', height: 48, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          onClick={() => onPicked(undefined)}
          style={{
            border: 0,
            background: 'none',
            fontSize: 16,
            lineHeight: 1.5,
            padding: '0 16px',
            zIndex: 1,
          }}
        >
          {clearLabel}
        </button>
        <div
          style={{ position: 'absolute', inset: 0, textAlign: 'center', lineHeight: '48px', fontWeight: 600 }}
        >
          {title}
        </div>
      </div>
      <SearchableOptionList
        options={options.map((o) => ({ value: o.id, name: o.name }))}
        currentValue={selectedId ?? ''}
        searchHint={hint}
        emptyText={emptyText}
        markStyle="radio"
        minHeight={fillHeight ? 'calc(80vh - 48px)' : 'calc(258px - 48px)'}
        maxHeight="calc(80vh - 48px)"
        emptyPicture={<IconAsset asset={SvgAsset.of(EMPTY_PICTURE)} width={80} height={80} />}
        emptyTop={30}
        markAtEnd
        endSpace={35}
        onSelected={(picked) => {
          const option = options.find((o) => o.id === picked.value);
          if (option) onPicked(option);
        }}
      />
    </div>
  );
}

export interface PickSheetExtras {
  hint?: string;
  emptyText?: string;
  fillHeight?: boolean;
}

export const PickSheet = Object.freeze({
  /**
   * Opens the sheet; `onPicked` hears the option tapped, or undefined for the clear label (the caller's
   * choice becomes empty). Dismissing the sheet tells nothing.
   */
  show(
    clearLabel: string,
    options: readonly PickOption[],
    onPicked: (option: PickOption | undefined) => void,
    selectedId: string | undefined,
    title: string,
    extras: PickSheetExtras = {},
  ): Promise<void> {
    void showSheet<never>((close) => (
      <PickSheetContent
        title={title}
        clearLabel={clearLabel}
        options={options}
        {...(selectedId === undefined ? {} : { selectedId })}
        {...extras}
        onPicked={(option) => {
          onPicked(option);
          close();
        }}
      />
    ));
    return Promise.resolve();
  },
});
