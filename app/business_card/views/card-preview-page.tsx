import { NavBar } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { tr } from '../../i18n';
import { cardCaptures } from '../model/card-captures';
import type { PreviewResult } from '../state/card-scan-events';

export interface CardPreviewInput {
  /** The picture's path under the capture folder; its last part names the capture. */
  readonly imagePath: string;
  readonly count: bigint | undefined;
  readonly isContinue: boolean;
  /** The card as the service read it; without it there is nothing to accept. */
  readonly extra?: unknown;
}

/**
 * A card's picture, full screen, right after it was read: accepting answers done with the card, closing
 * answers cancel. The picture lives in memory; an unknown capture shows the dark page alone.
 */
export function CardPreviewPage({
  input,
  answer,
}: {
  input: CardPreviewInput;
  answer: (result: PreviewResult) => unknown;
}) {
  const captureId = input.imagePath.slice(input.imagePath.lastIndexOf('/') + 1);
  const [url] = useState(() => {
    const bytes = cardCaptures.get(captureId);
    return bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })) : undefined;
  });
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  const card = input.extra;
  const doneText = input.isContinue ? `${tr('done')}(${input.count ?? 1n})` : tr('done');
  return (
    <div
      data-testid="card-preview-page"
      style={{ position: 'fixed', inset: 0, zIndex: 11, background: '#1f1f1f', color: '#fff' }}
    >
      <NavBar
        style={{ '--border-bottom': 'none', color: '#fff' }}
        backIcon={<CloseOutline data-testid="card-preview-close" aria-label={tr('close')} />}
        onBack={() => void answer({ kind: 'cancel' })}
        right={
          <span
            role="button"
            tabIndex={0}
            data-testid="card-preview-done"
            aria-disabled={card === undefined}
            onClick={() => card !== undefined && void answer({ kind: 'done', card })}
          >
            {doneText}
          </span>
        }
      >
        {tr('business_card_frontside')}
      </NavBar>
      {url ? (
        <img
          data-testid="card-preview-picture"
          src={url}
          alt=""
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            top: 60,
            bottom: 80,
            width: 'calc(100% - 32px)',
            height: 'calc(100% - 140px)',
            objectFit: 'contain',
          }}
        />
      ) : null}
    </div>
  );
}
