// What other features use of the customer detail without its page: the company background check's calls.
export { CompanyBackgroundCheck, aiCheckApi } from './data/ai-background-check-cubit';
export type { AiCheckApi, AiCheckDeps } from './data/ai-background-check-cubit';
