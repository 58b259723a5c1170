// Where a mail opens to be read, for the features that link to it.
export { readingPageLocation } from './model/reading-location';
// The AI agents on offer, which the chat page holds as the reading page does.
export { AiAgentAvailabilityCubit } from './state/ai-agent-availability-cubit';
