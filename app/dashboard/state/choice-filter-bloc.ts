/*
 * Holds a list of options and the one chosen from it, optionally filled by an asynchronous loader.
 * A load event starts a fetch, and its outcome comes back as a second event carrying the request's
 * number, so the handlers can drop whatever a newer request has overtaken. Each new list passes
 * through effectiveSelection, which decides whether the earlier choice survives.
 */
import { Bloc } from '../../platform/state';

export type ChoiceFilterState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly options: readonly T[]; readonly selected: T | undefined }
  | { readonly kind: 'failed' };

export class ChoiceFilterSelect<T> {
  constructor(readonly value: T | undefined) {}
}

export class ChoiceFilterLoad {
  /** Whether the loaded options may stay on screen while the new ones come. */
  constructor(readonly keepContent: boolean) {}
}

export class ChoiceFilterOptionsArrived<T> {
  constructor(
    readonly requestId: number,
    readonly options: readonly T[],
  ) {}
}

export class ChoiceFilterLoadFailed {
  constructor(
    readonly requestId: number,
    readonly error: unknown,
  ) {}
}

type ChoiceFilterEvent<T> =
  ChoiceFilterSelect<T> | ChoiceFilterLoad | ChoiceFilterOptionsArrived<T> | ChoiceFilterLoadFailed;

export interface ChoiceFilterBlocOptions<T> {
  options?: readonly T[];
  loader?: () => Promise<readonly T[]>;
  initialValue?: T;
  /**
   * Decides whether a wanted value is on offer, so options rebuilt by a fetch can match without
   * being the same objects.
   */
  sameOption: (a: T, b: T) => boolean;
}

/** A single-choice filter's options and selection; with a loader, only the newest fetch is applied. */
export class ChoiceFilterBloc<T> extends Bloc<ChoiceFilterEvent<T>, ChoiceFilterState<T>> {
  private requests = 0;
  private readonly sameOption: (a: T, b: T) => boolean;
  private readonly initialValue: T | undefined;

  constructor({ options = [], loader, initialValue, sameOption }: ChoiceFilterBlocOptions<T>) {
    // Given both options and a loader, the options show at once and the first fetch runs behind
    // them.
    const startsLoading = loader !== undefined && options.length === 0;
    // The selection is worked out from the parameters because the fields cannot be read before
    // super returns.
    super(
      startsLoading
        ? { kind: 'loading' }
        : { kind: 'loaded', options, selected: effectiveSelection(options, initialValue, sameOption) },
    );
    this.sameOption = sameOption;
    this.initialValue = initialValue;

    this.on(ChoiceFilterLoad, async (event, emit) => {
      if (!loader) return;
      const mine = ++this.requests;
      // Content stays only when there is some: from loading or failed, keepContent makes no
      // difference and loading is emitted.
      if (!(event.keepContent && this.state.kind === 'loaded')) emit({ kind: 'loading' });
      try {
        const fetched = await loader();
        if (!this.isClosed) this.add(new ChoiceFilterOptionsArrived(mine, fetched));
      } catch (error) {
        if (!this.isClosed) this.add(new ChoiceFilterLoadFailed(mine, error));
      }
    });
    this.on(ChoiceFilterOptionsArrived<T>, (event, emit) => {
      if (event.requestId !== this.requests) return;
      const current = this.state;
      // A loading or failed state carries no selection, so after either one the initial value is
      // wanted again.
      const wanted =
        current.kind === 'loaded' && current.selected !== undefined ? current.selected : this.initialValue;
      emit({
        kind: 'loaded',
        options: event.options,
        selected: effectiveSelection(event.options, wanted, this.sameOption),
      });
    });
    this.on(ChoiceFilterLoadFailed, (event, emit) => {
      if (event.requestId !== this.requests) return;
      emit({ kind: 'failed' });
    });
    this.on(ChoiceFilterSelect<T>, (event, emit) => {
      const current = this.state;
      if (current.kind !== 'loaded') return;
      // An undefined value keeps the current selection, so this event cannot clear a choice.
      emit({ kind: 'loaded', options: current.options, selected: event.value ?? current.selected });
    });

    // Comes after the handlers are registered, since the event needs one; keepContent is true
    // exactly when the constructor was given options to show.
    if (loader) this.add(new ChoiceFilterLoad(!startsLoading));
  }
}

/** The wanted value when the list offers it (or is empty), else the list's first option. */
export function effectiveSelection<T>(
  options: readonly T[],
  wanted: T | undefined,
  sameOption: (a: T, b: T) => boolean,
): T | undefined {
  if (options.length === 0) return wanted;
  // Returns the wanted object itself, not the equal one in the list. With options a and b, wanting
  // b gives b, while wanting c falls through to a.
  if (wanted !== undefined && options.some((o) => sameOption(o, wanted))) return wanted;
  return options[0];
}
