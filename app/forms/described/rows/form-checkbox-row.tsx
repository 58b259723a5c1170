/*
 * Draws a yes-or-no row and, beside it, the bottom panel with its help text. The checked state
 * belongs to the parent: a tap only reports the opposite of the current value, and the picture
 * changes once the parent passes the new value back. The one state kept here is whether the help
 * panel is open.
 */
import { Popup } from 'antd-mobile';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { IconAsset } from '../../../design/resources';
import { useState } from 'react';
import { FormRowColors } from './form-row-looks';

export interface FormCheckboxRowProps {
  title: string;
  /**
   * An empty string counts as no subtitle, so no blank line is drawn.
   */
  subtitle?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  required?: boolean;
  /**
   * Decides alone whether the help icon appears; without a help text the panel opens with an empty
   * body.
   */
  showHelp?: boolean;
  helpText?: string;
  helpTitle?: string;
}

/** A yes-or-no field: a tap anywhere flips it; the help icon opens the help text in a bottom panel. */
export function FormCheckboxRow({
  title,
  subtitle,
  value,
  onChanged,
  required = false,
  showHelp = false,
  helpText,
  helpTitle = '',
}: FormCheckboxRowProps) {
  const [help, setHelp] = useState(false);
  // The popup is a sibling of the row, not its child: React events bubble through the component
  // tree even out of a portal, so taps in a nested panel would flip the value.
  return (
    <>
      <div
        role="checkbox"
        aria-checked={value}
        aria-label={title}
        onClick={() => onChanged(!value)}
        style={{ display: 'flex', alignItems: 'center', width: '100%', cursor: 'pointer' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: 16, fontWeight: 400, color: FormRowColors.fontGyColor1 }}>{title}</span>
            {required ? (
              <span style={{ fontSize: 14, color: FormRowColors.checkRequired }}>{' *'}</span>
            ) : null}
            {showHelp ? (
              <QuestionCircleOutline
                aria-label="help"
                role="button"
                onClick={(e) => {
                  // Without this the tap would bubble to the row and flip the value while opening
                  // the help.
                  e.stopPropagation();
                  setHelp(true);
                }}
                style={{ fontSize: 14, marginLeft: 4 }}
              />
            ) : null}
          </div>
          {subtitle ? (
            <div
              style={{ fontSize: 14, fontWeight: 400, lineHeight: 1.5, color: FormRowColors.fontGyColor2 }}
            >
              {subtitle}
            </div>
          ) : null}
        </div>
        <IconAsset
          asset={value ? ZvIcon.icon.checkboxCheck1 : ZvIcon.icon.checkboxUncheck1}
          width={24}
          height={24}
        />
      </div>
      <Popup
        visible={help}
        onMaskClick={() => setHelp(false)}
        onClose={() => setHelp(false)}
        showCloseButton
        bodyStyle={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      >
        <div style={{ fontWeight: 600, fontSize: 16, padding: '16px 16px 0' }}>{helpTitle}</div>
        <div
          style={{
            height: 200,
            padding: 16,
            fontSize: 16,
            fontWeight: 400,
            color: FormRowColors.fontGyColor1,
            overflowY: 'auto',
          }}
        >
          {helpText ?? ''}
        </div>
      </Popup>
    </>
  );
}
