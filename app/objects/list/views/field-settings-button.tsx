import { SetOutline } from 'antd-mobile-icons';
import { Colors } from '../../../design';

export interface FieldSettingsButtonProps {
  onTap: () => void;
  label: string;
}

/** The gear beside the record count that opens the list field settings. */
export function FieldSettingsButton({ onTap, label }: FieldSettingsButtonProps) {
  return (
    <span
      role="button"
      aria-label={label}
      data-testid="paas-field-settings"
      onClick={onTap}
      style={{ display: 'inline-flex', padding: 8, color: Colors.fontGyColor2 }}
    >
      <SetOutline fontSize={16} />
    </span>
  );
}
