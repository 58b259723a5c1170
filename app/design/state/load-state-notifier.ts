import { tr } from '../../i18n';
import { ChangeNotifier } from '../../platform/state';
import { errorModelReader, type ErrorModelReader } from '../states/error-model';

/** A page's own model: one load that fills it. */
export interface LoadableModel {
  load(): Promise<void>;
}

/** A load that failed because the user may not see the model. */
export class PermissionDeniedError extends Error {
  constructor(message = 'no permission') {
    super(message);
    this.name = 'PermissionDeniedError';
  }
}

export type PageLoadStatus = 'loading' | 'success' | 'error' | 'permissionDenied';

/** The code the service answers for a session that is not signed in. */
const NOT_SIGNED_IN = 510;
const NETWORK_KINDS = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'connectionError',
]);

/**
 * Loads a page's model once as the page opens and on retry; every failure becomes a status, never a throw.
 * It starts in loading when it loads at creation, so the page never flashes its empty content first.
 */
export class LoadStateNotifier<M extends LoadableModel> extends ChangeNotifier {
  status: PageLoadStatus = 'loading';
  error: unknown = null;
  private run = 0;

  constructor(
    readonly model: M,
    loadNow = true,
  ) {
    super();
    if (loadNow) void this.reload();
    else this.status = 'success';
  }

  async reload(): Promise<void> {
    const run = ++this.run;
    this.status = 'loading';
    this.notifyListeners();
    let status: PageLoadStatus = 'success';
    let error: unknown = null;
    try {
      await this.model.load();
    } catch (e) {
      if (e instanceof PermissionDeniedError) status = 'permissionDenied';
      else [status, error] = ['error', e];
    }
    // a retry started meanwhile owns the status; an older load's outcome is stale
    if (run !== this.run) return;
    this.status = status;
    this.error = error;
    this.notifyListeners();
  }
}

/** What the error view shows for a failed load, and whether it offers a retry. */
export function loadFailureLook(
  error: unknown,
  reader: ErrorModelReader = errorModelReader(),
): { readonly text: string; readonly retry: boolean } {
  const codeText = (api: { code: bigint | number; message: string }) => ({
    text: `code:${String(api.code)}\nmsg:${api.message}`,
    retry: false,
  });
  const failure = reader.httpFailure(error);
  if (!failure) {
    const api = reader.apiException(error);
    if (api) return codeText(api);
    return { text: error instanceof Error ? error.message : String(error), retry: false };
  }
  if (failure.kind === 'badResponse') return { text: tr('server_error'), retry: true };
  if (failure.kind === 'cancel') return { text: tr('request_cancelled'), retry: false };
  if (NETWORK_KINDS.has(failure.kind)) return { text: tr('network_error'), retry: false };
  const api = reader.apiException(failure.inner);
  if (api && Number(api.code) === NOT_SIGNED_IN) return { text: tr('user_not_login'), retry: false };
  if (api) return codeText(api);
  const inner = failure.inner;
  return { text: inner instanceof Error ? inner.message : String(inner ?? failure.kind), retry: false };
}
