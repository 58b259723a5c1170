/*
 * Reads the app's version when asked and emits it; a read ending after close changes nothing, and
 * a failed one goes to addError, leaving the version as it was.
 */
import { Cubit } from '../../../platform/state';

export interface AboutState {
  readonly version: string | undefined;
}

/** The about page's one state: the app's version, once read. */
export class AboutCubit extends Cubit<AboutState> {
  constructor(private readonly version: () => Promise<string>) {
    super({ version: undefined }, { equals: (a, b) => a.version === b.version });
  }

  async loadVersion(): Promise<void> {
    try {
      const version = await this.version();
      if (!this.isClosed) this.emit({ version });
    } catch (error) {
      this.addError(error);
    }
  }
}
