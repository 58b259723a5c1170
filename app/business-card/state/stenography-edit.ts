import { Cubit } from '../../platform/state';
import type { NativeLogReporter } from '../../util/logging';
import {
  StenographyRepository,
  decimalId,
  reportNoteFailure,
  type StenographyCalls,
  type StenographyNote,
} from '../data/stenography-repository';

/** The note form the edit page loaded, a save in progress, and whether saving is offered at all. */
export interface StenographyEditState {
  readonly form:
    | { readonly status: 'loading' }
    | { readonly status: 'success'; readonly note: StenographyNote }
    | { readonly status: 'error' };
  readonly saving: boolean;
  /** True while the text is empty: white space counts as text. */
  readonly saveDisabled: boolean;
}

/**
 * The text note editor's state: the note is read once for its text (a new note reads note 0, whose failure
 * does not stop writing one), and one save runs at a time.
 */
export class StenographyEditCubit extends Cubit<StenographyEditState> {
  private readonly notes: StenographyRepository;

  constructor(
    calls: StenographyCalls,
    private readonly reporter?: NativeLogReporter,
  ) {
    super({ form: { status: 'loading' }, saving: false, saveDisabled: true });
    this.notes = new StenographyRepository(calls);
  }

  async load(stenographyIdText: string | undefined): Promise<void> {
    try {
      const id =
        stenographyIdText === undefined || stenographyIdText === '' ? 0n : decimalId(stenographyIdText);
      const { note } = await this.notes.form(id);
      if (!this.isClosed) this.emit({ ...this.state, form: { status: 'success', note } });
    } catch (error) {
      reportNoteFailure(this.reporter, error);
      if (!this.isClosed) this.emit({ ...this.state, form: { status: 'error' } });
      throw error;
    }
  }

  textChanged(text: string): void {
    const saveDisabled = text === '';
    if (saveDisabled !== this.state.saveDisabled) this.emit({ ...this.state, saveDisabled });
  }

  /**
   * "saved" once saved; "skipped" when a save already runs or the text is empty; else the failure (reported),
   * whose reason the page tells the user.
   */
  async save(
    stenographyIdText: string | undefined,
    businessCardIdText: string,
    text: string,
  ): Promise<'saved' | 'skipped' | { readonly failed: unknown }> {
    if (this.state.saving || this.state.saveDisabled) return 'skipped';
    this.emit({ ...this.state, saving: true });
    try {
      await this.notes.saveText(stenographyIdText, businessCardIdText, text);
      if (!this.isClosed) this.emit({ ...this.state, saving: false });
      return 'saved';
    } catch (error) {
      reportNoteFailure(this.reporter, error);
      if (!this.isClosed) this.emit({ ...this.state, saving: false });
      return { failed: error };
    }
  }
}
