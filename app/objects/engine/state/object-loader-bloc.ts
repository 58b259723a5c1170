import { Bloc } from '../../../platform/state';

/** Where a one-shot loader takes its value from: a fixed value, or a read of the object service. */
export interface ObjectLoaderSource<T> {
  load(): Promise<T>;
}

export class ObjectLoad {}

export type ObjectLoaderState<T> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Loads one value once, from the moment it is made: loaded with the value, or failed with the error. It
 * never loads again; a new load takes a new loader.
 */
export class ObjectLoaderBloc<T> extends Bloc<ObjectLoad, ObjectLoaderState<T>> {
  static fromValue<T>(value: T): ObjectLoaderBloc<T> {
    return new ObjectLoaderBloc<T>({ load: async () => value });
  }

  constructor(readonly source: ObjectLoaderSource<T>) {
    super({ kind: 'initial' });
    this.on(ObjectLoad, (_, emit) => this.onLoad(emit));
    this.add(new ObjectLoad());
  }

  private async onLoad(emit: (state: ObjectLoaderState<T>) => void): Promise<void> {
    try {
      emit({ kind: 'loaded', value: await this.source.load() });
    } catch (error) {
      emit({ kind: 'failed', error });
    }
  }
}
