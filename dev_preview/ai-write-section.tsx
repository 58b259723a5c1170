// The AI writing briefs and the polish panel, until the AI assistant's mail dialog hosts them: each request
// that passes the dialog's checks is shown as the scene parameters it would send.
import { toJson } from '@bufbuild/protobuf';
import { useState, type ReactElement } from 'react';
import {
  AiMailSceneChooser,
  AiMailTypeTabs,
  MailPolishPanel,
  MailPolishPanelCubit,
  aiMailWriteParams,
  mailPolishParams,
} from '../app/ai/write';
import { tr } from '../app/i18n';
import {
  PBAiAgentMailPolishChatReqParamsSchema,
  PBAiAgentMailWriteChatReqParamsSchema,
} from '../app/proto/gen/ai-request_pb';

/**
 * Both forms work from the one set of options below and submit into the same piece of state. A
 * submit turns the form's result into a request message, the message into JSON, and the JSON into
 * the text at the bottom. Nothing is sent from here.
 */
const OPTIONS = {
  languages: [
    { en: 'English', local: '英语' },
    { en: 'Spanish', local: '西班牙语' },
  ],
  tones: ['正式商务', '友好'],
  lengths: [{ en: 'Short', local: '简短' }],
};
/**
 * An empty translation falls back to the key as well, so a label without text still shows
 * something.
 */
const t = (key: string) => tr(key) || key;

export function AiWriteSection(): ReactElement {
  // A new submit from either form replaces the earlier text. The message goes through toJson
  // first, since JSON.stringify throws on bigint values.
  const [sent, setSent] = useState('');
  // The initializer runs once, so the panel keeps the same checks object when a submit redraws the
  // section.
  const [checks] = useState(() => new MailPolishPanelCubit());
  const [scenes] = useState(() => AiMailTypeTabs.build(t));
  return (
    <div>
      <AiMailSceneChooser
        sceneCode=""
        maxWidth={390}
        scenes={scenes}
        options={OPTIONS}
        enabled
        t={t}
        onSubmit={(r) =>
          setSent(JSON.stringify(toJson(PBAiAgentMailWriteChatReqParamsSchema, aiMailWriteParams(r))))
        }
      />
      <div style={{ padding: 12 }}>
        <MailPolishPanel
          width={358}
          enabled
          options={OPTIONS}
          checks={checks}
          t={t}
          onSubmit={(r) =>
            setSent(JSON.stringify(toJson(PBAiAgentMailPolishChatReqParamsSchema, mailPolishParams(r))))
          }
        />
      </div>
      <pre data-testid="ai-write-sent" style={{ whiteSpace: 'pre-wrap', fontSize: 12, padding: 12 }}>
        {sent}
      </pre>
    </div>
  );
}
