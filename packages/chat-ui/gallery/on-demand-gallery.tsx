import { Button, SpinLoading } from 'antd-mobile';
import { onDemandPart } from '../../../app/design/states';
import { tr } from '../../../app/i18n';
import { useRootBackHold, useSystemBackRefusal } from '../../../app/platform/router';
import { ChatGalleryBackHandler } from './gallery-back';
import { GalleryCloseButton } from './gallery-close-button';
import type { ImageGalleryViewProps } from './image-gallery-view';
import { Colors } from '../../../app/design';

// the full-screen gallery, with the viewer's gesture and size-observer code, comes with the first picture
// opened: a conversation's record is mostly read, not browsed for pictures
const GalleryPart = onDemandPart(() => import('./image-gallery-view').then((m) => m.ImageGalleryView));

/** The gallery's dark screen while its code comes; after a failed load, the failure with a retry. */
function GalleryComing({ retry, onClose }: { retry: (() => void) | undefined; onClose: () => void }) {
  return (
    <div
      data-testid="image-gallery-coming"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 999,
        background: Colors.black,
        display: 'grid',
        placeItems: 'center',
        alignContent: 'center',
        gap: 12,
        color: Colors.whiteColor1,
      }}
    >
      {retry ? (
        <>
          <span>{tr('load_failed') || '加载失败'}</span>
          <Button size="small" data-testid="image-gallery-retry" onClick={retry}>
            {tr('retry') || '重试'}
          </Button>
        </>
      ) : (
        <SpinLoading color="white" />
      )}
      <GalleryCloseButton onClose={onClose} />
    </div>
  );
}

/**
 * The full-screen gallery, its code loaded with the first picture opened. While it is shown the system back
 * closes it and the chat stays, also in a chat that is the app's first page.
 */
export function OnDemandImageGallery(props: ImageGalleryViewProps) {
  useRootBackHold();
  useSystemBackRefusal(() => !ChatGalleryBackHandler.onBack({ open: true, close: props.onClose }));
  return (
    <GalleryPart
      props={props}
      placeholder={(retry) => <GalleryComing retry={retry} onClose={props.onClose} />}
    />
  );
}
