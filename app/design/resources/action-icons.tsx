import type { ReactNode } from 'react';

/**
 * Small line icons drawn for this app where the resource package has no picture: the customer action tiles,
 * the AI assistant's button and the mark of a page that failed to load. Each is drawn on a 24 x 24 grid in the current colour and scaled to the size asked
 * for, so it stays sharp at every size the tiles use.
 */
export type ActionIconName =
  | 'customer_action_cancel'
  | 'customer_action_assign'
  | 'customer_action_transfer'
  | 'customer_action_share'
  | 'customer_action_move_public'
  | 'customer_action_move_private'
  | 'customer_action_edit'
  | 'customer_action_move'
  | 'customer_action_tag'
  | 'customer_action_add_contact'
  | 'customer_action_schedule'
  | 'customer_action_add_opportunity'
  | 'ai_assistant'
  | 'error_outline'
  | 'save';

// a head and shoulders, the base of the person icons
const person = (
  <>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20c0-3.6 2.9-6.5 6.5-6.5s6.5 2.9 6.5 6.5" />
  </>
);

const DRAWINGS: Readonly<Record<ActionIconName, ReactNode>> = {
  customer_action_cancel: (
    <>
      {person}
      <path d="M16.5 10.5l5 5M21.5 10.5l-5 5" />
    </>
  ),
  customer_action_assign: (
    <>
      {person}
      <path d="M15 13h7M19 10l3 3-3 3" />
    </>
  ),
  customer_action_transfer: <path d="M4 8h15M15 4l4 4-4 4M20 16H5M9 12l-4 4 4 4" />,
  customer_action_share: (
    <>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8l7.6-4.5M8.2 13.2l7.6 4.5" />
    </>
  ),
  customer_action_move_public: (
    <>
      <path d="M3 13v6a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-6" />
      <path d="M12 15V3M7.5 7.5L12 3l4.5 4.5" />
    </>
  ),
  customer_action_move_private: (
    <>
      <path d="M3 13v6a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-6" />
      <path d="M12 3v12M7.5 10.5L12 15l4.5-4.5" />
    </>
  ),
  customer_action_edit: (
    <>
      <path d="M4 20h4L19.5 8.5a2.1 2.1 0 0 0-4-4L4 16v4z" />
      <path d="M13.5 6.5l4 4" />
    </>
  ),
  customer_action_move: (
    <>
      <path d="M3 6.5A1.5 1.5 0 0 1 4.5 5H9l2 2.5h8.5A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z" />
      <path d="M8 14h8M13 11l3 3-3 3" />
    </>
  ),
  customer_action_tag: (
    <>
      <path d="M3 4v7.2a1 1 0 0 0 .3.7l9.3 9.3a1.5 1.5 0 0 0 2.1 0l6.5-6.5a1.5 1.5 0 0 0 0-2.1L11.9 3.3a1 1 0 0 0-.7-.3H4a1 1 0 0 0-1 1z" />
      <circle cx="7.5" cy="7.5" r="1.5" />
    </>
  ),
  customer_action_add_contact: (
    <>
      {person}
      <path d="M19 9v7M15.5 12.5h7" />
    </>
  ),
  customer_action_schedule: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4M12 13.5v3.5l2.5 1.5" />
    </>
  ),
  customer_action_add_opportunity: (
    <>
      <circle cx="11" cy="13" r="8" />
      <circle cx="11" cy="13" r="4" />
      <path d="M11 13l9-9M17 4h3v3" />
    </>
  ),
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
