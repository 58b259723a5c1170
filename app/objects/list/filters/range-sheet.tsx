import { Input } from 'antd-mobile';
import { useState } from 'react';
import { showSheet } from '../../../design/sheets';
import { tr } from '../../../i18n';
import { applyInputRules, type InputRule } from '../../fields/number-input';

/** A from/to range as typed: either end may be empty. */
export interface RangeValue {
  readonly from: string;
  readonly to: string;
}

/** How both boxes of the sheet take input: the keyboard they ask for and the rules every edit passes. */
export interface RangeInputSettings {
  readonly inputMode?: 'text' | 'decimal' | 'numeric';
  readonly rules?: readonly InputRule[];
}

const HEADER = { display: 'flex', alignItems: 'center', height: 52, padding: '0 8px' } as const;
const BUTTON = { border: 0, background: 'none', padding: 8, fontSize: 15, minWidth: 56 } as const;
const PANEL = { background: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 } as const;

function RangeSheetBody({
  current,
  settings,
  title,
  close,
}: {
  current: RangeValue | undefined;
  settings: RangeInputSettings;
  title: string;
  close: (range?: RangeValue) => void;
}) {
  // the sheet's working range: every edit lands here, and only confirming hands it out
  const [range, setRange] = useState<RangeValue>({ from: current?.from ?? '', to: current?.to ?? '' });
  const box = (end: keyof RangeValue, labelKey: string) => {
    const label = tr(labelKey);
    return (
      <div style={{ padding: '8px 16px' }}>
        <div style={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.6)', marginBottom: 6 }}>{label}</div>
        <Input
          aria-label={label}
          value={range[end]}
          inputMode={settings.inputMode ?? 'text'}
          onChange={(typed) =>
            setRange((was) => ({
              ...was,
              [end]: settings.rules ? applyInputRules(settings.rules, was[end], typed) : typed,
            }))
          }
          style={{ background: '#F5F6F8', borderRadius: 6, padding: '8px 12px' }}
        />
      </div>
    );
  };
  return (
    <div role="dialog" aria-label={title} data-testid="range-sheet" style={{ paddingBottom: 16 }}>
      <div style={HEADER}>
        <button type="button" style={{ ...BUTTON, color: 'rgba(0, 0, 0, 0.6)' }} onClick={() => close()}>
          {tr('cancel')}
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600 }}>{title}</div>
        <button type="button" style={{ ...BUTTON, color: '#017AFF' }} onClick={() => close(range)}>
          {tr('confirm')}
        </button>
      </div>
      {box('from', 'wnq0')}
      {box('to', 'oFKD')}
    </div>
  );
}

export const RangeSheet = Object.freeze({
  /**
   * A bottom sheet over two boxes, from and to, prefilled with the current range. Confirming answers the two
   * texts as typed; cancelling or a tap outside answers none, and the caller keeps what it had.
   */
  show(
    current: RangeValue | undefined,
    settings: RangeInputSettings,
    title: string,
  ): Promise<RangeValue | undefined> {
    return showSheet<RangeValue>(
      (close) => <RangeSheetBody current={current} settings={settings} title={title} close={close} />,
      { bodyStyle: PANEL },
    );
  },
});
