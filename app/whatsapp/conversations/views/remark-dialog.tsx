import { Button, Dialog, Input } from 'antd-mobile';
import { useState } from 'react';
import { errorToastText } from '../../../design/states';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';

/** Why the service refused a remark, in its own words where it gives them. */
export const remarkRefusalText = (error: unknown): string => errorToastText(error) ?? '';

export interface RemarkDialogProps {
  readonly initial: string;
  readonly saving: boolean;
  /** The refusal of the last save, if it failed. */
  readonly error: unknown;
  readonly onSave: (text: string) => void;
  readonly onClose: () => void;
}

/**
 * The remark dialog: the other party's shown name to edit and one button; it stays open after a refusal
 * (whose reason it shows) so the user can try again, and the page closes it once the remark is kept.
 */
export function RemarkDialog({ initial, saving, error, onSave, onClose }: RemarkDialogProps) {
  const [text, setText] = useState(initial);
  return (
    <Dialog
      visible
      title={tr('modify_remark')}
      closeOnMaskClick
      onClose={onClose}
      bodyStyle={{ padding: '32px 24px 0' }}
      content={
        <div data-testid="whatsapp-remark-dialog">
          <Input
            value={text}
            onChange={setText}
            aria-label={tr('modify_remark')}
            clearable
            style={{ borderBottom: `1px solid ${Colors.divider}`, padding: '8px 0' }}
          />
          {error !== undefined && (
            <div role="alert" style={{ color: Colors.red60c, fontSize: 13, marginTop: 8 }}>
              {remarkRefusalText(error)}
            </div>
          )}
          <Button
            block
            color="primary"
            loading={saving}
            disabled={saving}
            onClick={() => onSave(text)}
            style={{ margin: '16px 0' }}
          >
            {tr('sure')}
          </Button>
        </div>
      }
    />
  );
}
