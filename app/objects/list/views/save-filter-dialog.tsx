import type { ListFilterCondition } from '../../../forms/filters';
import { tr } from '../../../i18n';

/** A named set of list conditions the user saved from the quick filter bar. */
export interface SavedFilterEntry {
  readonly name: string;
  readonly conditions: readonly ListFilterCondition[];
}

/** Asks for one line of text; undefined when the dialog was dismissed. */
export type TextPrompt = (title: string) => Promise<string | undefined>;

const text = (key: string, fallback: string) => tr(key) || fallback;

/** The filter panels' one-line dialog, fetched when the user first saves a filter. */
export const kitTextPrompt: TextPrompt = (title) =>
  import('./filters/filter-dialogs').then((m) => m.NameInputDialog.show(title));

export const SaveFilterName = Object.freeze({
  /** The entry to save under the name as typed; nothing for an empty name or a dismissed dialog. */
  async ask(
    conditions: readonly ListFilterCondition[],
    prompt: TextPrompt = kitTextPrompt,
  ): Promise<SavedFilterEntry | undefined> {
    const name = await prompt(text('save_filter_conditions', '保存筛选条件'));
    return name ? Object.freeze({ name, conditions }) : undefined;
  },
});
