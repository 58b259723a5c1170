import { Input } from 'antd-mobile';
import { Colors } from '../../../design';
import { OptionSheet, type OptionSheetItem } from '../../../forms/report';
import { tr } from '../../../i18n';
import { KitIcon } from '../../../design/icons';

/**
 * A serial number: numbered by the service ("serial") or typed by the user ("nonSerial"); the empty mode is a
 * row where no numbering was chosen yet.
 */
export interface SerialNumberValue {
  readonly mode: 'serial' | 'nonSerial' | '';
  readonly text: string;
}

export interface SerialNumberRowProps {
  readonly title: string;
  readonly value: SerialNumberValue | undefined;
  onChange(value: SerialNumberValue): void;
  /** Opens the choice of numbering; the sheet of the app unless given. */
  readonly choose?: (
    title: string,
    options: readonly OptionSheetItem[],
    current: readonly OptionSheetItem[],
  ) => Promise<readonly OptionSheetItem[] | undefined>;
}

const sheet = (title: string, options: readonly OptionSheetItem[], current: readonly OptionSheetItem[]) =>
  OptionSheet.show(title, options, current, true);

/**
 * The choice of numbering beside the number typed: the input is closed only for automatic numbering, and
 * what was typed stays through a switch to automatic and back (automatic numbering sends none of it). A row
 * with no numbering chosen asks for one and still takes typing.
 */
export function SerialNumberRow({ title, value, onChange, choose = sheet }: SerialNumberRowProps) {
  const options: OptionSheetItem[] = [
    { id: 'serial', label: tr('serial_number_auto') },
    { id: 'nonSerial', label: tr('serial_number_manual') },
  ];
  const current: SerialNumberValue = value ?? { mode: '', text: '' };
  const chosen = options.find((o) => o.id === current.mode);
  const manual = current.mode !== 'serial';
  const pick = async () => {
    const picked = (await choose(title, options, chosen ? [chosen] : []))?.[0];
    if (picked) onChange({ mode: picked.id === 'nonSerial' ? 'nonSerial' : 'serial', text: current.text });
  };
  return (
    <div style={{ flex: 1, display: 'flex', gap: 15, alignItems: 'center', minWidth: 0 }}>
      <button
        type="button"
        aria-label={`${title} ${tr('serial_number_auto')}/${tr('serial_number_manual')}`}
        onClick={() => void pick()}
        style={{
          flex: 2,
          display: 'flex',
          justifyContent: 'flex-end',
          gap: 4,
          border: 'none',
          background: 'none',
          padding: 0,
          fontSize: 15,
          color: chosen ? Colors.fontGyColor1 : Colors.grey,
          cursor: 'pointer',
        }}
      >
        <span>{chosen?.label ?? tr('form_filed_hint_choice')}</span>
        <span aria-hidden style={{ color: Colors.grey }}>
          <KitIcon name="next" />
        </span>
      </button>
      <Input
        aria-label={`${title} ${tr('serial_number_manual')}`}
        disabled={!manual}
        placeholder={manual ? tr('form_filed_hint_input') : tr('serial_number_submit_auto')}
        value={current.text}
        onChange={(text) => onChange({ mode: current.mode, text })}
        style={{
          flex: 3,
          '--text-align': 'right',
          '--color': manual ? Colors.fontGyColor1 : Colors.grey,
        }}
      />
    </div>
  );
}
