import { Swiper } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import type { CardContactSummary } from '../model/card-contact-summary';
import { cardViewerPages, shownPictureAddress, type CardViewerPages } from '../model/card-pictures';
import { CardPageDots } from './card-page-dots';
import { CardPictureViewer } from './card-picture-viewer';
import { CardSummaryTile } from './card-summary-tile';
import { Colors } from '../../design';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';

export interface CardHeaderPagerProps {
  readonly summary: CardContactSummary | undefined;
  readonly isArchive: boolean;
  readonly frontUrl: string;
  /** Empty when the card has no back picture: the back tile is then left out. */
  readonly backUrl: string;
}

function PictureTile({ url, onOpen }: { url: string; onOpen: () => void }) {
  const shown = shownPictureAddress(url, document.baseURI);
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      data-testid="card-picture-tile"
      onClick={onOpen}
      style={{
        width: '100%',
        height: '100%',
        padding: 0,
        borderRadius: 8,
        border: `0.5px solid ${Colors.blue87}`,
        background: Colors.blue98,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {shown !== '' && !failed ? (
        <img
          src={shown}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      ) : (
        // a picture the tile cannot show, or cannot fetch, has the card's no-picture image in its place
        <ResourceSvgImage asset={ZuvoResource.icon.icCustomerNoData} width={120} height={80} />
      )}
    </button>
  );
}

/**
 * The header of a card's page: the summary, then the front and, where there is one, the back picture,
 * swiped sideways with a dot per page; a picture opens full screen.
 */
export function CardHeaderPager({
  summary,
  isArchive,
  frontUrl,
  backUrl,
}: CardHeaderPagerProps): ReactElement {
  const [current, setCurrent] = useState(0);
  const [viewer, setViewer] = useState<CardViewerPages | undefined>();
  const open = (fromBack: boolean) =>
    setViewer(cardViewerPages(frontUrl, backUrl, fromBack, document.baseURI));
  const tiles = [
    <CardSummaryTile key="summary" summary={summary} isArchive={isArchive} />,
    <PictureTile key="front" url={frontUrl} onOpen={() => open(false)} />,
    ...(backUrl !== '' ? [<PictureTile key="back" url={backUrl} onOpen={() => open(true)} />] : []),
  ];
  return (
    <div data-testid="card-header-pager" style={{ paddingTop: 16 }}>
      <Swiper indicator={false} onIndexChange={setCurrent}>
        {tiles.map((tile) => (
          <Swiper.Item key={tile.key}>
            <div style={{ padding: '0 16px' }}>
              <div style={{ aspectRatio: '1.618' }}>{tile}</div>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <CardPageDots count={tiles.length} current={current} />
      {viewer && <CardPictureViewer pages={viewer} onClose={() => setViewer(undefined)} />}
    </div>
  );
}
