/*
 * Lays out the top line of a field row from left to right: required mark, label, error and an
 * optional trailing node.
 */
import type { ReactNode } from 'react';
import { FieldLooks } from './field-looks';

export interface FieldLabelLineProps {
  label: string;
  required?: boolean;
  errorText?: string;
  trailing?: ReactNode;
}

/**
 * The line clamp works only with the box display, the vertical orientation and the hidden overflow
 * together; dropping one lets long text run past two lines.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The label line of a field row: the required mark, the label and, when there is one, the error. */
export function FieldLabelLine({ label, required = false, errorText, trailing }: FieldLabelLineProps) {
  // With an error the label is capped at half the viewport width to leave room for the message;
  // without one it grows and pushes the trailing node to the end.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 0, fontSize: 12, lineHeight: '17px' }}>
      {required ? <span style={{ color: FieldLooks.red, fontWeight: 700 }}>*</span> : null}
      <span
        style={{
          ...twoLines,
          color: FieldLooks.label,
          maxWidth: errorText ? '50vw' : undefined,
          flex: errorText ? '0 1 auto' : '1 1 auto',
        }}
      >
        {label}
      </span>
      {errorText ? (
        <span role="alert" style={{ ...twoLines, color: FieldLooks.red, marginLeft: 5, flex: '1 1 auto' }}>
          {errorText}
        </span>
      ) : null}
      {trailing ?? null}
    </div>
  );
}
