// The AI's wiring: its routes, each page loading its code when it first opens, and the pieces of the
// customer's and the management tab's pages that open them.
export { routes, teamAnalysisPageCode } from './manifest';
export { AiPageEntries } from './ai-page-entries';
export { aiCheckDeps, askBackgroundCheckComment, customerEditRight } from './ai-check-deps';
export { AnalysisTabContent } from './analysis-tab-content';
export { aiBackgroundCheckTipOf, customerDetailAiTipOf } from './ai-background-check-tip-of';
