import { NavBar } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { Spacers, Colors } from '../../design';
import { IconAsset } from '../../design/resources';
import { tr } from '../../i18n';
import { isMemoryUrl } from '../model/card-captures';
import { BusinessCardAddresses } from '../model/route-addresses';
import { RecognitionSession, type ImagePin } from '../model/recognition-session';
import type { PreviewResult } from '../state/card-scan-events';
import type { AppendBacksideScene } from '../state/card-form-backside';
import { useMemoryPicture } from './use-memory-picture';

export interface CardPreviewInput {
  /** The picture's path under the capture folder; its last part is the picture's memory key. */
  readonly imagePath: string;
  readonly count: bigint | undefined;
  /** The card's id: without it the page cannot shoot its sides again. */
  readonly cardId?: bigint | undefined;
  readonly isContinue: boolean;
  readonly isBackside?: boolean;
  /** The card's session (or a bare recognised card); without it there is nothing to accept. */
  readonly extra?: unknown;
}

export interface CardPreviewDeps {
  answer: (result: PreviewResult) => unknown;
  /** Opens the scan page over this one; completes with what it closed with. */
  openScan: (location: string, extra?: unknown) => Promise<unknown>;
  track?: (event: string, properties: Record<string, string>) => void;
}

interface Shown {
  readonly url: string;
  readonly session: RecognitionSession | undefined;
  readonly frontSession: RecognitionSession | undefined;
  readonly backside: boolean;
  readonly retaked: boolean;
}

const urlOf = (card: unknown, side: 'image' | 'backImage') => {
  const image = (card as Record<string, { url?: unknown } | undefined> | null)?.[side];
  return typeof image?.url === 'string' ? image.url : undefined;
};

/**
 * One side of a card's picture, full screen, right after it was read. The page owns the card's session
 * until it hands it on: accepting hands it on (its lease transferred, so leaving keeps the pictures alive),
 * closing or going on to the next card lets the pictures go. Either side can be shot again and a back side
 * added; what the scan page brings back replaces what is shown.
 */
