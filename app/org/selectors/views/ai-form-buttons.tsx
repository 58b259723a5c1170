import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';

/** The purple of the AI assistant's forms. */
export const AI_PURPLE = Colors.indigo69;

const base: CSSProperties = {
  height: 40,
  borderRadius: 20,
  fontSize: 14,
  fontWeight: 400,
  cursor: 'pointer',
  transition: 'opacity 120ms',
};

/** A rounded button that fades while held down, as the AI forms' buttons do. */
function FadingButton({
  style,
  onTap,
  testId,
  children,
}: {
  style: CSSProperties;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}): ReactElement {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid={testId}
      style={{ ...base, ...style, opacity: pressed ? 0.6 : 1 }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** The reset button at the foot of an AI analysis form, first in its row. */
export function AiFormResetButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <FadingButton
      testId="ai-form-reset"
      onTap={onTap}
      style={{
        width: 80,
        flexShrink: 0,
        margin: '0 5px 20px 10px',
        background: Colors.whiteColor1,
        border: `1px solid ${Colors.grey91}`,
        color: AI_PURPLE,
      }}
    >
      {tr('reset')}
    </FadingButton>
  );
}

/** The primary button beside the reset button, taking the rest of the row. */
export function AiFormPrimaryButton({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <FadingButton
      testId="ai-form-primary"
      onTap={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        margin: '0 10px 20px 5px',
        background: AI_PURPLE,
        border: 'none',
        color: Colors.whiteColor1,
      }}
    >
      {label}
    </FadingButton>
  );
}
