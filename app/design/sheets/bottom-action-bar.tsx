/*
 * Lays out a form's foot as a row of equally wide buttons, where the presence of onCancel decides
 * between two buttons and one. Labels fall back to the translated texts only when they are null or
 * undefined, so an empty string is drawn as an empty label.
 */
import { Button } from 'antd-mobile';
import { tr } from '../../i18n';

export interface BottomActionBarProps {
  /**
   * Leaving this out drops the cancel button, and the submit button's flex of 1 then takes the
   * whole row.
   */
  onCancel?: () => void;
  onSubmit: () => void;
  cancelText?: string;
  submitText?: string;
  submitTestId?: string;
}

/** The buttons at the foot of a form: cancel and submit, or submit alone across the width. */
export function BottomActionBar({
  onCancel,
  onSubmit,
  cancelText,
  submitText,
  submitTestId,
}: BottomActionBarProps) {
  return (
    <div style={{ display: 'flex', padding: '0 16px', gap: 16 }}>
      {onCancel ? (
        <Button
          block
          size="large"
          fill="solid"
          shape="rectangular"
          onClick={onCancel}
          style={{ flex: 1, height: 48 }}
        >
          {cancelText ?? tr('cancel')}
        </Button>
      ) : null}
      <Button
        block
        size="large"
        fill="solid"
        color="primary"
        shape="rectangular"
        onClick={onSubmit}
        style={{ flex: 1, height: 48 }}
        {...(submitTestId ? { 'data-testid': submitTestId } : {})}
      >
        {submitText ?? tr('submit')}
      </Button>
    </div>
  );
}
