import type { SandboxModule } from '../../module';
import { aiAgentsModule } from './ai-agents';
import { aiComposeModule } from './ai-compose';
import { aiMailAssistantModule } from './ai-mail-assistant';
import { aiChatReplyModule } from './ai-chat-reply';
import { aiAnswerControlsModule } from './ai-answer-controls';
import { conversionTasksModule } from './conversion-tasks';
import { teamAnalysisModule } from './team-analysis';
import { aiBackgroundModule } from './ai-background';
import { aiBackgroundCheckModule } from './ai-background-check';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [
  aiAgentsModule,
  aiComposeModule,
  aiMailAssistantModule,
  aiChatReplyModule,
  aiAnswerControlsModule,
  conversionTasksModule,
  teamAnalysisModule,
  aiBackgroundModule,
  aiBackgroundCheckModule,
];
