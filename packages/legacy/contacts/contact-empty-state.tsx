import { Button } from 'antd-mobile';
import { PhonebookOutline } from 'antd-mobile-icons';
import { Colors, Fonts } from '../../../app/design';

export interface ContactEmptyStateProps {
  message: string;
  onTap?: () => void;
  actionLabel?: string;
}

/** The empty or failed look of the contact list; its action shows only with both a label and a callback. */
export function ContactEmptyState({ message, onTap, actionLabel }: ContactEmptyStateProps) {
  return (
    <div
      data-testid="contact-empty-state"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 40 }}
    >
      <PhonebookOutline fontSize={48} color={Colors.fontGyColor3} />
      <span style={{ fontSize: Fonts.fontBodyLarge, color: Colors.fontGyColor2, textAlign: 'center' }}>
        {message}
      </span>
      {onTap !== undefined && actionLabel !== undefined && (
        <Button color="primary" fill="none" size="middle" onClick={onTap}>
          {actionLabel}
        </Button>
      )}
    </div>
  );
}
