/*
 * Loads the choices of a custom field as plain texts and offers them as flat tree items for a
 * picker. The cubit turns the loader's answer into one of its end states, success, empty or error.
 * Small helpers around it read the select type and the current ids and turn the chosen items into
 * a result map.
 */
import type { PlainTreeItem } from '../../../pickers/tree';
import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';
import { pickResultMapOf, type PickResultMap } from '../../model/pick-result';

export type CustomOptionStatus = 'loading' | 'success' | 'empty' | 'error';

interface CustomOptionFields {
  status: CustomOptionStatus;
  options: readonly PlainTreeItem[];
  error: unknown;
}

export class CustomOptionState extends valueClass<CustomOptionFields>('CustomOptionState', [
  'status',
  'options',
  'error',
]) {
  static readonly loading = new CustomOptionState({ status: 'loading', options: [], error: undefined });
}

/** "multi" exactly gives several choices; any other text one. */
export const isMultiSelectType = (selectType: string | undefined): boolean => selectType === 'multi';

/** The "selected_ids" text split at ","; absent or empty gives none. */
export const selectedValuesOf = (text: string | undefined): string[] =>
  text === undefined || text === '' ? [] : text.split(',');

/** The options of one custom field, asked of the company plugin; a request while one runs is ignored. */
export class CustomOptionPickCubit extends Cubit<CustomOptionState> {
  /**
   * The state cannot serve as this guard: it is already loading before the first load has started.
   */
  private running = false;

  constructor(private readonly loadOptions: () => Promise<readonly string[]>) {
    super(CustomOptionState.loading);
  }

  async load(): Promise<void> {
    if (this.running || this.isClosed) return;
    this.running = true;
    this.emit(CustomOptionState.loading);
    try {
      const texts = await this.loadOptions();
      if (this.isClosed) return;
      // The text is both id and name, as the loader gives nothing else; empty children make each
      // option a leaf.
      const options = texts.map((t) => Object.freeze({ id: t, name: t, children: [] }));
      this.emit(
        new CustomOptionState({ status: options.length ? 'success' : 'empty', options, error: undefined }),
      );
    } catch (error) {
      if (!this.isClosed) this.emit(CustomOptionState.loading.copyWith({ status: 'error', error }));
    } finally {
      // Runs on the error path and the early return too, so a failed load can be repeated.
      this.running = false;
    }
  }
}

/**
 * Both lists come from the same items in the same order, so the id and the name at one position
 * belong together.
 */
export const customOptionResultOf = (chosen: readonly PlainTreeItem[]): PickResultMap =>
  pickResultMapOf(
    chosen.map((c) => c.id),
    chosen.map((c) => c.name),
  );
