/*
 * Builds the chat assistant in two layers: the outer component gives the shell the tracker and the
 * route's values, and the inner one is what the shell's `page` callback renders. The inner one
 * makes its cubits on its first render over one AI agent service, hands them to the page and
 * closes them when it unmounts. The choice made in the page leaves through the router's pop.
 */
import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import {
  AgentSceneCubit,
  AiChatPageShell,
  AiCommunicateCubit,
  AiStreamSocketCubit,
  ChatAssistantPage,
  InputHintCubit,
  ReplyTranslationCubit,
  chatAssistantArgsOf,
  type AiChatRouteParams,
  askFailureLogger,
} from '..';
import { cloudChatRequestDeps, relaySocketOpener } from '../../chat/transport';
import { errorToastText } from '../../design/states';
import { tr } from '../../i18n';
import { AiAgentApiToken } from '../../net/api';
import { ConnectivityToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import { AiEventTracker, AnalyticsTrackerToken } from '../../util/tracking';
import { create } from '../../proto';
import { PBStopGenerateReqSchema } from '../../proto/gen/ai-answer_pb';

/** The AI chat location: the chat assistant under the AI usage tracker over the app's analytics. */
export function AiChatRoutePage(props: { sl: ServiceLocator; params: AiChatRouteParams }) {
  const { sl } = props;
  // made with the page rather than at start-up: only the AI pages track through it
  const [tracker] = useState(() =>
    sl.isRegistered(AnalyticsTrackerToken) ? new AiEventTracker(sl.get(AnalyticsTrackerToken)) : undefined,
  );
  // The inner page gets the params the shell passes to the callback, not `props.params` directly.
  return (
    <AiChatPageShell
      params={props.params}
      tracker={tracker}
      page={(params) => <AiCommunicateRoutePage sl={sl} params={params} />}
    />
  );
}

/** The chat assistant beside a customer chat; it closes with what the user chose for the chat's input. */
function AiCommunicateRoutePage(props: { sl: ServiceLocator; params: AiChatRouteParams }) {
  const { sl } = props;
  const router = useRouter();
  // The state initialiser keeps one set of cubits for as long as the page is mounted; made in the
  // render body, they would be replaced at each render and the conversation lost. The route's
  // values are therefore read at mount only.
  const [deps] = useState(() => {
    const args = chatAssistantArgsOf(props.params);
    const api = sl.get(AiAgentApiToken);
    const track = (event: string, properties: Readonly<Record<string, string>>) => {
      // Analytics is looked up at each event, and an event is dropped where none is registered.
      if (sl.isRegistered(AnalyticsTrackerToken)) sl.get(AnalyticsTrackerToken).track(event, properties);
    };
    const bloc = new AiCommunicateCubit(
      {
        agents: () => api.agentList(),
        open: (request) => api.openConversation(request),
        history: (request) => api.conversationHistory(request),
        ask: (request) => api.chatCompletions(request),
        feedback: (request) => api.feedback(request),
        // The answer to stop is named by its history id. `length` takes a bigint, so a plain -1
        // would not compile.
        stopAnswer: (historyId) =>
          api.stopGenerate(create(PBStopGenerateReqSchema, { answerHistoryId: historyId, length: -1n })),
        // `??` falls back to the retry text only on null or undefined; an empty text would be
        // kept.
        errorText: (e) => errorToastText(e) ?? tr('retry_error_tip'),
        connectivity: props.sl.maybeGet(ConnectivityToken),
        texts: {
          lost: tr('network_exception_stop_answer'),
          busy: tr('generating_not_supported_continue_asking'),
          offline: tr('network_exception'),
          noAgent: tr('retry_error_tip'),
          polishPrompt: tr('pls_input_continue_gen_chat_polish'),
          polishRequest: tr('use_ai_to_help_me_gen_chat_polish'),
        },
        onTimedOut: (ids) => track('ZUVO_AI_Generate_Timeout', ids),
        onAskFailed: askFailureLogger(props.sl, 'communicate'),
      },
      args,
    );
    return {
      bloc,
      socket: new AiStreamSocketCubit({
        opener: relaySocketOpener(),
        request: cloudChatRequestDeps(sl),
      }),
      scenes: new AgentSceneCubit(() => api.agentList(), args.sceneType, args.roleType),
      hint: new InputHintCubit(tr('please_enter_question_or_instruct')),
      translations: new ReplyTranslationCubit((request) => api.translateChatText(request), {
        // A function, so each translation asks with the agent the bloc holds at that moment, while
        // the two account ids are fixed from the route's values.
        agentId: () => bloc.agentId,
        sellerAccountId: args.sellerId,
        buyerAccountId: args.buyerId,
      }),
    };
  });
  useEffect(
    () => () => {
      // `deps` keeps its identity, so this cleanup belongs to the unmount. The closes are started
      // one after another without waiting, so none may rely on an earlier one having finished.
      void deps.bloc.close();
      void deps.socket.close();
      void deps.scenes.close();
      void deps.hint.close();
      void deps.translations.close();
    },
    [deps],
  );
  return (
    <ChatAssistantPage
      bloc={deps.bloc}
      socket={deps.socket}
      scenes={deps.scenes}
      hint={deps.hint}
      translations={deps.translations}
      t={(k) => tr(k)}
      toast={(text) => void Toast.show(text)}
      onClose={(result) => void router.pop(result)}
      open={(location) => router.push(location)}
    />
  );
}
