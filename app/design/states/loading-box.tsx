import { SpinLoading } from 'antd-mobile';
import type { ReactElement } from 'react';
import { Colors } from '../tokens';

/** The small dark box with a spinner that pages show while they wait. */
export function LoadingBox(): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <div
        role="status"
        data-testid="loading-box"
        style={{ padding: 20, borderRadius: 5, background: Colors.loadingMaskTight, lineHeight: 0 }}
      >
        <SpinLoading color="white" style={{ '--size': '30px' }} />
      </div>
    </div>
  );
}
