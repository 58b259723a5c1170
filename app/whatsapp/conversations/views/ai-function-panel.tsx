import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ZuvoResource, assetUrl, type SvgAsset } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { AiBrandBar } from '../../../design/pieces';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';

/** One agent the panel offers: its name and description as the service gives them. */
export interface AiFunctionEntry {
  readonly agentId: string;
  readonly name: string;
  readonly description: string;
  readonly sceneType: number;
}

const sceneIcon = (asset: SvgAsset) => <ResourceSvgImage asset={asset} width={14} height={14} />;
const SCENE_ICONS: Readonly<Record<number, ReactNode>> = {
  14: sceneIcon(ZuvoResource.icon.aiChatReply),
  15: sceneIcon(ZuvoResource.icon.aiChatCoach),
  26: sceneIcon(ZuvoResource.icon.aiChatPolish),
  10: sceneIcon(ZuvoResource.icon.aiCustomerFollow),
  9: sceneIcon(ZuvoResource.icon.aiOpportunityFollow),
  11: sceneIcon(ZuvoResource.icon.aiOpportunityFollow),
};

const TITLE_BACKGROUND = assetUrl('zuvo_resource', ZuvoResource.images.aiTitleBg.path);

export interface AiFunctionPanelProps {
  /** In the order the chat offers them; agents of scenes the chat does not know get no tile. */
  readonly entries: readonly AiFunctionEntry[];
  /** Runs the agent's action, which opens its page over the chat. */
  readonly onChoose: (entry: AiFunctionEntry) => void;
  readonly onClose: () => void;
}

/**
 * The chat's AI functions as a two-column grid of tiles at the bottom of the screen. A tile's agent opens
 * as a page over the chat, so the panel goes as it opens: it would otherwise lie over that page, and a
 * second tap could open a second one.
 */
export function AiFunctionPanel({ entries, onChoose, onClose }: AiFunctionPanelProps) {
  // a tile's width to its height is the screen's width less 48 to 112: about 56 high on any phone
  const ratio = `${(typeof window === 'undefined' ? 390 : window.innerWidth) - 48} / 112`;
  const tiles = entries.filter((e) => SCENE_ICONS[e.sceneType] !== undefined);
  const choose = (entry: AiFunctionEntry) => {
    onClose();
    onChoose(entry);
  };
  return (
    <Popup
      visible
      onMaskClick={onClose}
      onClose={onClose}
      maskStyle={{ background: Colors.maskA30 }}
      bodyStyle={{
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        background: `#F5F5F5 url(${TITLE_BACKGROUND}) top / 100% auto no-repeat`,
      }}
    >
      <div
        data-testid="whatsapp-ai-panel"
        style={{ padding: '16px 16px calc(16px + env(safe-area-inset-bottom, 0px))' }}
      >
        <AiBrandBar
          closeTestId="whatsapp-ai-panel-close"
          closeLabel={tr('close')}
          onClose={onClose}
          style={{ marginBottom: 16 }}
        />
        <div role="list" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          {tiles.map((e) => (
            <button
              key={e.agentId}
              type="button"
              role="listitem"
              aria-label={e.name}
              data-testid="whatsapp-ai-tile"
              data-scene={e.sceneType}
              onClick={() => choose(e)}
              style={{
                aspectRatio: ratio,
                overflow: 'hidden',
                border: 0,
                borderRadius: 8,
                background: Colors.whiteColor1,
                padding: '8px 12px',
                textAlign: 'left',
                display: 'flex',
                flexDirection: 'column',
                gap: 2,
                minWidth: 0,
              }}
            >
              <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, width: '100%' }}>
                <span style={{ color: Colors.indigo65, lineHeight: 0, flex: 'none' }}>
                  {SCENE_ICONS[e.sceneType]}
                </span>
                <span
                  style={{
                    fontSize: 14,
                    fontWeight: 600,
                    color: Colors.blue23,
                    overflow: 'hidden',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                  }}
                >
                  {e.name}
                </span>
              </span>
              <span
                style={{
                  fontSize: 12,
                  color: Colors.blue52c,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  width: '100%',
                }}
              >
                {e.description}
              </span>
            </button>
          ))}
        </div>
      </div>
    </Popup>
  );
}
