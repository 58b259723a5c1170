import type { WorkJournalApi } from '../../net/api';
import { create } from '../../proto/message';
import type { PBFieldValue, PBFileInfo } from '../../proto/gen/shared-records_pb';
import { PBTheMostRecentlySavedWorkJournalDetailReqSchema } from '../../proto/gen/work-journal_pb';

/** A journal field's value in the form's model. */
export type JournalValue = string | number | readonly string[] | readonly PBFileInfo[];

export interface JournalFormField {
  readonly key: string;
  /** A file-list field shows the files it holds. */
  readonly fileList: boolean;
}

/** The journal form as the prefill sees it. */
export interface JournalForm {
  /** The template's id as decimal text; absent or "0" for a form without one. */
  readonly templateId: string | undefined;
  readonly fields: readonly JournalFormField[];
  /** Sets a field's value; a file-list field's files are its value and its shown list alike. */
  fill(key: string, value: JournalValue): void;
  /** Redraws the form, marked as changed. */
  refreshChanged(): void;
}

export interface JournalPrefillDeps {
  readonly api: Pick<WorkJournalApi, 'theMostRecentlySavedWorkJournalDetail'>;
  /** Shows the text of a key as a toast. */
  readonly toastKey: (key: string) => void;
}

/** Fields the new journal keeps as the form has them: its own date, and whom it goes to. */
const KEPT_KEYS = new Set(['date', 'receiver']);
/** The text shown when the template has no saved journal to copy from. */
export const NO_SAVED_JOURNAL_KEY = '9xzW';

/** A stored field value in the form's model. */
export function journalValueOf(field: PBFieldValue): JournalValue {
  const v = field.value;
  switch (v.case) {
    case 'text':
    case 'option':
    case 'date':
    case 'numberStr':
      return v.value;
    case 'number':
      return v.value;
    case 'multipleOption':
      return v.value.option;
    case 'fileList':
      return v.value.fileList;
    default:
      return '';
  }
}

/**
 * Fills the form from the caller's most recently saved journal of its template; true when it did. A form
 * without a template asks nothing: a template id that does not read counts as 0, none. The date and the
 * receivers stay. A file-list field takes the stored file list, the one list the wire's value carries.
 */
export async function prefillFromLastJournal(form: JournalForm, deps: JournalPrefillDeps): Promise<boolean> {
  const idText = (form.templateId ?? '').trim();
  if (!/^\d{1,20}$/.test(idText) || BigInt(idText) === 0n || BigInt(idText) > 0xffff_ffff_ffff_ffffn)
    return false;
  const answer = await deps.api.theMostRecentlySavedWorkJournalDetail(
    create(PBTheMostRecentlySavedWorkJournalDetailReqSchema, {
      templateId: BigInt(idText),
      showRichText: true,
    }),
  );
  const journal = answer.workJournal;
  if (!journal) {
    deps.toastKey(NO_SAVED_JOURNAL_KEY);
    return false;
  }
  const values = new Map(Object.entries(journal.fieldListValue));
  for (const field of form.fields) {
    if (KEPT_KEYS.has(field.key)) continue;
    const stored = values.get(field.key);
    if (stored === undefined) continue;
    if (field.fileList) {
      form.fill(field.key, stored.value.case === 'fileList' ? stored.value.value.fileList : []);
    } else {
      form.fill(field.key, journalValueOf(stored));
    }
  }
  form.refreshChanged();
  return true;
}
