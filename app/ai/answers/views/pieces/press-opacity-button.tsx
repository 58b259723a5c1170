import { useState, type ButtonHTMLAttributes } from 'react';

/** A plain button of the AI cards: its content is drawn at 0.6 while a finger holds it. */
export function PressOpacityButton({ style, ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      {...rest}
      data-pressed={pressed}
      style={{ ...style, opacity: pressed ? 0.6 : 1 }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    />
  );
}
