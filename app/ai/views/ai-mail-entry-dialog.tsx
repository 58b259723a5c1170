/*
 * Shows the AI agents available for one mail as cards in a bottom panel and leads from a tapped
 * card to that agent's page. The list comes from a holder that is started with the dialog and
 * closed with it, and the cards follow its state. A tap passes through `choose`, which lets one
 * choice through, turns the scene into a location and hands it to `open`. Navigation, tracking and
 * removal of the dialog belong to the caller, reached through the props. The dialog asks to be
 * closed when the opened page settles, whether that page ended normally or failed.
 */
import { useRef, type ReactNode } from 'react';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl, type SvgAsset } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { useBlocState, useStarted } from '../../platform/state';
import { AiMailScene, type AiMailAgent, type AiMailAgentListCubit } from '../state/ai-mail-agents';
import { MailAddresses } from '../../mail/model';
import { AiAddresses } from '../model/route-addresses';
import { Colors } from '../../design';

/** Where the writing card's tracking says it was tapped. */
export const AI_MAIL_DIALOG_SOURCE = '邮件详情页';
/**
 * Sent for the writing card alone; the other cards open their page without an event.
 */
export const AI_WRITING_CLICK_EVENT = 'email_aiEmailWriting_click';

const PANEL_PICTURE = assetUrl(RESOURCE_PACKAGE, ZuvoResource.images.aiDialogBg.path);

export interface AiMailEntryDialogProps {
  mailId: string;
  /**
   * False leaves the writing card out: the agents 21, 197, 19 then show as 21, 19.
   */
  showMailWriting: boolean;
  /** Undefined: decided by the user's right. */
  showMailQuality?: boolean | undefined;
  /** Makes the dialog's agent list; called once, when the dialog first draws. */
  holder: () => AiMailAgentListCubit;
  /** Opens a page and settles when it is closed. */
  open: (location: string) => Promise<unknown>;
  /**
   * The dialog doesn't hide itself, so the caller has to unmount it here, which also closes the
   * agent list.
   */
  close: () => void;
  track: (event: string, properties: Record<string, string>) => void;
  t: (key: string) => string;
  /**
   * Hears of an agent page that failed to open. Without it the failure is dropped silently and the
   * dialog closes all the same.
   */
  log?: (message: string, error?: unknown) => void;
}

/** The page a card opens for the mail. */
export function aiMailAgentLocation(sceneType: number, mailId: string): string {
  // Writing goes to the mail editor instead of the assistant page. The flags are strings because
  // they travel in the location's query.
  if (sceneType === AiMailScene.writing) {
    return MailAddresses.edit.location({
      mail_id: mailId,
      with_attachment: 'false',
      action_type: '1',
      show_ai_mail_reply: 'true',
      modal_present: 'true',
      show_ai_dialog_immediately: 'true',
    });
  }
  // the assistant page reads its scene from "agent_id"
  const scene = String(sceneType);
  // The scene goes out under both keys: scene 21 for mail 7 gives
  // `/ai/mail?mail_id=7&scene_type=21&agent_id=21&modal_present=true`.
  return AiAddresses.mail.location({
    mail_id: mailId,
    scene_type: scene,
    agent_id: scene,
    modal_present: 'true',
  });
}

const agentIcon = (asset: SvgAsset) => <ResourceSvgImage asset={asset} width={14} height={14} />;
/**
 * Looked up by the agent's scene when a card is drawn. A scene with no entry gives undefined,
 * which React draws as nothing, so that card still shows its name and description.
 */
const ICONS: Record<number, ReactNode> = {
  [AiMailScene.writing]: agentIcon(ZuvoResource.icon.aiMailReply),
  [AiMailScene.documentAnalysis]: agentIcon(ZuvoResource.icon.aiDocAnalysis),
  [AiMailScene.mailQuality]: agentIcon(ZuvoResource.icon.aiMailQuality),
};

/**
 * The AI agents that can work on one mail, in a bottom panel over the page. A card opens its page and the
 * dialog closes once that page does; the close icon, the mask and back close it at once.
 */
