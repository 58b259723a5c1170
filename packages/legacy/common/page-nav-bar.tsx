import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colors, Fonts } from '../../../app/design';
import { useOptionalRouter } from '../../../app/platform/router';

export interface PageNavBarProps {
  title: string;
  onBack?: () => void;
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** The bar at the top of a page; without leading items it shows a back arrow that closes the page. */
export function PageNavBar({ title, onBack, leading, trailing }: PageNavBarProps) {
  const router = useOptionalRouter();
  const back =
    leading === undefined ? (
      <span
        role="button"
        aria-label="back"
        data-testid="page-nav-back"
        style={{ display: 'inline-flex', color: Colors.fontGyColor1, fontSize: 22, cursor: 'pointer' }}
        onClick={() => {
          if (onBack) onBack();
          else void router?.pop();
        }}
      >
        <LeftOutline />
      </span>
    ) : (
      leading
    );
  return (
    <NavBar
      data-testid="page-nav-bar"
      backIcon={false}
      back={null}
      left={back}
      right={trailing}
      // Above the page's swipe-back edge, which would otherwise take the taps meant for the back arrow.
      style={{
        height: 48,
        background: Colors.whiteColor1,
        '--height': '48px',
        position: 'relative',
        zIndex: 11,
      }}
    >
      <span style={{ fontSize: Fonts.fontTitleLarge, fontWeight: 600, color: Colors.fontGyColor1 }}>
        {title}
      </span>
    </NavBar>
  );
}
