/*
 * Wires the mail assistant page to the app. One AI agent service feeds the cubits for the
 * conversation, the mail settings, the translations and the tips; they are made on the first
 * render, spread into the page as props and closed on unmount. The assistant cubit reports opened
 * conversations and started answers through callbacks, and these are turned into usage events
 * here. The text taken leaves by the router's pop, while other locations open through the route
 * dispatcher.
 */
import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import {
  AiMailAssistantCubit,
  AiMailAssistantTracking,
  AiTracking,
  TYPED_FROM,
  AiMailAssistantPage,
  AiStreamSocketCubit,
  TipsWordCubit,
  WriteMailConfigLoaderCubit,
  askFailureLogger,
} from '..';
import { AiMailDialogTracking } from '../write';
import { AnswerTranslationCubit, mailTextTranslator } from '../answers';
import { cloudChatRequestDeps, relaySocketOpener } from '../../chat/transport';
import { errorToastText } from '../../design/states';
import { tr } from '../../i18n';
import { AiAgentApiToken } from '../../net/api';
import { ConnectivityToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { useRouter } from '../../platform/router';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { ClipboardText } from '../../util/value';
import { create } from '../../proto';
import { openConversationRequest } from '../../proto/builders/ai-requests';
import { PBStopGenerateReqSchema } from '../../proto/gen/ai-answer_pb';

/** The mail-writing assistant of one mail and scene; it closes with the text the user took. */
export function AiMailAssistantRoutePage(props: {
  sl: ServiceLocator;
  scene: number;
  mailKind: string;
  content: string;
  mailId: string;
  /**
   * Goes only into the event of an answer started automatically; the other answers do not send it.
   */
  trackFrom: string;
}) {
  const { sl } = props;
  const router = useRouter();
  const dispatcher = useRouteDispatcher();
  // Made once per mount, so `scene`, `mailId`, `mailKind` and `trackFrom` keep their first values
  // inside the cubit and its callbacks.
  const [deps] = useState(() => {
    const log = getLogger('zuvo_ai');
    const api = sl.get(AiAgentApiToken);
    const track = (event: string, properties: Readonly<Record<string, string>>) => {
      if (sl.isRegistered(AnalyticsTrackerToken)) sl.get(AnalyticsTrackerToken).track(event, properties);
    };
    // Apart from `track`'s and `copy`'s own contents, these keys double as prop names, since the
    // whole object is spread into the page below: renaming one here means renaming the page's
    // prop.
    return {
      cubit: new AiMailAssistantCubit(props.scene, props.mailId, {
        // Unwraps the response, so the cubit gets the list itself.
        agents: async () => (await api.agentList()).agentList,
        open: (agentId) => api.openConversation(openConversationRequest(agentId)),
        ask: (request) => api.chatCompletions(request),
        history: (request) => api.conversationHistory(request),
        feedback: (request) => api.feedback(request),
        stopAnswer: (historyId) =>
          api.stopGenerate(create(PBStopGenerateReqSchema, { answerHistoryId: historyId, length: -1n })),
        // An error without a text of its own shows the general retry text.
        errorText: (e) => errorToastText(e) ?? tr('retry_error_tip'),
        connectivity: props.sl.maybeGet(ConnectivityToken),
        texts: {
          lost: tr('network_exception_stop_answer'),
          busy: tr('generating_not_supported_continue_asking'),
          offline: tr('network_exception'),
        },
        onTimedOut: (ids) => track('ZUVO_AI_Generate_Timeout', ids),
        onAskFailed: askFailureLogger(props.sl, 'ai_mail'),
        onConversationOpened: (conversationId, agentId) => {
          // Where this gives no event for the agent, opening its conversation is not tracked.
          // Otherwise the event carries the conversation, the agent and a `from` derived from the
          // mail's kind.
          const event = AiMailAssistantTracking.sceneExposureEvent(agentId);
          if (event)
            track(event, {
              conversation_id: conversationId,
              from: AiMailAssistantTracking.from(props.mailKind),
              agent_id: agentId,
            });
        },
        onAnswerStarted: (a, how) => {
          // An 'auto' answer is reported as the mail dialog's, with the place the assistant was
          // opened from. For the rest, 'typed' adds `TYPED_FROM` and any other way sends no extra
          // properties. The two helpers take the ids in different orders, history id first in one
          // and agent id first in the other, so arguments cannot be copied between the branches.
          if (how === 'auto')
            AiMailDialogTracking.generateAction(track, props.trackFrom)(
              a.historyId,
              a.conversationId,
              a.agentId,
              a.recordId,
            );
          else
            AiTracking.generateAction(
              track,
              a.agentId,
              a.conversationId,
              a.historyId,
              how === 'typed' ? { from: TYPED_FROM } : {},
            );
        },
      }),
      socket: new AiStreamSocketCubit({
        opener: relaySocketOpener(),
        request: cloudChatRequestDeps(sl),
      }),
      config: new WriteMailConfigLoaderCubit(
        () => api.writeMailConfig(),
        (m, e) => log.warning(m, e),
      ),
      translations: new AnswerTranslationCubit(mailTextTranslator(api), (m, e) => log.warning(m, e)),
      tips: new TipsWordCubit((request) => api.tipsWordList(request), true),
      track,
      copy: {
        write: (text: string) => ClipboardText.copy(text),
        toast: (text: string) => void Toast.show(text),
        log: (m: string, e?: unknown) => log.warning(m, e),
      },
    };
  });
  useEffect(
    () => () => {
      // Each of the five holders made above is closed here; a holder added to `deps` needs its own
      // line. `track` and `copy` are plain functions with nothing to close.
      void deps.cubit.close();
      void deps.socket.close();
      void deps.config.close();
      void deps.translations.close();
      void deps.tips.close();
    },
    [deps],
  );
  // `onResult` pops with the text taken and `onClose` pops with nothing, which is how the opener
  // tells them apart. A failed push from `openLocation` is swallowed, so the page stays as it is.
  return (
    <AiMailAssistantPage
      scene={props.scene}
      mailKind={props.mailKind}
      content={props.content}
      {...deps}
      toast={(text) => void Toast.show(text)}
      t={(k) => tr(k)}
      tables={(k, space) => tr(k, undefined, space)}
      onResult={(result) => void router.pop(result)}
      onClose={() => void router.pop()}
      openLocation={(location) => void dispatcher.push(location).catch(() => undefined)}
    />
  );
}
