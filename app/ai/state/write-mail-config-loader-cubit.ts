import { Cubit } from '../../platform/state';
import type { PBWriteMailConfigRsp } from '../../proto/gen/ai-request_pb';

export const WriteMailConfigLoadStatus = {
  idle: 'idle',
  loading: 'loading',
  loaded: 'loaded',
  failed: 'failed',
} as const;
export type WriteMailConfigLoadStatus =
  (typeof WriteMailConfigLoadStatus)[keyof typeof WriteMailConfigLoadStatus];

export interface WriteMailConfigState {
  readonly status: WriteMailConfigLoadStatus;
  /** The languages, tones and lengths offered; kept from the last load that came back. */
  readonly config: PBWriteMailConfigRsp | undefined;
}

/**
 * The writer's choices (languages, tones, lengths) from "ironBloom/aiAgentRead/WriteMailConfig". A load starts
 * only from idle or failed, so two panels asking at once make one request; a failure is not kept as a value.
 */
export class WriteMailConfigLoaderCubit extends Cubit<WriteMailConfigState> {
  constructor(
    private readonly fetch: () => Promise<PBWriteMailConfigRsp>,
    private readonly log: (message: string, error?: unknown) => void = () => undefined,
  ) {
    super({ status: 'idle', config: undefined });
  }

  async load(): Promise<void> {
    const { idle, failed } = WriteMailConfigLoadStatus;
    if (this.state.status !== idle && this.state.status !== failed) return;
    this.emit({ ...this.state, status: 'loading' });
    try {
      const config = await this.fetch();
      if (!this.isClosed) this.emit({ status: 'loaded', config });
    } catch (error) {
      this.log('write mail config failed', error);
      if (!this.isClosed) this.emit({ ...this.state, status: 'failed' });
    }
  }
}
