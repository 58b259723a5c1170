import { Colors } from '../../../app/design';
/** A field's text and its change, as a form hands them to a row. */
export interface TextController {
  readonly text: string;
  readonly onChange: (text: string) => void;
}

export type KeyboardType = 'text' | 'multiline' | 'email' | 'phone';

/** The browser's input mode for a keyboard type. */
export const INPUT_MODE: Readonly<Record<KeyboardType, 'text' | 'email' | 'tel'>> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  phone: 'tel',
};

export const BORDERLESS = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: '4px 0',
  fontSize: 'var(--zv-font-body-large, 16px)',
  color: `var(--zv-font-gy-color-1, ${Colors.grey18})`,
  width: '100%',
  minWidth: 0,
} as const;
