import { SpinLoading } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { Colors } from '../tokens';

export interface NetworkImageProps {
  readonly src: string;
  readonly width: number | string;
  readonly height: number | string;
  /** What stands in when the picture cannot be loaded. */
  readonly failure: ReactNode;
  /** What shows while the picture loads; a grey box with a spinner without one. */
  readonly loading?: ReactNode;
  readonly alt?: string;
  readonly testId?: string;
  /** A picture named by an outside page is asked for without telling that host where it is shown. */
  readonly referrerPolicy?: 'no-referrer';
  /**
   * "cover" (the default) fills the box and crops what is over; "fitWidth" spans the box's width and keeps
   * the picture's proportions, centred: a wide picture leaves the box's top and bottom empty, a tall one is
   * cropped above and below.
   */
  readonly fit?: 'cover' | 'fitWidth';
}

/**
 * A picture from an address, covering its box; a grey box with a spinner while it loads and the caller's
 * placeholder when it fails. The outcome is kept per address, so a new address loads afresh.
 */
export function NetworkImage({
  src,
  width,
  height,
  failure,
  loading,
  alt = '',
  testId,
  referrerPolicy,
  fit = 'cover',
}: NetworkImageProps) {
  const [outcome, setOutcome] = useState<{ src: string; loaded: boolean }>();
  const settled = outcome?.src === src ? outcome : undefined;
  if (settled && !settled.loaded) return <>{failure}</>;
  return (
    <span
      data-testid={testId}
      data-state={settled ? 'loaded' : 'loading'}
      style={{
        position: 'relative',
        display: fit === 'fitWidth' ? 'inline-flex' : 'inline-block',
        alignItems: 'center',
        width,
        height,
        overflow: 'hidden',
      }}
    >
      {settled ? null : loading !== undefined ? (
        <span style={{ position: 'absolute', inset: 0 }}>{loading}</span>
      ) : (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: Colors.divider,
          }}
        >
          <SpinLoading style={{ '--size': '24px' }} />
        </span>
      )}
      <img
        src={src}
        alt={alt}
        {...(referrerPolicy ? { referrerPolicy } : {})}
        onLoad={() => setOutcome({ src, loaded: true })}
        onError={() => setOutcome({ src, loaded: false })}
        style={
          fit === 'fitWidth'
            ? { width: '100%', height: 'auto', flex: 'none', opacity: settled ? 1 : 0 }
            : { width: '100%', height: '100%', objectFit: 'cover', opacity: settled ? 1 : 0 }
        }
      />
    </span>
  );
}
