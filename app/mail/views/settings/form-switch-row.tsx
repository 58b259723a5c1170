import { Switch } from 'antd-mobile';
import { Colors } from '../../../design';

export interface FormSwitchRowProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

export function FormSwitchRow({ label, value, onChange }: FormSwitchRowProps) {
  return (
    <div
      style={{
        marginLeft: 16,
        padding: '12px 16px 12px 0',
        borderBottom: `0.5px solid ${Colors.greyE4}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ flex: 1, fontSize: 14 }}>{label}</span>
      <Switch aria-label={label} checked={value} onChange={onChange} />
    </div>
  );
}
