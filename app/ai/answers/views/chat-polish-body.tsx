import type { ReactNode } from 'react';
import { Colors } from '../../../design';
import { AiHtmlLines } from './pieces/ai-html-lines';
import type { AiChatPolishExtra } from '../../model/ai-message-extra';
import type { ReplyTranslationCubit } from '../../state/reply-translation-cubit';
import { AiSectionHeaderRow } from './pieces/ai-section-header-row';
import { TranslatableReplyBox } from './translatable-reply-box';

export interface ChatPolishBodyProps {
  readonly polish: AiChatPolishExtra;
  readonly historyId: string;
  readonly translations: ReplyTranslationCubit;
  readonly t: (key: string) => string;
  /** The card's actions under the polished reply, given the text shown. */
  readonly footer?: (shownText: string) => ReactNode;
  /** The user picked another language for the polished reply. */
  readonly onLanguageChosen?: () => void;
}

/** The user's reply as written, when the service shows it, above the polished reply with its language. */
export function ChatPolishBody(props: ChatPolishBodyProps) {
  const { original, polished, translateButton } = props.polish;
  return (
    <div data-testid="ai-chat-polish-body">
      {original.show && (
        <div data-testid="ai-chat-polish-original" style={{ marginBottom: 16 }}>
          <AiSectionHeaderRow label={original.title} visible />
          {/* the reply comes back through the service: only the one sanitised view draws it */}
          <AiHtmlLines text={original.originalReply} style={{ fontSize: 14, color: Colors.fontGyColor1 }} />
        </div>
      )}
      <TranslatableReplyBox
        title={polished.title}
        text={polished.polishedReply}
        secondaryText={polished.translatedReply}
        historyId={props.historyId}
        showLanguageSelector={translateButton.show}
        showTitleRow
        translateButton={{ options: translateButton.options, defaultLanguageCode: translateButton.name }}
        translations={props.translations}
        t={props.t}
        {...(props.footer ? { footer: props.footer } : {})}
        {...(props.onLanguageChosen ? { onLanguageChosen: props.onLanguageChosen } : {})}
      />
    </div>
  );
}
