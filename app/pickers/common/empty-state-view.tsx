import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { PickerColors } from './looks';
import { PickerTexts } from './texts';

export interface EmptyStateViewProps {
  /** Space above the picture. */
  top?: number;
}

/** The empty look of the selection lists: the no-data picture above a short text. */
export function EmptyStateView({ top = 0 }: EmptyStateViewProps) {
  return (
    <div
      data-testid="empty-state"
      style={{ paddingTop: top, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.icNoData} width={80} height={80} />
      <div style={{ marginTop: 8, fontSize: 14, color: PickerColors.grey }}>{PickerTexts.noRelated}</div>
    </div>
  );
}
