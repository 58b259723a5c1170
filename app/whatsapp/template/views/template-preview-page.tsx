import { NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import {
  CHAT_KIT_THEME_B,
  ChatView,
  DEFAULT_CHAT_KIT_TEXTS,
  MessageRow,
  messageWidthOf,
  useListWidth,
  type ChatKitMessage,
  type ChatKitUser,
} from '../../../../packages/chat-ui';
import type { FilePreviewTarget } from '../../../design/resources';
import { tr } from '../../../i18n';
import type { PBTemplateBody } from '../../../proto/gen/conversation_pb';
import { TemplateMessageView } from './template-message-view';
import { TemplateSendBar } from './template-send-bar';
import { Colors } from '../../../design';

/** Who the previewed message is shown as sent by: the signed-in user. */
export interface PreviewAuthor {
  readonly nickname: string | undefined;
  readonly avatar: string | undefined;
}

export interface TemplatePreviewPageProps {
  readonly template: PBTemplateBody;
  readonly loadAuthor: () => Promise<PreviewAuthor>;
  /** Closes the preview: with the message to send, or with nothing. */
  readonly onClose: (result?: PBTemplateBody) => void;
  /** Opens the file preview of a header picture or document. */
  readonly openFile?: (target: FilePreviewTarget) => void;
}

/** The template message as the visitor will get it: one sent bubble by the signed-in user, and send. */
export function TemplatePreviewPage({ template, loadAuthor, onClose, openFile }: TemplatePreviewPageProps) {
  return (
    <div
      data-testid="template-preview-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.band }}
    >
      <NavBar onBack={() => onClose()} style={{ background: Colors.whiteColor1 }}>
        <span style={{ fontSize: 17, fontWeight: 600 }}>{tr('preview')}</span>
      </NavBar>
      <TemplatePreviewChat
        template={template}
        loadAuthor={loadAuthor}
        onSend={() => onClose(template)}
        {...(openFile ? { openFile } : {})}
      />
    </div>
  );
}

/** The chat records' body type of a template message. */
const TEMPLATE_MESSAGE_TYPE = 2;

const userOf = (author: PreviewAuthor | undefined): ChatKitUser => ({
  // the preview's one message is the user's own: the author and the viewer share the empty id
  id: '',
  firstName: author?.nickname ?? '',
  ...(author?.avatar ? { imageUrl: author.avatar } : {}),
  role: 'user',
  metadata: {},
});

/** The one outgoing message the preview shows: the template as the chat records keep it. */
export function templatePreviewMessage(template: PBTemplateBody, user: ChatKitUser): ChatKitMessage {
  return {
    id: 'key',
    type: 'custom',
    author: user,
    showStatus: false,
    metadata: { messageType: TEMPLATE_MESSAGE_TYPE, isSend: true, template },
  };
}

function TemplatePreviewChat({
  template,
  loadAuthor,
  onSend,
  openFile,
}: {
  template: PBTemplateBody;
  loadAuthor: () => Promise<PreviewAuthor>;
  onSend: () => void;
  openFile?: (target: FilePreviewTarget) => void;
}) {
  const [state, setState] = useState<{ status: 'loading' | 'success' | 'error'; user: ChatKitUser }>(() => ({
    status: 'loading',
    user: userOf(undefined),
  }));
  useEffect(() => {
    let live = true;
    loadAuthor().then(
      (a) => live && setState({ status: 'success', user: userOf(a) }),
      () => live && setState((s) => ({ ...s, status: 'error' })),
    );
    return () => {
      live = false;
    };
  }, [loadAuthor]);
  // the send bar comes with the chat: nothing can be sent before the preview is drawn
  if (state.status === 'loading')
    return (
      <div
        data-testid="template-preview-loading"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <SpinLoading />
      </div>
    );
  // a failed user read adds no message: the chat area stays empty above the send, which still hands the
  // template back
  const messages = state.status === 'success' ? [templatePreviewMessage(template, state.user)] : [];
  return (
    <>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ChatView
          testId="template-preview-chat"
          messages={messages}
          user={state.user}
          theme={CHAT_KIT_THEME_B}
          texts={DEFAULT_CHAT_KIT_TEXTS}
          customContentEnabled
          customContent={<PreviewContent messages={messages} openFile={openFile} />}
          customBottomView={null}
          customEmptyState={null}
        />
      </div>
      <TemplateSendBar testId="template-preview-send" onSend={onSend} />
    </>
  );
}

function PreviewContent({
  messages,
  openFile,
}: {
  messages: readonly ChatKitMessage[];
  openFile: ((target: FilePreviewTarget) => void) | undefined;
}) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const width = useListWidth(box);
  const first = messages[0];
  if (!first) return null;
  return (
    <div
      ref={setBox}
      data-testid="template-preview-list"
      style={{ flex: 1, overflowY: 'auto', paddingTop: 12 }}
    >
      <MessageRow
        message={first}
        messageWidth={messageWidthOf(width, true)}
        roundBorder
        showName={false}
        showStatus={false}
        customMessageBuilder={(m) => <TemplateRenderer message={m} openFile={openFile} />}
      />
    </div>
  );
}

/** A template message as the template view draws it; any other message says it cannot be shown. */
function TemplateRenderer({
  message,
  openFile,
}: {
  message: ChatKitMessage;
  openFile: ((target: FilePreviewTarget) => void) | undefined;
}) {
  const template = message.metadata['template'] as PBTemplateBody | undefined;
  if (message.metadata['messageType'] !== TEMPLATE_MESSAGE_TYPE || !template)
    return <span data-testid="template-preview-unsupported">{tr('not_supported_message')}</span>;
  return (
    <div style={{ padding: 8 }}>
      <TemplateMessageView
        template={template}
        {...(openFile
          ? {
              onImageTap: (url: string) =>
                openFile({ fileId: url, fileUrl: url, fileName: '', fileSize: '0' }),
              onDocumentTap: (name: string, url: string, size: string) =>
                openFile({ fileId: url, fileUrl: url, fileName: name, fileSize: size }),
            }
          : {})}
      />
    </div>
  );
}
