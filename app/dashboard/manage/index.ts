// The manage tab: the holders its sections share, the team's work entries, the AI agents by scene and the step guide.
export { TeamWorkCubit } from '../state/team-work-cubit';
export type { TeamWorkEntry } from '../state/team-work-cubit';
export { AiAgentListCubit, SCENE_TYPE_TEAM_ANALYSIS } from '../state/ai-agent-list-cubit';
export type { SceneAgent } from '../state/ai-agent-list-cubit';
export { ManagementBlocScope, useManagementScope } from '../views/management-bloc-scope';
export type { ManagementScope, TabGuideStore } from '../views/management-bloc-scope';
export { StepGuideOverlay, guideTooltipLeft } from '../views/step-guide-overlay';
export type { GuideStep } from '../views/step-guide-overlay';
