import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useState } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import { tr } from '../../i18n';
import { isMemoryUrl } from '../model/card-captures';
import { shownPictureAddress, type CardViewerPages } from '../model/card-pictures';
import type { TemporaryImageLease } from '../model/recognition-session';
import { CardPictureViewer } from './card-picture-viewer';
import type { CardEditCubit } from '../state/card-edit-cubit';
import { useMemoryPicture } from './use-memory-picture';

/** A picture's address as a tile may show it: from the scan's memory, or a web address of the service. */
function usePictureSource(url: string, lease: TemporaryImageLease | undefined): string {
  const memory = useMemoryPicture(url, lease);
  if (isMemoryUrl(url)) return memory ?? '';
  return shownPictureAddress(url, document.baseURI);
}

export function CardImageTile({
  testId,
  caption,
  src,
  onTap,
  adds,
}: {
  testId: string;
  caption: string;
  src: string;
  onTap: () => void;
  /** The empty tile offers to shoot the side. */
  adds: boolean;
}) {
  // a failure belongs to the address that failed: a new picture is tried again
  const [failedSrc, setFailedSrc] = useState<string | undefined>();
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>();
  const shown = src !== '' && failedSrc !== src;
  // the holder stands in until the picture has arrived, and for one that failed
  const holder = <ResourceSvgImage asset={ZuvoResource.icon.holder} width={32} height={32} />;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={caption}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: 0,
        border: 'none',
        background: 'none',
        color: Colors.fontGyColor3,
        fontSize: 12,
      }}
    >
      <span
        style={{
          width: '100%',
          aspectRatio: '1.618',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 4,
          background: Colors.grayColor1,
          border: shown ? 'none' : `1px dashed ${Colors.grayColor3}`,
          overflow: 'hidden',
        }}
      >
        {shown ? (
          <>
            <img
              data-testid="card-edit-picture"
              src={src}
              alt=""
              onLoad={() => setLoadedSrc(src)}
              onError={() => setFailedSrc(src)}
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'contain',
                display: loadedSrc === src ? undefined : 'none',
              }}
            />
            {loadedSrc !== src && holder}
          </>
        ) : adds ? (
          <AddOutline fontSize={24} color={Colors.brandColor7} />
        ) : (
          holder
        )}
      </span>
      {caption}
    </button>
  );
}

/**
 * The card's two sides side by side. A picture shot in this form is shown from memory and kept there while
 * it is on screen; a stored one is loaded from its address. A picture opens full screen on its own side; the
 * empty back offers a shot where the form can take one.
 */
export function CardImagePair({
  holder,
  label,
  front,
  back,
  onAddBack,
}: {
  holder: CardEditCubit;
  label: string;
  front: string;
  back: string;
  onAddBack?: () => void;
}) {
  const lease = holder.session?.lease;
  const urls = useMemo(() => [front, back].filter((url) => url !== ''), [front, back]);
  useEffect(() => {
    if (!lease) return;
    const pins = urls.filter(isMemoryUrl).flatMap((url) => {
      try {
        return [lease.pin(url)];
      } catch {
        // a picture no longer in memory is simply not shown
        return [];
      }
    });
    return () => pins.forEach((pin) => lease.unpin(pin));
  }, [lease, urls]);
  const [viewer, setViewer] = useState<CardViewerPages | undefined>();
  const frontSrc = usePictureSource(front, lease);
  const backSrc = usePictureSource(back, lease);
  const open = (fromBack: boolean) => {
    const pages = [frontSrc, backSrc].filter((u) => u !== '');
    setViewer({ pages, start: fromBack ? pages.length - 1 : 0 });
  };
  return (
    <div data-testid="card-edit-image" style={{ padding: 16, background: Colors.whiteColor1 }}>
      {label !== '' && <div style={{ fontSize: 15, marginBottom: 8 }}>{label}</div>}
      <div style={{ display: 'flex', gap: 12 }}>
        <CardImageTile
          testId="card-edit-front"
          caption={tr('frontside')}
          src={frontSrc}
          adds={false}
          onTap={() => front !== '' && open(false)}
        />
        <CardImageTile
          testId={back === '' && onAddBack ? 'card-edit-add-backside' : 'card-edit-back'}
          caption={tr('backside')}
          src={backSrc}
          adds={back === '' && onAddBack !== undefined}
          onTap={() => (back !== '' ? open(true) : onAddBack?.())}
        />
      </div>
      {viewer && <CardPictureViewer pages={viewer} onClose={() => setViewer(undefined)} />}
    </div>
  );
}
