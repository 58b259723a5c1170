import type { ReactNode } from 'react';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { IconAsset } from '../../../design/resources';
import { FormRowColors } from './form-row-looks';

export interface FormArrowRowProps {
  child: ReactNode;
  onTap?: () => void;
}

/** A row that opens something: the child, then a right arrow; taps count on the whole row. */
export function FormArrowRow({ child, onTap }: FormArrowRowProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', cursor: onTap ? 'pointer' : undefined }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{child}</div>
      <span style={{ marginLeft: 4, display: 'flex', flex: 'none' }}>
        <IconAsset asset={ZvIcon.icon.right1} width={24} height={24} color={FormRowColors.fontGyColor3} />
      </span>
    </div>
  );
}
