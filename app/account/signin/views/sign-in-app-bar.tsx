import { NavBar } from 'antd-mobile';

export interface SignInAppBarProps {
  title: string;
  /** Closes the page; without it no back control is shown. */
  onBack?: () => void;
}

/** The white bar of the sign-in pages: the title centred, a back control on the left, no shadow. */
export function SignInAppBar({ title, onBack }: SignInAppBarProps) {
  return (
    <NavBar
      style={{ background: '#fff', boxShadow: 'none', borderBottom: 'none' }}
      backIcon={onBack ? undefined : false}
      {...(onBack ? { onBack } : {})}
    >
      <span role="heading" aria-level={1}>
        {title}
      </span>
    </NavBar>
  );
}
