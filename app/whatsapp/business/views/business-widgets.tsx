import type { ReactNode } from 'react';
import { ColorParser } from '../../../design/resources';
import type { InitialsAvatarData } from '../model/conversation-models';
import { initialsOf } from '../model/conversation-row-labels';
import { Colors } from '../../../design';

const AVATAR_FALLBACK = Colors.blue68;

export interface InitialsAvatarProps {
  readonly data: InitialsAvatarData;
  /** The circle's radius. */
  readonly size?: number;
}

/** A round avatar of a name's initials on the colour the service gave it (blue when it does not read). */
export function InitialsAvatar({ data, size = 20 }: InitialsAvatarProps) {
  return (
    <span
      aria-hidden
      data-testid="initials-avatar"
      style={{
        flex: 'none',
        width: size * 2,
        height: size * 2,
        borderRadius: size,
        background: ColorParser.fromHex(data.colorHex)?.css ?? AVATAR_FALLBACK,
        color: Colors.whiteColor1,
        fontSize: 16,
        fontWeight: 600,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {initialsOf(data.name, data.alternativeName)}
    </span>
  );
}

/** The red box of a count of unread messages. */
export function UnreadBadge({ children }: { children: ReactNode }) {
  return (
    <span
      data-testid="unread-badge"
      style={{
        minWidth: 16,
        minHeight: 16,
        boxSizing: 'border-box',
        background: Colors.red64,
        color: Colors.whiteColor1,
        borderRadius: 8,
        padding: '1px 4px',
        fontSize: 12,
        lineHeight: '14px',
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </span>
  );
}

export interface LoadingStackProps {
  readonly isLoading: boolean;
  readonly isEmpty?: boolean;
  readonly isError?: boolean;
  readonly loadingView: ReactNode;
  readonly emptyView?: ReactNode;
  readonly errorView?: ReactNode;
  /** The page's content, always there underneath. */
  readonly children: ReactNode;
}

/**
 * A page's content with, over it, its empty view, its error view and, while it loads, a layer that takes
 * every touch and shows the loading view in its middle. Hidden layers take no room and no touches.
 */
export function LoadingStack(p: LoadingStackProps) {
  const layer = { position: 'absolute', inset: 0 } as const;
  return (
    <div data-testid="loading-stack" style={{ position: 'relative', height: '100%' }}>
      {p.children}
      {p.isEmpty && <div style={layer}>{p.emptyView}</div>}
      {p.isError && <div style={layer}>{p.errorView}</div>}
      {p.isLoading && (
        <div
          data-testid="loading-stack-layer"
          // laid over the content, the layer takes the taps meant for it while it loads
          style={{
            ...layer,
            background: Colors.veilWhiteA60,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {p.loadingView}
        </div>
      )}
    </div>
  );
}
