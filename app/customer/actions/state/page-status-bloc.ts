import { ErrorType, ViewError } from '../../../design/states';
import { Bloc, sequential } from '../../../platform/state';

export const PageErrorKind = Object.freeze({ network: 0, business: 1, permission: 2 } as const);
export type PageErrorKind = (typeof PageErrorKind)[keyof typeof PageErrorKind];

export interface PageError {
  readonly kind: PageErrorKind;
  /** The user text. */
  readonly text: string;
}

/** The events share one handler, so they are handled in the order they arrive. */
export abstract class PageStatusEvent {}
export class PageStatusLoading extends PageStatusEvent {}
export class PageStatusContent extends PageStatusEvent {}
export class PageStatusFailed extends PageStatusEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
export class PageStatusRetry extends PageStatusEvent {}

export class PageStatusIsLoading {
  readonly kind = 'loading';
}
export class PageStatusShowsContent {
  readonly kind = 'content';
}
export class PageStatusShowsError {
  readonly kind = 'error';
  constructor(readonly error: PageError) {}
}
/** The error view's retry: the page listening loads again. */
export class PageStatusRetryRequested {
  readonly kind = 'retry';
}
export type PageStatusState =
  PageStatusIsLoading | PageStatusShowsContent | PageStatusShowsError | PageStatusRetryRequested;

const KINDS: Readonly<Record<ErrorType, PageErrorKind>> = {
  [ErrorType.network]: PageErrorKind.network,
  [ErrorType.business]: PageErrorKind.business,
  [ErrorType.noPermission]: PageErrorKind.permission,
};

/** What a form page's body shows while the page's own loader works: nothing, the content, or an error. */
export class PageStatusBloc extends Bloc<PageStatusEvent, PageStatusState> {
  constructor(private readonly translate: (key: string) => string) {
    super(new PageStatusIsLoading());
    this.on(
      PageStatusEvent,
      (event, emit) => {
        if (event instanceof PageStatusLoading) emit(new PageStatusIsLoading());
        else if (event instanceof PageStatusContent) emit(new PageStatusShowsContent());
        else if (event instanceof PageStatusFailed) emit(new PageStatusShowsError(this.errorOf(event.error)));
        else if (event instanceof PageStatusRetry) emit(new PageStatusRetryRequested());
      },
      sequential(),
    );
  }

  /** The user's view of a failure: never the server's own message, which is not written for them. */
  errorOf(error: unknown): PageError {
    const view = ViewError.fromError(error, { translate: this.translate });
    return { kind: KINDS[view.kind], text: view.text };
  }
}
