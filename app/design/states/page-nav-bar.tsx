import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { tr } from '../../i18n';
import { useOptionalRouter } from '../../platform/router/router-context';
import { Colors, Fonts } from '../tokens';

export interface PageNavBarProps {
  readonly title: string;
  /** Runs in place of closing the page. */
  readonly onBack?: () => void;
  /** Drawn in place of the back arrow. */
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
}

/**
 * The 48-high white bar of the older pages: the title centred, the given leading items or a back arrow, and
 * the trailing items. Without a back callback the arrow closes the page.
 */
export function PageNavBar({ title, onBack, leading, trailing }: PageNavBarProps) {
  const router = useOptionalRouter();
  const back = onBack ?? (() => void router?.pop());
  return (
    <header
      style={{
        height: 48,
        background: Colors.whiteColor1,
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', zIndex: 1 }}>
        {leading ?? (
          <button
            type="button"
            aria-label={tr('back')}
            onClick={back}
            style={{
              border: 0,
              background: 'none',
              padding: '0 12px',
              height: 48,
              color: Colors.fontGyColor1,
            }}
          >
            <LeftOutline fontSize={24} />
          </button>
        )}
      </div>
      <div
        role="heading"
        aria-level={1}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          textAlign: 'center',
          fontSize: Fonts.fontTitleLarge,
          fontWeight: 600,
          color: Colors.fontGyColor1,
          pointerEvents: 'none',
        }}
      >
        {title}
      </div>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', zIndex: 1 }}>{trailing}</div>
    </header>
  );
}
