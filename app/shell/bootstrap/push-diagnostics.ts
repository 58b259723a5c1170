import type { PushDiagnosticsChannel } from '../../platform/host/channels';
import type { Logger } from '../../platform/log';

/** The native channel the push-diagnostics reporter would talk to. */
export const PUSH_DIAGNOSTICS_CHANNEL = 'com.quendal.zuvo/push_diagnostics';

/** Reports the state of push delivery when enabled; this client keeps it disabled. */
export class PushDiagnostics {
  constructor(
    readonly channel: PushDiagnosticsChannel,
    readonly logger: Logger,
    private readonly isEnabled: () => boolean = () => false,
  ) {}

  async start(): Promise<void> {
    if (!this.isEnabled()) return;
    this.logger.info('push diagnostics enabled, but nothing is reported yet');
  }
}
