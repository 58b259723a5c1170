import { Button, Tag } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { showSheet } from '../../../design/sheets';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource, type SvgAsset } from '../../../../packages/zuvo_resource';

/** Who opened the guide: the host's mail editor, a WhatsApp chat, or the sidebar of an outside chat client. */
export type GuideOrigin = 'web' | 'whatsApp' | 'native';

/** The origin of an "origin_type" text: exact names only; anything else is the sidebar. */
export function guideOriginOf(text: string | undefined): GuideOrigin {
  return text === 'whatsApp' || text === 'native' ? text : 'web';
}

/** What the guide hands back to its caller when a card or the preview chooses something. */
export type GuideResult = Readonly<Record<string, string>>;

/** The texts of a talk script the cards and the preview read; missing texts are empty. */
export interface GuideScript {
  readonly title: string;
  readonly content: string;
  readonly simpleContent: string;
  readonly owner: string;
}

export type ScriptAction = 'insertToMail' | 'insertToChat' | 'sendToChat';

/** The card's own controls by origin; the sidebar has none. */
export const CARD_ACTIONS: Readonly<Record<GuideOrigin, readonly ScriptAction[]>> = {
  whatsApp: ['insertToChat', 'sendToChat'],
  native: ['insertToMail'],
  web: [],
};

/** The result of a control. The card's mail button hands the rich text back without an input-box flag. */
export function scriptResult(script: GuideScript, action: ScriptAction, fromSheet: boolean): GuideResult {
  switch (action) {
    case 'insertToMail':
      return fromSheet
        ? { type: 'text', insertToEditBox: '0', result: script.content }
        : { type: 'text', result: script.content };
    case 'insertToChat':
      return { type: 'text', insertToEditBox: '1', result: script.simpleContent };
    case 'sendToChat':
      return { type: 'text', insertToEditBox: '0', result: script.simpleContent };
  }
}

const ACTION_TEXTS: Readonly<Record<ScriptAction, [string, string]>> = {
  insertToMail: ['insert_to_mail', '插入邮件'],
  insertToChat: ['insert_to_chat', '插入聊天框'],
  sendToChat: ['send', '发送'],
};

/** The marks of the preview's buttons: white on the primary ones, brand blue on the light one. */
const SHEET_ICONS: Readonly<Record<ScriptAction, SvgAsset>> = {
  insertToMail: ZuvoResource.icon.iconForward,
  insertToChat: ZuvoResource.icon.iconForwardBlue,
  sendToChat: ZuvoResource.icon.sendButtonWhite,
};

export const scriptActionText = (action: ScriptAction): string => {
  const [key, fallback] = ACTION_TEXTS[action];
  return tr(key) || fallback;
};

const companyTag = () => (
  <Tag color="primary" fill="outline" style={{ marginRight: 6 }}>
    {tr('company_name') || '公司'}
  </Tag>
);

export interface ScriptPreviewProps {
  readonly script: GuideScript;
  readonly origin: GuideOrigin;
  /** In the sidebar, the host chat application's send; absent where no host is there. */
  readonly onSend?: () => void;
  /** The host's copy of the script; absent where the host has none. */
  readonly onCopy?: () => void;
  readonly close: (result?: GuideResult) => void;
}

/** The whole script with the current origin's action bar; a chosen action closes it with its result. */
export function ScriptPreviewBody({ script, origin, onSend, onCopy, close }: ScriptPreviewProps) {
  const actions = CARD_ACTIONS[origin];
  return (
    <div
      data-testid="script-preview-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '80vh',
        background: Colors.whiteColor1,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <div style={{ flex: 1, fontWeight: 600, fontSize: 16 }}>{script.title}</div>
        <button
          type="button"
          aria-label={tr('close') || '关闭'}
          onClick={() => close()}
          style={{ border: 'none', background: 'none', fontSize: 20 }}
        >
          <CloseOutline />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px', whiteSpace: 'pre-wrap' }}>
        {script.owner === 'company' && companyTag()}
        {script.simpleContent}
      </div>
      {(actions.length > 0 || onSend || onCopy) && (
        <div style={{ display: 'flex', gap: 12, padding: 16 }}>
          {onCopy && (
            <Button
              block
              color="primary"
              fill="outline"
              onClick={() => {
                onCopy();
                close();
              }}
            >
              {tr('copy') || '复制'}
            </Button>
          )}
          {actions.map((a, i) => (
            <Button
              key={a}
              block
              color="primary"
              fill={actions.length === 2 && i === 0 ? 'outline' : 'solid'}
              onClick={() => close(scriptResult(script, a, true))}
            >
              <span
                data-icon={SHEET_ICONS[a].path}
                style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}
              >
                <ResourceSvgImage asset={SHEET_ICONS[a]} width={16} height={16} />
                {scriptActionText(a)}
              </span>
            </Button>
          ))}
          {actions.length === 0 && onSend && (
            <Button
              block
              color="primary"
              onClick={() => {
                onSend();
                close();
              }}
            >
              {scriptActionText('sendToChat')}
            </Button>
          )}
        </div>
      )}
    </div>
  );
}

/** Opens the preview over the page; settles with the chosen result, or nothing when it is closed. */
export function openScriptPreview(
  props: Omit<ScriptPreviewProps, 'close'>,
): Promise<GuideResult | undefined> {
  return showSheet<GuideResult>((close) => <ScriptPreviewBody {...props} close={close} />, {
    maskColor: Colors.maskA30,
  });
}
