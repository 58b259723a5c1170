import { Dialog, Input } from 'antd-mobile';
import type { ListFilterCondition } from '../../../forms';
import { tr } from '../../../i18n';

/** A named set of list conditions the user saved from the quick filter bar. */
export interface SavedFilterEntry {
  readonly name: string;
  readonly conditions: readonly ListFilterCondition[];
}

/** Asks for one line of text; undefined when the dialog was dismissed. */
export type TextPrompt = (title: string) => Promise<string | undefined>;

const text = (key: string, fallback: string) => tr(key) || fallback;

export const kitTextPrompt: TextPrompt = (title) =>
  new Promise((resolve) => {
    let typed = '';
    let answered = false;
    const answer = (value: string | undefined) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    Dialog.show({
      title,
      content: <Input aria-label={title} autoFocus onChange={(value) => (typed = value)} />,
      closeOnAction: true,
      onClose: () => answer(undefined),
      actions: [
        [
          { key: 'cancel', text: text('cancel', '取消'), onClick: () => answer(undefined) },
          { key: 'ok', text: text('sure', '确定'), bold: true, onClick: () => answer(typed) },
        ],
      ],
    });
  });

export const SaveFilterName = Object.freeze({
  /** The entry to save under the typed name; nothing for an empty or blank name or a dismissed dialog. */
  async ask(
    conditions: readonly ListFilterCondition[],
    prompt: TextPrompt = kitTextPrompt,
  ): Promise<SavedFilterEntry | undefined> {
    const name = (await prompt(text('save_filter_conditions', '保存筛选条件')))?.trim();
    return name ? Object.freeze({ name, conditions }) : undefined;
  },
});
