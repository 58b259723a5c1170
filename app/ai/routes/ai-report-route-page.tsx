/*
 * Builds the data assistant's cubits and ports from the service locator and hands them to the page
 * as props. They are made once per mount; what the user asks goes from the page through the
 * generate cubit to the agent API, while table links leave through the dispatcher. Three effects
 * frame the page's life: one evaluates the administrator flag, one creates the report scene, and
 * one closes the cubits on unmount.
 */
import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import {
  AiAssistantHolder,
  AiTableLinkHandler,
  AiGenerateCubit,
  AiStreamSocketCubit,
  DataAssistantPage,
  TipsWordCubit,
  UserFlagCubit,
  isAdministrator,
  askFailureLogger,
} from '..';
import { UserRepositoryToken } from '../../account';
import { cloudChatRequestDeps, relaySocketOpener } from '../../chat/transport';
import { errorToastText } from '../../design/states';
import { tr } from '../../i18n';
import { AiAgentApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import {
  ConnectivityToken,
  ImageSaverPortToken,
  ShareSheetPortToken,
  browserShareSheet,
} from '../../platform/host';
import { FileSystemPortToken } from '../../platform/storage';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { create } from '../../proto';
import { PBStopGenerateReqSchema } from '../../proto/gen/ai-answer_pb';

/** The data assistant, optionally about one customer company, with a first question when one is given. */
export function AiReportRoutePage(props: {
  sl: ServiceLocator;
  companyId: string | undefined;
  question: string | undefined;
  /** Where the opener asked from, told with the questions typed here. */
  assistantType?: string | undefined;
  channelType?: string | undefined;
}) {
  const { sl } = props;
  const router = useRouter();
  const dispatcher = useRouteDispatcher();
  // The state initializer keeps the same cubits across re-renders, so an answer in progress is not
  // lost when a prop changes. The company and question given to the generate cubit are therefore
  // those of the first render.
  const [deps] = useState(() => {
    const track = (event: string, properties: Readonly<Record<string, string>>) => {
      // The tracker is looked up for each event, so one registered later is still used; without
      // one the event is dropped.
      if (sl.isRegistered(AnalyticsTrackerToken)) sl.get(AnalyticsTrackerToken).track(event, properties);
    };
    const api = sl.get(AiAgentApiToken);
    return {
      bloc: new AiGenerateCubit(
        {
          open: (request) => api.openConversation(request),
          history: (request) => api.conversationHistory(request),
          agents: () => api.agentList(),
          questionRecommend: (request) => api.questionRecommend(request),
          ask: (request) => api.chatCompletions(request),
          feedback: (request) => api.feedback(request),
          stopAnswer: (historyId) =>
            api.stopGenerate(create(PBStopGenerateReqSchema, { answerHistoryId: historyId, length: -1n })),
          // The general retry tip stands in when errorToastText returns null or undefined; an
          // empty text would pass through, because ?? replaces nothing else.
          errorText: (e) => errorToastText(e) ?? tr('retry_error_tip'),
          connectivity: props.sl.maybeGet(ConnectivityToken),
          texts: {
            lost: tr('network_exception_stop_answer'),
            busy: tr('generating_not_supported_continue_asking'),
            offline: tr('network_exception'),
          },
          onTimedOut: (ids) => track('ZUVO_AI_Generate_Timeout', ids),
          onAskFailed: askFailureLogger(props.sl, 'ai_report'),
        },
        props.companyId,
        props.question,
      ),
      socket: new AiStreamSocketCubit({
        opener: relaySocketOpener(),
        request: cloudChatRequestDeps(sl),
      }),
      tips: new TipsWordCubit((request) => api.tipsWordList(request)),
      admin: new UserFlagCubit(() => sl.get(UserRepositoryToken).fetchUserPage()),
      track,
      links: new AiTableLinkHandler({
        push: (location) => dispatcher.push(location),
        track,
        toast: (text) => void Toast.show(text),
        t: (key) => tr(key),
      }),
      chartImage: {
        saver: sl.maybeGet(ImageSaverPortToken),
        files: sl.get(FileSystemPortToken),
        shareSheet: sl.maybeGet(ShareSheetPortToken) ?? browserShareSheet(sl.get(FileSystemPortToken)),
        toast: (text: string) => void Toast.show(text),
      },
    };
  });
  useEffect(() => {
    void deps.admin.evaluate(isAdministrator);
  }, [deps]);
  // Unlike the cubits, the scene follows the company: a changed companyId closes the former
  // scene's online part and creates a new scene.
  useEffect(() => {
    // the scene's exposure, and the customer detail's tap that opened it, are told once the page is shown
    const panel = AiAssistantHolder.createReportScene({
      companyId: props.companyId,
      track: deps.track,
      connectivity: sl.maybeGet(ConnectivityToken),
    });
    return () => void panel.online.close();
  }, [deps, sl, props.companyId]);
  // This effect has nothing but a cleanup. As deps keeps its identity, the cleanup runs when the
  // page unmounts, not between renders; the close promises are not awaited because a React cleanup
  // is synchronous.
  useEffect(
    () => () => {
      void deps.bloc.close();
      void deps.socket.close();
      void deps.tips.close();
      void deps.admin.close();
    },
    [deps],
  );
  // Closing the page pops the router directly, whereas the table links push through the route
  // dispatcher.
  return (
    <DataAssistantPage
      bloc={deps.bloc}
      socket={deps.socket}
      tips={deps.tips}
      admin={deps.admin}
      track={deps.track}
      opener={{ assistantType: props.assistantType, channelType: props.channelType }}
      links={deps.links}
      chartImage={deps.chartImage}
      t={(k) => tr(k)}
      toast={(text) => void Toast.show(text)}
      onClose={() => void router.pop()}
    />
  );
}
