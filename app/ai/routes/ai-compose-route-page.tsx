import { useState } from 'react';
import { AiAnswerLanguage, AiMailComposePage, AiTheme, aiComposeSourcesOf } from '..';
import { mailTextTranslator } from '../answers';
import { errorToastText } from '../../design/states';
import { tr } from '../../i18n';
import { MailEditorStateLoader, mailServices } from '../../mail';
import type { ServiceLocator } from '../../platform/locator';
import { Level, getLogger } from '../../platform/log';
import { useRouter } from '../../platform/router';
import { AiAgentApiToken } from '../../net/api';

/** The agent chat's texts that come with the AI texts rather than the common ones. */
const AGENT_CHAT_AI_KEYS = new Set(['9U15', '7zNG', 'WhFU', 'wGCx', '5hWP', '1q4O', 'Yrwk', 'd6YD', 'csN2']);

/** The AI writing page over a draft parked in the host's store; it closes with the mail the user took. */
export function AiComposeRoutePage({ sl, draftId }: { sl: ServiceLocator; draftId: string }) {
  const router = useRouter();
  const [deps] = useState(() => {
    const s = mailServices(sl);
    const log = getLogger('zuvo_ai');
    return {
      load: () => MailEditorStateLoader.load(s.aiDrafts, draftId, (m, e) => log.fine(m, e)),
      sources: {
        ...aiComposeSourcesOf(
          sl,
          (m, e, level) => log.log(level === undefined ? Level.WARNING : Level.of(level), m, e),
          (e) => errorToastText(e) ?? tr('retry_error_tip'),
        ),
        historyQuestion: tr('q8Dp', undefined, 'AI'),
      },
      prefs: s.preferences(),
      track: (event: string, properties: Record<string, string>) => s.track(event, properties),
      // a written mail is translated into the user's own language
      translate: mailTextTranslator(sl.get(AiAgentApiToken), AiAnswerLanguage.ofApp()),
    };
  });
  return (
    <AiTheme>
      <AiMailComposePage
        draftId={draftId}
        {...deps}
        t={(k) => (AGENT_CHAT_AI_KEYS.has(k) ? tr(k, undefined, 'AI') : tr(k))}
        quickTexts={(k, space) => tr(k, undefined, space)}
        onApply={(result) => void router.pop(result)}
        onClose={() => void router.pop()}
      />
    </AiTheme>
  );
}
