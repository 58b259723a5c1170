import { ApiErrors, PermissionError } from '../../../net/errors';
import { ChangeNotifier } from '../../../platform/state';

export type LoadStatus = 'loading' | 'success' | 'permissionDenied' | 'error';

/**
 * A list's load behind its permission step: a refused right is told apart from any other failure, so the list
 * can say the user may not see it. The step itself grants every list today; its refusal would raise the same
 * permission error a refusing service does.
 */
export class PermissionGatedLoadNotifier extends ChangeNotifier {
  status: LoadStatus = 'loading';
  error: unknown = undefined;

  /** The owning list's fetch. */
  constructor(private readonly fetch: () => Promise<void>) {
    super();
  }

  private async permitted(): Promise<boolean> {
    return true;
  }

  async load(): Promise<void> {
    this.status = 'loading';
    this.notifyListeners();
    try {
      if (!(await this.permitted())) throw new PermissionError(0n);
      await this.fetch();
      this.status = 'success';
    } catch (error) {
      const refused =
        error instanceof PermissionError || ApiErrors.classify(error) instanceof PermissionError;
      this.status = refused ? 'permissionDenied' : 'error';
      if (!refused) this.error = error;
    }
    this.notifyListeners();
  }
}