export function AiMailEntryDialog(props: AiMailEntryDialogProps) {
  const { mailId, open, close, track, t } = props;
  // Ties the agent list to the dialog's life: made once, loaded at the start, closed on unmount.
  // `load` takes the quality flag before the writing flag, and an undefined quality flag is passed
  // on as it is.
  const holder = useStarted(
    props.holder,
    (h) => h.load(props.showMailQuality, props.showMailWriting),
    (h) => h.close(),
  );
  // Redraws the cards when the list changes. While it is empty, before the load ends or after it
  // fails, the header and close icon are still drawn, so the user can leave.
  const agents = useBlocState(holder);
  // a second tap before the page shows would open it twice
  const opening = useRef(false);

  // The guard is a ref because a ref changes at once, while a state value would still read false
  // for a second tap handled before the next render. It is not set back, since the dialog closes
  // after the chosen page.
  const choose = (agent: AiMailAgent) => {
    if (opening.current) return;
    opening.current = true;
    // Tracking comes before `open`, so the tap is recorded even if the page then fails to open.
    if (agent.sceneType === AiMailScene.writing)
      track(AI_WRITING_CLICK_EVENT, { from: AI_MAIL_DIALOG_SOURCE });
    // `catch` stands before `finally`, so a rejected open is logged and the dialog still closes,
    // with no unhandled rejection left behind. `close` waits for the page to settle, which keeps
    // the dialog in place underneath it until then.
    open(aiMailAgentLocation(agent.sceneType, mailId))
      .catch((e: unknown) => props.log?.('ai mail dialog: the agent page failed', e))
      .finally(() => close());
  };

  // The mask and the panel are siblings in a column: the panel takes 256 pixels and the mask the
  // rest above it. A tap inside the panel therefore doesn't bubble to the mask and close the
  // dialog.
  return (
    <div
      data-testid="ai-mail-dialog"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="ai-mail-dialog-mask"
        onClick={() => close()}
        style={{ flex: 1, background: Colors.black45 }}
      />
      <div
        role="dialog"
        aria-label={t('ai_mail_dialog_title')}
        style={{
          height: 256,
          boxSizing: 'border-box',
          backgroundColor: Colors.grey95c,
          backgroundImage: `url("${PANEL_PICTURE}")`,
          backgroundPosition: 'top',
          backgroundSize: '100% auto',
          backgroundRepeat: 'no-repeat',
          borderRadius: '16px 16px 0 0',
          overflow: 'hidden',
          padding: '16px 12px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: 16, fontWeight: 600, color: Colors.blue23 }}>
            {t('ai_mail_dialog_title')}
          </span>
          <span style={{ marginLeft: 12, fontSize: 12, color: Colors.blue52c, flex: 1 }}>
            {t('ai_mail_efficiently')}
          </span>
          <button
            type="button"
            data-testid="ai-mail-dialog-close"
            aria-label={t('close')}
            onClick={() => close()}
            style={{ border: 0, background: 'none', padding: 0, lineHeight: 0 }}
          >
            <ResourceSvgImage
              asset={ZuvoResource.icon.icClose}
              width={20}
              height={20}
              color={Colors.grey14}
            />
          </button>
        </div>
        <div
          data-testid="ai-mail-agents"
          style={{ marginTop: 16, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, gridAutoRows: 60 }}
        >
          {agents.map((agent) => (
            <button
              type="button"
              key={agent.sceneType}
              data-testid="ai-mail-agent"
              data-scene={agent.sceneType}
              onClick={() => choose(agent)}
              style={{
                textAlign: 'left',
                border: 0,
                background: Colors.whiteColor1,
                borderRadius: 8,
                padding: 8,
                minWidth: 0,
                overflow: 'hidden',
              }}
            >
              <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <span style={{ fontSize: 14, lineHeight: 0, marginTop: 2, color: Colors.blue65d }}>
                  {ICONS[agent.sceneType]}
                </span>
                <span style={{ fontSize: 16, fontWeight: 600, color: Colors.blue23 }}>{agent.name}</span>
              </span>
              <span
                style={{
                  display: 'block',
                  marginTop: 4,
                  fontSize: 12,
                  color: Colors.blue52c,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {agent.description}
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
