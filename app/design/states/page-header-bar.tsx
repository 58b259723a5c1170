import type { ReactNode } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { useOptionalRouter } from '../../platform/router/router-context';
import { ResourceSvgImage } from '../resources/resource-svg-image';
import { Colors } from '../tokens';

export interface PageHeaderData {
  readonly title: string;
  /** The back control's look; the kit's back arrow when none is given. */
  readonly leading?: ReactNode;
  /** Drawn in place of the title text. */
  readonly titleView?: ReactNode;
}

/** The leading area is wider than its arrow, so a thumb that misses the arrow still goes back. */
const LEADING_WIDTH = 90;

/**
 * The 48-point bar with the title centred, the leading area that goes back and an optional action at the end.
 * A page that gives no back callback is popped; one that gives it decides for itself (a leave confirmation).
 */
export function PageHeaderBar({
  data,
  onBack,
  trailing,
}: {
  data: PageHeaderData;
  onBack?: () => void;
  trailing?: ReactNode;
}) {
  const router = useOptionalRouter();
  const back = onBack ?? (() => void router?.pop());
  return (
    <header style={{ background: Colors.whiteColor1, borderBottom: `1px solid ${Colors.greyE5}` }}>
      <div
        style={{
          height: 48,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label={tr('back')}
          onClick={back}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: LEADING_WIDTH,
            display: 'flex',
            alignItems: 'center',
            padding: '10px 8px',
            border: 0,
            background: 'none',
          }}
        >
          {data.leading ?? <ResourceSvgImage asset={ZuvoResource.icon.icBackArrow} />}
        </button>
        {data.titleView ?? (
          <h1 style={{ fontSize: 16, fontWeight: 400, color: Colors.fontGyColor1, margin: 0 }}>
            {data.title}
          </h1>
        )}
        {trailing ? <div style={{ position: 'absolute', right: 0 }}>{trailing}</div> : null}
      </div>
    </header>
  );
}
