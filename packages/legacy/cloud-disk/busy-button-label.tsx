import { SpinLoading } from 'antd-mobile';
import { Colors, Fonts } from '../../../app/design';

export interface BusyButtonLabelProps {
  busy: boolean;
  label: string;
}

/** The content of the save-here button: a spinner beside the label while saving. */
export function BusyButtonLabel({ busy, label }: BusyButtonLabelProps) {
  if (!busy) return <>{label}</>;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      <SpinLoading data-testid="busy-spinner" color={Colors.whiteColor1} style={{ '--size': '16px' }} />
      <span style={{ fontSize: Fonts.fontBodyLarge, color: Colors.whiteColor1 }}>{label}</span>
    </span>
  );
}
