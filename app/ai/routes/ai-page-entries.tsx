import type { ServiceLocator } from '../../platform/locator';
import { lazyPage } from '../../routing/catalogue/lazy-page';

/** An entry's page and its frame load together, when the page first opens. */
const withFrame = <M,>(page: Promise<M>) =>
  Promise.all([page, import('./ai-page-frame')]).then(([m, f]) => ({ ...m, AiPageFrame: f.AiPageFrame }));

/** The values of the assistant's location; an absent one stays absent. */
export interface AiAssistantEntryInput {
  readonly companyId: string | undefined;
  readonly channelType: string | undefined;
  readonly assistantType: string | undefined;
  readonly question: string | undefined;
}

/**
 * The AI pages opened by location, each in its frame; their code loads when they first open. Each page made
 * is a page of its own: its holders, controller and conversation are made with it and go with it.
 */
export const AiPageEntries = Object.freeze({
  conversionAnalysis: (sl: ServiceLocator) =>
    lazyPage<{ taskId: string | undefined; reportLabel: string | undefined }>(async () => {
      const { ConversionDetailRoutePage, AiPageFrame } = await withFrame(
        import('./conversion-detail-route-page'),
      );
      return (input) => (
        <AiPageFrame sl={sl}>
          <ConversionDetailRoutePage sl={sl} taskId={input.taskId} reportLabel={input.reportLabel} />
        </AiPageFrame>
      );
    }),
  dataInsight: (sl: ServiceLocator) =>
    lazyPage<void>(async () => {
      const { DataInsightRoutePage, AiPageFrame } = await withFrame(import('./data-insight-route-page'));
      return () => (
        <AiPageFrame sl={sl}>
          <DataInsightRoutePage sl={sl} />
        </AiPageFrame>
      );
    }),
  assistant: (sl: ServiceLocator) =>
    lazyPage<AiAssistantEntryInput>(async () => {
      const { AiReportRoutePage, AiPageFrame } = await withFrame(import('./ai-report-route-page'));
      return (input) => (
        <AiPageFrame sl={sl}>
          <AiReportRoutePage
            sl={sl}
            companyId={input.companyId}
            question={input.question}
            assistantType={input.assistantType}
            channelType={input.channelType}
          />
        </AiPageFrame>
      );
    }),
});
