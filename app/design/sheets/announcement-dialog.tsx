/*
 * Draws a fixed-width announcement popup whose visibility and content come entirely from its
 * props. It keeps no state: the button only calls back, and the box stays until the caller passes
 * a false visible.
 */
import { Button, CenterPopup } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { Colors } from '../tokens';

export interface AnnouncementDialogProps {
  readonly visible: boolean;
  /** The picture over the title, drawn with the box's rounded top corners. */
  readonly image?: ReactNode;
  /**
   * Also the dialog's accessible name, so it should make sense when read out alone.
   */
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  /** The only way out: the announcement is read, then acted on. */
  readonly onAction: () => void;
  /**
   * Fills the whole box behind picture and text. The title and message colours are fixed, so a
   * replacement must keep them readable.
   */
  readonly backgroundColor?: string;
}

/** A centred box announcing something new: a picture, a title, a few lines and one button. */
export function AnnouncementDialog({
  visible,
  image,
  title,
  message,
  buttonLabel,
  onAction,
  backgroundColor = Colors.whiteColor1,
}: AnnouncementDialogProps): ReactElement {
  // Equal minimum and maximum widths hold the popup at 311, matching the inner box; 24 of padding
  // on each side leaves 263 for the text. No mask handler is passed, so a tap outside does not
  // reach the caller. The content is unmounted once closed.
  return (
    <CenterPopup
      visible={visible}
      destroyOnClose
      style={{ '--min-width': '311px', '--max-width': '311px', '--border-radius': '12px' }}
      bodyStyle={{ background: backgroundColor, borderRadius: 12, overflow: 'hidden' }}
    >
      <div data-testid="announcement-dialog" role="dialog" aria-label={title} style={{ width: 311 }}>
        {image ? (
          <div style={{ padding: '24px 24px 0', borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
            {image}
          </div>
        ) : null}
        <div
          style={{
            padding: '16px 24px 0',
            textAlign: 'center',
            fontSize: 18,
            lineHeight: '26px',
            fontWeight: 600,
            color: Colors.black90,
          }}
        >
          {title}
        </div>
        <div
          style={{
            padding: '8px 24px 0',
            textAlign: 'center',
            fontSize: 16,
            lineHeight: '24px',
            color: Colors.black60,
          }}
        >
          {message}
        </div>
        <div style={{ padding: 24 }}>
          <Button
            block
            color="primary"
            onClick={onAction}
            style={{ height: 40, fontWeight: 700 }}
            data-testid="announcement-dialog-action"
          >
            {buttonLabel}
          </Button>
        </div>
      </div>
    </CenterPopup>
  );
}
