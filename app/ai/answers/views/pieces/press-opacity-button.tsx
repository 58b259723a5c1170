import { useState, type ButtonHTMLAttributes } from 'react';

/** How a pressable AI card or control is drawn while a finger holds it. */
export const PRESSED_OPACITY = 0.6;

/**
 * The held look of a pressable area that cannot be a button itself (a card holding buttons of its own): spread
 * the handlers on it and draw it at the opacity.
 */
export function usePressOpacity() {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed,
    opacity: pressed ? PRESSED_OPACITY : 1,
    handlers: {
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
  } as const;
}

/** A plain button of the AI cards: its content is drawn at 0.6 while a finger holds it. */
export function PressOpacityButton({ style, ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  const press = usePressOpacity();
  return (
    <button
      type="button"
      {...rest}
      data-pressed={press.pressed}
      style={{ ...style, opacity: press.opacity }}
      {...press.handlers}
    />
  );
}
