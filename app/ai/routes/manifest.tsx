import { AiAddresses as At } from '../model';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';
import { AiPageEntries } from './ai-page-entries';

/** The team analysis page's code, which the management tab opens too. */
export const teamAnalysisPageCode = () => import('./team-analysis-route-page');

/**
 * The AI routes, in table order: the data assistant, the analysis tab as a page, the insights, a mail's
 * writer, its AI entry and the composed draft, the team analysis, a record's background check, the chat with
 * the AI about a conversation and one conversion analysis; each page's code loads when it first opens.
 */
export const routes: RouteManifest = [
  featureRoute(At.report, AiPageEntries.assistant),
  featureRoute(At.analyze, (sl) =>
    lazyPage<void>(async () => {
      const { AiAnalyzeRoutePage } = await import('./ai-analyze-route-page');
      return () => <AiAnalyzeRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.dataAnalysis, AiPageEntries.dataInsight),
  featureRoute(At.mail, (sl) =>
    lazyPage(async () => {
      const { AiMailAssistantRoutePage } = await import('./ai-mail-assistant-route-page');
      return (input) => (
        <AiMailAssistantRoutePage
          sl={sl}
          scene={Number(input.agentId)}
          mailKind={input.sceneType}
          content={input.content}
          mailId={input.mailId}
          trackFrom={input.trackFrom}
        />
      );
    }),
  ),
  featureRoute(At.mailDialog, (sl) =>
    lazyPage(async () => {
      const { AiMailDialogRoutePage } = await import('./ai-mail-dialog-route-page');
      return (input) => (
        <AiMailDialogRoutePage sl={sl} mailId={input.mailId} showMailWriting={input.showAiMailReply} />
      );
    }),
  ),
  featureRoute(At.mailCompose, (sl) =>
    lazyPage(async () => {
      const { AiComposeRoutePage } = await import('./ai-compose-route-page');
      return (input) => <AiComposeRoutePage sl={sl} draftId={input.draftId} />;
    }),
  ),
  featureRoute(At.teamAnalysis, (sl) =>
    lazyPage<void>(async () => {
      const { TeamAnalysisRoutePage } = await teamAnalysisPageCode();
      return () => <TeamAnalysisRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.backgroundCheck, (sl) =>
    lazyPage(async () => {
      const { AiBackgroundCheckRoutePage } = await import('./ai-background-check-route-page');
      return (input) => (
        <AiBackgroundCheckRoutePage
          sl={sl}
          referType={Number(input.referType)}
          referId={input.referId}
          isPublic={input.isPublic === 'true'}
        />
      );
    }),
  ),
  featureRoute(At.communicate, (sl) =>
    lazyPage(async () => {
      const { AiChatRoutePage } = await import('./ai-communicate-route-page');
      return (input) => <AiChatRoutePage sl={sl} params={input} />;
    }),
  ),
  featureRoute(At.conversion, AiPageEntries.conversionAnalysis),
];
