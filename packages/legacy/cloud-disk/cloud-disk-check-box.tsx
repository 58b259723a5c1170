import { CheckCircleFill } from 'antd-mobile-icons';
import { Colors } from '../../../app/design';

export interface CloudDiskCheckBoxProps {
  selected: boolean;
  visible: boolean;
}

/** A round check box with no tap of its own; hidden ones keep their slot so rows line up. */
export function CloudDiskCheckBox({ selected, visible }: CloudDiskCheckBoxProps) {
  return (
    <span
      data-testid="cloud-disk-check-box"
      data-selected={selected}
      aria-hidden={!visible}
      style={{
        width: 18,
        height: 18,
        marginRight: 8,
        flex: 'none',
        visibility: visible ? 'visible' : 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? (
        <CheckCircleFill fontSize={18} color={Colors.brandColor7} />
      ) : (
        <span
          style={{ width: 16, height: 16, borderRadius: 8, border: `1px solid ${Colors.fontGyColor3}` }}
        />
      )}
    </span>
  );
}
