import type { ReactNode } from 'react';

/**
 * Small line icons drawn for this app where the resource package has no picture: the AI assistant's button,
 * the save mark and the mark of a page that failed to load. Each is drawn on a 24 x 24 grid in the current
 * colour and scaled to the size asked for.
 */
export type ActionIconName = 'ai_assistant' | 'error_outline' | 'save';

const DRAWINGS: Readonly<Record<ActionIconName, ReactNode>> = {
  ai_assistant: (
    <>
      <path d="M10 3l1.9 5.1L17 10l-5.1 1.9L10 17l-1.9-5.1L3 10l5.1-1.9z" />
      <path d="M18 14l.9 2.1L21 17l-2.1.9L18 20l-.9-2.1L15 17l2.1-.9z" />
    </>
  ),
  save: (
    <>
      <path d="M5 3.5h11.5L20.5 7.5v12a1 1 0 0 1-1 1h-14.5a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1z" />
      <path d="M8 3.5v5h7.5v-5M8 20.5v-6.5h8v6.5" />
    </>
  ),
  error_outline: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.5v.01" />
    </>
  ),
};

export interface ActionIconProps {
  readonly name: ActionIconName;
  readonly width: number;
  readonly height?: number;
  /** The line colour; the surrounding text colour when not given. */
  readonly color?: string;
}

/** One of the app's own line icons at the given size (the drawing keeps its proportions inside the box). */
export function ActionIcon({ name, width, height = width, color }: ActionIconProps) {
  return (
    <svg
      data-icon={name}
      width={width}
      height={height}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={1.7}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {DRAWINGS[name]}
    </svg>
  );
}
