import { RightOutline } from 'antd-mobile-icons';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { Colors, Fonts } from '../../../design';
import { IconAsset } from '../../../design/resources';
import { tr } from '../../../i18n';

export interface GoalCardNoticeProps {
  readonly onOpen: () => void;
}

/**
 * In place of the figures while the list is filtered: the goals count every record, not the filtered ones,
 * so the card only leads to the goals page.
 */
export function GoalCardNotice({ onOpen }: GoalCardNoticeProps) {
  return (
    <button
      type="button"
      data-testid="goal-card-notice"
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        margin: '12px 0 6px',
        padding: 12,
        border: 'none',
        borderRadius: 8,
        background: Colors.veilWhiteA60,
        textAlign: 'start',
      }}
    >
      <IconAsset asset={ZvIcon.icon.objective1} width={16} height={16} />
      <span
        style={{
          flex: 1,
          fontSize: Fonts.fontBodyMedium,
          color: Colors.fontGyColor1,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('sO7z')}
      </span>
      <RightOutline fontSize={16} color={Colors.fontGyColor3} />
    </button>
  );
}
