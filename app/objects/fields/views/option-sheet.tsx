import { Checkbox, Radio } from 'antd-mobile';
import { useState } from 'react';
import { Colors } from '../../../design';
import { OptionListSheetBody } from '../../../design/sheets';
import { tr } from '../../../i18n';
import type { OptionItem } from '../model/value-texts';

export interface OptionSheetProps {
  title: string;
  options: readonly OptionItem[];
  multiple: boolean;
  chosen: readonly string[];
  /** The options are shown with the current choice, which cannot be changed (a read-only field). */
  readOnly?: boolean;
  onClose: (chosen: OptionItem[] | undefined) => void;
}

/** The option sheet of a select field (shown with `showSheet`): a tap picks one, or, for several, toggles until "sure". */
export function OptionSheet({
  title,
  options,
  multiple,
  chosen,
  readOnly = false,
  onClose,
}: OptionSheetProps) {
  const [picked, setPicked] = useState(() => new Set(chosen));
  const tap = (option: OptionItem) => {
    if (readOnly) return;
    if (!multiple) return onClose([option]);
    const next = new Set(picked);
    if (next.has(option.value)) next.delete(option.value);
    else next.add(option.value);
    setPicked(next);
  };
  return (
    <div style={{ borderRadius: '12px 12px 0 0', overflow: 'hidden', height: '60vh' }}>
      <OptionListSheetBody
        title={title}
        onCancel={() => onClose(undefined)}
        listbox={{ label: title, multiple }}
        trailing={
          multiple && !readOnly ? (
            <span role="button" onClick={() => onClose(options.filter((o) => picked.has(o.value)))}>
              {tr('sure')}
            </span>
          ) : undefined
        }
      >
        {options.map((o, i) => (
          <div
            key={o.value}
            role="option"
            aria-selected={picked.has(o.value)}
            onClick={() => tap(o)}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '14px 16px',
              borderTop: i === 0 ? undefined : `0.5px solid ${Colors.divider}`,
            }}
          >
            <span style={{ flex: 1 }}>{o.label}</span>
            <ChoiceMark multiple={multiple} on={picked.has(o.value)} />
          </div>
        ))}
      </OptionListSheetBody>
    </div>
  );
}

/**
 * Every row shows whether it is chosen, a round mark where one option is picked and a box where several are,
 * so the rows not chosen read as choices too. The row takes the tap; the mark only shows.
 */
function ChoiceMark({ multiple, on }: { multiple: boolean; on: boolean }) {
  const look = { pointerEvents: 'none', '--icon-size': '20px' } as const;
  return (
    <span aria-hidden data-testid="option-mark" data-on={on}>
      {multiple ? <Checkbox checked={on} style={look} /> : <Radio checked={on} style={look} />}
    </span>
  );
}
