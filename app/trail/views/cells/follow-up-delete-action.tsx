import { DeleteOutline } from 'antd-mobile-icons';

export interface FollowUpDeleteActionProps {
  readonly visible: boolean;
  readonly onTap: () => void;
  /** What a screen reader says for the icon alone. */
  readonly label: string;
}

/** The bin icon of a follow-up record its author may still remove; absent for anyone else. */
export function FollowUpDeleteAction({ visible, onTap, label }: FollowUpDeleteActionProps) {
  if (!visible) return null;
  return (
    <button
      type="button"
      data-testid="follow-up-delete-action"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{ padding: 4, border: 'none', background: 'none', color: 'inherit', lineHeight: 0 }}
    >
      <DeleteOutline fontSize={16} />
    </button>
  );
}
