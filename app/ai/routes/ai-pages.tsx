/*
 * Fills the AI slots of the page catalogue with lazy pages bound to the service locator. A slot's
 * loader imports its route module and returns a function that renders the page from the location's
 * input. Three slots come from the shared entries, which also put their pages in the AI frame; the
 * others render their page directly.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { AiPageEntries } from './ai-page-entries';

/**
 * A name that `CataloguePages` lacks does not compile, nor does a slot returned below without
 * being listed here.
 */
type AiSlots = Pick<
  CataloguePages,
  | 'aiMail'
  | 'aiReport'
  | 'aiMailCompose'
  | 'aiMailDialog'
  | 'AIBackgroundCheckTabPageRoute'
  | 'AICommunicatePageBuilderRoute'
  | 'AIConversionAnalysisRouteRoute'
  | 'aiTeamAnalysis'
  | 'aiDataAnalysis'
  | 'aiAnalyze'
>;

/** The team analysis page's code, which the management tab opens too. */
export const teamAnalysisPageCode = () => import('./team-analysis-route-page');

/** The AI writing page and the AI entry of a mail; their code loads when they first open. */
export function aiPages(sl: ServiceLocator): AiSlots {
  return {
    AIBackgroundCheckTabPageRoute: lazyPage(async () => {
      const { AiBackgroundCheckRoutePage } = await import('./ai-background-check-route-page');
      // The location's values are converted here: '2' becomes 2, and text that is no number
      // becomes NaN without an error. Only the exact text 'true' counts as public; 'TRUE' or '1'
      // gives false.
      return (input) => (
        <AiBackgroundCheckRoutePage
          sl={sl}
          referType={Number(input.referType)}
          referId={input.referId}
          isPublic={input.isPublic === 'true'}
        />
      );
    }),
    AICommunicatePageBuilderRoute: lazyPage(async () => {
      const { AiChatRoutePage } = await import('./ai-communicate-route-page');
      return (input) => <AiChatRoutePage sl={sl} params={input} />;
    }),
    AIConversionAnalysisRouteRoute: AiPageEntries.conversionAnalysis(sl),
    aiMail: lazyPage(async () => {
      const { AiMailAssistantRoutePage } = await import('./ai-mail-assistant-route-page');
      // The names change across this call: the location's `agentId` is the page's `scene`, and its
      // `sceneType` is the page's `mailKind`.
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
    aiReport: AiPageEntries.assistant(sl),
    aiMailCompose: lazyPage(async () => {
      const { AiComposeRoutePage } = await import('./ai-compose-route-page');
      return (input) => <AiComposeRoutePage sl={sl} draftId={input.draftId} />;
    }),
    aiTeamAnalysis: lazyPage(async () => {
      // Goes through the shared import, so each opener gets the same module, loaded once.
      const { TeamAnalysisRoutePage } = await teamAnalysisPageCode();
      return () => <TeamAnalysisRoutePage sl={sl} />;
    }),
    aiDataAnalysis: AiPageEntries.dataInsight(sl),
    aiAnalyze: lazyPage(async () => {
      const { AiAnalyzeRoutePage } = await import('./ai-analyze-route-page');
      return () => <AiAnalyzeRoutePage sl={sl} />;
    }),
    aiMailDialog: lazyPage(async () => {
      const { AiMailDialogRoutePage } = await import('./ai-mail-dialog-route-page');
      // `showAiMailReply` is passed on as it is, unlike `isPublic` above, which is compared as
      // text.
      return (input) => (
        <AiMailDialogRoutePage sl={sl} mailId={input.mailId} showMailWriting={input.showAiMailReply} />
      );
    }),
  };
}
