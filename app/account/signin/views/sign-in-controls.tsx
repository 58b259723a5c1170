import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { FirstScreenColors } from '../../../platform/colours';

// The first screen's own button and line icons: drawn here so that the sign-in page, and so the start-up
// code, carries none of the design kit's components. They keep the kit's look (primary blue, 8 px radius).

const PRIMARY = FirstScreenColors.signInPrimary;

export interface SignInButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style'> {
  /** Filled and full width (the page's main action), or a plain text button. */
  variant?: 'block' | 'text';
  children: ReactNode;
}

export function SignInButton({
  variant = 'block',
  disabled,
  children,
  type = 'button',
  ...rest
}: SignInButtonProps) {
  const off = disabled === true;
  const style =
    variant === 'block'
      ? {
          display: 'block',
          width: '100%',
          height: 44,
          border: 'none',
          borderRadius: 8,
          background: PRIMARY,
          color: FirstScreenColors.signInGround,
          fontSize: 17,
          opacity: off ? 0.4 : 1,
          cursor: off ? 'not-allowed' : 'pointer',
        }
      : {
          padding: '4px 8px',
          border: 'none',
          background: 'transparent',
          color: PRIMARY,
          fontSize: 13,
          opacity: off ? 0.4 : 1,
          cursor: off ? 'not-allowed' : 'pointer',
          whiteSpace: 'nowrap' as const,
        };
  return (
    <button {...rest} type={type} disabled={off} style={style}>
      {children}
    </button>
  );
}

interface IconProps {
  size?: number;
  color?: string;
}

function LineIcon({ size = 20, color = 'currentColor', d }: IconProps & { d: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ flex: 'none' }}
    >
      <path d={d} />
    </svg>
  );
}

/** A head over shoulders. */
export const UserIcon = (p: IconProps) => (
  <LineIcon {...p} d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 20.5c.8-3.6 3.8-6 7.5-6s6.7 2.4 7.5 6" />
);

/** A closed padlock. */
export const LockIcon = (p: IconProps) => (
  <LineIcon {...p} d="M6 10.5h12v9.5H6zM8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3M12 14v2.5" />
);

/** A chevron pointing back. */
export const BackIcon = (p: IconProps) => <LineIcon {...p} d="M15 4.5 7.5 12l7.5 7.5" />;
