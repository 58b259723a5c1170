import { Cubit } from '../../platform/state';

export type RequestProgressState =
  | { readonly kind: 'idle'; readonly seq: number }
  | {
      readonly kind: 'progress';
      readonly seq: number;
      readonly silent: boolean;
      readonly finished: boolean;
      readonly pending: boolean;
    };

/** A page's running requests: a start resets to idle, each end reports with the next sequence number. */
export class RequestProgressCubit extends Cubit<RequestProgressState> {
  private seq = 0;

  constructor() {
    super({ kind: 'idle', seq: 0 });
  }

  started(): void {
    this.emit({ kind: 'idle', seq: this.seq });
  }

  ended(silent: boolean, finished: boolean, pending: boolean): void {
    this.emit({ kind: 'progress', seq: ++this.seq, silent, finished, pending });
  }
}