export function CardPreviewPage({
  input,
  answer,
  openScan,
  track,
}: { input: CardPreviewInput } & CardPreviewDeps) {
  const [shown, setShown] = useState<Shown>(() => {
    const session = RecognitionSession.fromRoute(input.extra);
    const key = input.imagePath.slice(input.imagePath.lastIndexOf('/') + 1);
    return {
      url: `memory://${key}`,
      session,
      frontSession: session,
      backside: input.isBackside ?? false,
      retaked: false,
    };
  });
  const current = useRef(shown);
  useLayoutEffect(() => {
    current.current = shown;
  });
  const pin = useRef<ImagePin | undefined>(undefined);
  const busy = useRef(false);

  // the shown picture is pinned while it is on screen; a picture not in memory is shown unpinned
  useEffect(() => {
    const { session, url } = shown;
    if (session && url.startsWith('memory://')) {
      try {
        pin.current = session.lease.pin(url);
      } catch {
        pin.current = undefined;
      }
    }
    return () => {
      if (pin.current) pin.current.lease.unpin(pin.current);
      pin.current = undefined;
    };
  }, [shown]);
  // leaving the page in any way ends its hold on the session; after done that release is stale
  useEffect(() => () => current.current.session?.lease.release(), []);

  const source =
    useMemoryPicture(shown.url, shown.session?.lease) ?? (isMemoryUrl(shown.url) ? undefined : shown.url);

  const replaceSession = (
    next: RecognitionSession,
    url: string,
    retake: boolean,
    changes: Partial<Shown>,
  ) => {
    const old = current.current;
    // the old picture is let go first, so that a retake can drop it from the lease
    if (pin.current) pin.current.lease.unpin(pin.current);
    pin.current = undefined;
    if (old.session && old.session.lease.group !== next.lease.group) old.session.lease.release();
    if (retake) next.lease.replace(url, old.url);
    else next.lease.addUrl(url);
    setShown({ ...old, ...changes, url, session: next, retaked: true });
  };

  /** Opens the scan page once at a time; a session it brings back is taken, nothing leaves the page as it was. */
  const scan = async (location: string, extra: unknown, take: (session: RecognitionSession) => void) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const back = RecognitionSession.fromRoute(await openScan(location, extra));
      if (back) take(back);
    } finally {
      busy.current = false;
    }
  };

  const rescan = () => {
    if (input.cardId === undefined) return;
    const { backside, frontSession } = current.current;
    if (backside) {
      void scan(BusinessCardAddresses.scan.location(), frontSession, (s) => {
        const url = urlOf(s.card.card, 'backImage');
        if (url) replaceSession(s, url, true, {});
      });
    } else {
      void scan(BusinessCardAddresses.scan.location({ biz_card_retake_id: input.cardId }), undefined, (s) => {
        const url = urlOf(s.card.card, 'image');
        if (url) replaceSession(s, url, true, { frontSession: s });
      });
    }
  };

  const addBackside = () => {
    const scene: AppendBacksideScene = 'scan';
    track?.('business_card_append_backside', { scene });
    void scan(BusinessCardAddresses.scan.location(), current.current.frontSession, (s) => {
      const url = urlOf(s.card.card, 'backImage');
      if (url) replaceSession(s, url, false, { backside: true });
    });
  };

  const done = () => {
    const session = current.current.session;
    if (!session) return;
    const handed = session.copyWith({ lease: session.lease.transfer() });
    void answer({ kind: 'done', card: handed });
  };
  const close = () => {
    current.current.session?.lease.release();
    void answer({ kind: 'cancel' });
  };
  const next = () => {
    current.current.session?.lease.release();
    void answer({ kind: 'next', hasRetaked: current.current.retaked });
  };

  const doneText = input.isContinue ? `${tr('done')}(${input.count ?? 1n})` : tr('done');
  return (
    <div
      data-testid="card-preview-page"
      data-side={shown.backside ? 'back' : 'front'}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 11,
        background: Colors.grey1F,
        color: Colors.whiteColor1,
      }}
    >
      <NavBar
        style={{ '--border-bottom': 'none', color: Colors.whiteColor1 }}
        backIcon={
          <span data-testid="card-preview-close" aria-label={tr('close')} style={{ display: 'inline-flex' }}>
            <IconAsset asset={ZvIcon.icon.closeMini1} width={24} height={24} color={Colors.whiteColor1} />
          </span>
        }
        onBack={close}
        right={
          <span
            role="button"
            tabIndex={0}
            data-testid="card-preview-done"
            aria-disabled={shown.session === undefined}
            onClick={done}
          >
            {doneText}
          </span>
        }
      >
        {tr(shown.backside ? 'business_card_backside' : 'business_card_frontside')}
      </NavBar>
      {source ? (
        <img
          data-testid="card-preview-picture"
          src={source}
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
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 32,
          display: 'flex',
          justifyContent: 'space-around',
        }}
      >
        <PreviewAction testId="card-preview-rescan" onClick={rescan}>
          {tr(shown.backside ? 'rescan_back' : 'rescan_front')}
        </PreviewAction>
        {shown.frontSession && !shown.backside ? (
          <PreviewAction testId="card-preview-backside" onClick={addBackside}>
            {tr('take_backside')}
          </PreviewAction>
        ) : null}
        {input.isContinue ? (
          <PreviewAction testId="card-preview-next" onClick={next}>
            {tr('scan_take_next')}
          </PreviewAction>
        ) : null}
      </div>
    </div>
  );
}

function PreviewAction({
  testId,
  onClick,
  children,
}: {
  testId: string;
  onClick: () => void;
  children: string;
}) {
  return (
    <span
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onClick}
      style={{ padding: Spacers.spacer16, color: Colors.whiteColor1 }}
    >
      {children}
    </span>
  );
}
