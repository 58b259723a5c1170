/*
 * Draws a footer bar with two buttons of equal width, driven wholly by its props. A callback does
 * double duty: it handles the tap, and its presence enables the button. The safe-area spacer sits
 * inside the bar, so the white background also fills the strip below the buttons.
 */
import { Button, SafeArea } from 'antd-mobile';
import { MailOutline, PhoneFill } from 'antd-mobile-icons';
import { Colors } from '../../../app/design';

export interface ContactDetailActionsProps {
  callLabel: string;
  mailLabel: string;
  /**
   * Leave it undefined when there is nothing to call; a function that does nothing would still
   * leave the button enabled.
   */
  onCall?: () => void;
  onMail?: () => void;
}

/** Call and mail at the foot of the detail; each is disabled when the contact cannot be reached that way. */
export function ContactDetailActions({ callLabel, mailLabel, onCall, onMail }: ContactDetailActionsProps) {
  return (
    <div
      data-testid="contact-detail-actions"
      style={{
        background: Colors.whiteColor1,
        borderTop: `1px solid ${Colors.grayColor3}`,
        boxShadow: `0 -4px 8px ${Colors.shadowA08}`,
      }}
    >
      <div style={{ display: 'flex', gap: 12, padding: '8px 16px' }}>
        <Button
          style={{ flex: 1 }}
          color="primary"
          fill="solid"
          size="middle"
          disabled={!onCall}
          onClick={onCall}
        >
          <PhoneFill /> {callLabel}
        </Button>
        <Button
          style={{ flex: 1 }}
          color="primary"
          fill="solid"
          size="middle"
          disabled={!onMail}
          onClick={onMail}
        >
          <MailOutline /> {mailLabel}
        </Button>
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}
