import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { useEffect, useState } from 'react';
import { tr } from '../../../i18n';
import type { BusinessChatIntroBannerCubit } from '../state/intro-banner';
import { Colors } from '../../../design';

export interface NegotiationButtonProps {
  readonly onTap: () => void;
  /** The one-time introduction; shown only over a conversation that holds messages. */
  readonly intro?: BusinessChatIntroBannerCubit;
  readonly hasMessages: boolean;
}

/**
 * The one-time introduction of the talk-script chip, over a conversation that holds messages, until the user
 * has acknowledged it once; the Business and the cloud chat share it, each with its own preference.
 */
export function NegotiationIntroBubble({
  intro,
  hasMessages,
}: {
  readonly intro: BusinessChatIntroBannerCubit | undefined;
  readonly hasMessages: boolean;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!intro || !hasMessages) return undefined;
    const subscription = intro.stream.subscribe((s) => setShown(s.shown));
    void intro.load();
    return () => subscription.unsubscribe();
  }, [intro, hasMessages]);
  if (!shown || !intro) return null;
  return (
    <div
      data-testid="negotiation-intro"
      style={{
        position: 'fixed',
        left: 16,
        right: 16,
        bottom: 'calc(150px + 56px)',
        // a white card 100 high with 12 inside, the tip above and its button at the bottom right
        boxSizing: 'border-box',
        height: 100,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        background: Colors.whiteColor1,
        borderRadius: 8,
        padding: 12,
        boxShadow: `0 4px 16px ${Colors.shadowA15Tight}`,
        zIndex: 10,
        // a tip, not a wall: the chat under it stays usable, only its button takes a tap
        pointerEvents: 'none',
      }}
    >
      <div data-testid="negotiation-intro-tip" style={{ fontSize: 20, fontWeight: 600 }}>
        {tr('negotiation_intro_tip')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={() => void intro.dismiss()}
          style={{
            border: 'none',
            borderRadius: 14,
            padding: '4px 14px',
            background: Colors.brandColor7,
            color: Colors.whiteColor1,
            fontSize: 14,
            fontWeight: 600,
            pointerEvents: 'auto',
          }}
        >
          {tr('know')}
        </button>
      </div>
      {/* the arrow under the tip points down at the chip */}
      <span style={{ position: 'absolute', left: 24, bottom: -12, display: 'inline-flex' }}>
        <ResourceSvgImage asset={ZuvoResource.icon.iconArrow} width={24} height={12} />
      </span>
    </div>
  );
}

/** The input bar's talk-script chip, with its introduction until the user has acknowledged it once. */
export function NegotiationButton({ onTap, intro, hasMessages }: NegotiationButtonProps) {
  return (
    <div style={{ position: 'relative', padding: '6px 12px 4px' }}>
      <NegotiationIntroBubble intro={intro} hasMessages={hasMessages} />
      <button
        type="button"
        data-testid="negotiation-button"
        onClick={onTap}
        style={{
          border: 'none',
          borderRadius: 14,
          padding: '2px 10px',
          background: Colors.whiteColor1,
          fontSize: 12,
          lineHeight: 1.6,
        }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <ResourceSvgImage asset={ZuvoResource.icon.iconNegotiation} width={14} height={14} />
          {tr('negotiation')}
        </span>
      </button>
    </div>
  );
}
