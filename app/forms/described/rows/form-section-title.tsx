/*
 * Draws a section title across the full width of a form, exposed to assistive technology as a
 * level-three heading through its ARIA attributes.
 */
import { FormRowColors } from './form-row-looks';

export function FormSectionTitle({ title }: { title: string }) {
  return (
    <div
      role="heading"
      aria-level={3}
      style={{
        width: '100%',
        background: FormRowColors.grayColor1,
        padding: '16px 0 8px 16px',
        fontSize: 16,
        fontWeight: 600,
        color: FormRowColors.fontGyColor1,
      }}
    >
      {title}
    </div>
  );
}
