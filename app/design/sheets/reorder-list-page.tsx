/*
 * Frames a reorderable list that the caller supplies, with a header for closing and saving, and
 * offers matching looks for an empty or failed list. The page keeps no order or edit state: the
 * list changes its owner's state, and the header buttons merely call back to that owner.
 */
import type { ReactNode } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { IconAsset } from '../resources/icon-asset';
import { ErrorRetryView } from '../states/error-retry-view';
import { ViewError } from '../states/view-error';
import { Colors, Fonts } from '../tokens';

export interface ReorderListPageProps {
  title: ReactNode;
  onClose: () => void;
  /**
   * Gets no arguments, so the owner must already hold the current order when it is called.
   */
  onSave: () => void;
  /** The grouped reorderable list. */
  children: ReactNode;
}

/** The page around a grouped reorderable list: close, title and save above it. */
export function ReorderListPage({ title, onClose, onSave, children }: ReorderListPageProps) {
  // The header has a fixed height and the area below takes the rest and scrolls on its own, which
  // keeps close and save in view over a long list. The full height needs a parent with a definite
  // height.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          gap: 12,
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label="close"
          onClick={onClose}
          style={{ background: 'none', border: 0, padding: 0, lineHeight: 0 }}
        >
          <IconAsset asset={ZvIcon.icon.closeMini1} width={24} height={24} />
        </button>
        <div style={{ flex: 1, minWidth: 0, fontWeight: 500, fontSize: 17, textAlign: 'center' }}>
          {title}
        </div>
        <button
          type="button"
          onClick={onSave}
          style={{
            background: 'none',
            border: 0,
            padding: 0,
            fontSize: Fonts.fontBodyLarge,
            color: Colors.brandColor7,
          }}
        >
          {tr('save')}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/** The looks the page gives its list: the empty text and the error look. */
export const ReorderListLooks = Object.freeze({
  // A function and not a ready element, so the text is looked up when it is drawn and not when the
  // module loads.
  empty: (): ReactNode => (
    <span style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor3 }}>{tr('QEdX')}</span>
  ),
  // Takes whatever was thrown and lets ViewError turn it into a message to show.
  error: (error: unknown, onRetry?: () => void): ReactNode => (
    <ErrorRetryView message={ViewError.fromError(error).text} onRetry={onRetry} />
  ),
});
