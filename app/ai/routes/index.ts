// The AI's wiring: the slots of its pages, each loading the page code when it first opens, and the pieces of
// the customer's and the management tab's pages that open them.
export { aiPages, teamAnalysisPageCode } from './ai-pages';
export { aiCheckDeps, askBackgroundCheckComment, customerEditRight } from './ai-check-deps';
export { AnalysisTabContent } from './analysis-tab-content';
