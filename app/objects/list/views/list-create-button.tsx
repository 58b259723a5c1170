/*
 * Draws a round primary button that holds just an add icon and reports each tap through the
 * callback it is given; it keeps no state.
 */
import { Button } from 'antd-mobile';
import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';

export interface ListCreateButtonProps {
  onTap: () => void;
  /**
   * Used only as the aria-label, since the face of the button carries no text.
   */
  label: string;
}

/** The round create button floating over the list. */
export function ListCreateButton({ onTap, label }: ListCreateButtonProps) {
  // The radius of 32 is half of the 64 by 64 size, which makes the shape a circle; change them
  // together.
  return (
    <Button
      color="primary"
      shape="rounded"
      aria-label={label}
      data-testid="paas-list-create"
      onClick={onTap}
      style={{
        width: 64,
        height: 64,
        borderRadius: 32,
        boxShadow: `0 2px 4px -1px ${Colors.createButtonShadowKey}, 0 4px 5px 0 ${Colors.createButtonShadowUmbra}, 0 1px 10px 0 ${Colors.createButtonShadowAmbient}`,
      }}
    >
      <IconAsset asset={ZvIcon.icon.addCircle1} width={24} height={24} color={Colors.whiteColor1} />
    </Button>
  );
}
