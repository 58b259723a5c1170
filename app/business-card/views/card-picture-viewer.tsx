import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState, type ReactElement } from 'react';
import { tr } from '../../i18n';
import type { CardViewerPages } from '../model/card-pictures';
import { Colors } from '../../design';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';

export interface CardPictureViewerProps {
  /** The pages to show; none keeps the viewer closed. */
  readonly pages: CardViewerPages | undefined;
  readonly onClose: () => void;
}

/** A page whose picture there is none of, or that failed to load: the placeholder picture. */
function EmptyPage() {
  return (
    <div data-testid="card-picture-empty" style={{ margin: 'auto', lineHeight: 0 }}>
      <ResourceSvgImage asset={ZuvoResource.icon.holder} width={100} height={100} />
    </div>
  );
}

/**
 * The card's pictures full screen on black: one zoomable page per picture (up to three times the fitted
 * size), with a close button and, for two or more pages, the page counter in a bar at the bottom.
 */
export function CardPictureViewer({ pages, onClose }: CardPictureViewerProps): ReactElement | null {
  // the first page is the one asked for, kept within the pages there are
  const first = pages ? Math.max(0, Math.min(pages.start, pages.pages.length - 1)) : 0;
  const [index, setIndex] = useState(first);
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  if (!pages) return null;
  const total = pages.pages.length;
  return (
    <ImageViewer.Multi
      visible
      images={[...pages.pages]}
      defaultIndex={first}
      maxZoom={3}
      onIndexChange={setIndex}
      onClose={onClose}
      imageRender={(url, { ref, index: i }) =>
        url === '' || failed.has(i) ? (
          <EmptyPage />
        ) : (
          <img
            ref={ref}
            src={url}
            alt=""
            data-testid="card-picture-page"
            onError={() => setFailed(new Set([...failed, i]))}
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        )
      }
      renderFooter={() => (
        <div
          data-testid="card-picture-bar"
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 44,
            padding: '0 16px',
            background: Colors.black60,
            color: Colors.whiteColor1,
          }}
        >
          <button
            type="button"
            aria-label={tr('close')}
            onClick={onClose}
            style={{
              border: 'none',
              background: 'none',
              color: Colors.whiteColor1,
              fontSize: 22,
              padding: 0,
            }}
          >
            <CloseOutline />
          </button>
          {total >= 2 && (
            <span data-testid="card-picture-counter" style={{ marginLeft: 'auto' }}>
              {`${index + 1}/${total}`}
            </span>
          )}
        </div>
      )}
    />
  );
}
