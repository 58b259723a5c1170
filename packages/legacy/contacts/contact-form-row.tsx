/*
 * Provides the common row layout, a fixed-width label on the left and right-aligned content in the
 * space that remains, which the detail, choice and phone rows fill with their own children.
 */
import type { ReactNode } from 'react';
import { Colors, Fonts } from '../../../app/design';

export interface ContactFormRowProps {
  label: string;
  children: ReactNode;
  /**
   * A lower bound in pixels, not a fixed height, so wrapped text can push the row taller.
   */
  minHeight: number;
  /**
   * Its presence also gives the row its button role and pointer cursor; leave it out for read-only
   * rows.
   */
  onTap?: () => void;
}

/** A labelled row of the contact form and detail; it grows with its content. */
export function ContactFormRow({ label, children, minHeight, onTap }: ContactFormRowProps) {
  return (
    <div
      data-testid="contact-form-row"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        minHeight,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 16px',
        background: Colors.whiteColor1,
        borderBottom: `1px solid ${Colors.grayColor3}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span
        style={{
          width: 96,
          flex: 'none',
          fontSize: Fonts.fontBodyLarge,
          color: Colors.fontGyColor2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        {children}
      </div>
    </div>
  );
}
