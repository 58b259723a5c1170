/*
 * Draws a 16 pixel icon in a tappable span whose 8 pixels of padding widen the touch area to 32;
 * `label` is not drawn and serves only as the accessible name.
 */
import { Colors } from '../../../design';
import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';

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
      <IconAsset asset={ZvIcon.icon.set1} width={16} height={16} />
    </span>
  );
}
