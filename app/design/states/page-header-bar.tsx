import type { ReactNode } from 'react';
import { tr } from '../../i18n';

export interface PageHeaderData {
  readonly title: string;
  readonly leading?: ReactNode;
}

/** The 48-point bar with the title centred, the leading view that goes back and an optional action at the end. */
export function PageHeaderBar({
  data,
  onBack,
  trailing,
}: {
  data: PageHeaderData;
  onBack?: () => void;
  trailing?: ReactNode;
}) {
  return (
    <header style={{ background: '#FFFFFF', borderBottom: '1px solid #E5E5E5' }}>
      <div
        style={{
          height: 48,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {data.leading ? (
          <button
            type="button"
            aria-label={tr('back')}
            onClick={onBack}
            style={{ position: 'absolute', left: 0, padding: '10px 8px', border: 0, background: 'none' }}
          >
            {data.leading}
          </button>
        ) : null}
        <h1 style={{ fontSize: 16, fontWeight: 600, margin: 0 }}>{data.title}</h1>
        {trailing ? <div style={{ position: 'absolute', right: 0 }}>{trailing}</div> : null}
      </div>
    </header>
  );
}
