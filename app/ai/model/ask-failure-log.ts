import type { ServiceLocator } from '../../platform/locator';
import { LoggerToken } from '../../util/logging';
import { LogTagKeys } from '../../util/logging/log-severity';

/** The assistant pages as the cloud log names them. */
export type AssistantLogPage = 'ai_report' | 'communicate' | 'ai_mail';

/**
 * A question the service refused goes to the cloud log at error level, with its stack and the page it came
 * from as a tag, so the failures of one assistant can be told from the others'.
 */
export function askFailureLogger(sl: ServiceLocator, page: AssistantLogPage): (error: unknown) => void {
  return (error) => {
    if (!sl.isRegistered(LoggerToken)) return;
    sl.get(LoggerToken).error(error, {
      ...(error instanceof Error && error.stack !== undefined ? { stackTrace: error.stack } : {}),
      tag: { key: LogTagKeys.aiGenerateFail, value: page },
    });
  };
}
