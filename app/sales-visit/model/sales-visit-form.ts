import type { Observable } from 'rxjs';
import type { JsonValue, PaasField } from '../../objects/model';

/** The state of one form field. */
export interface SalesVisitFieldState {
  readonly key: string;
  /** Of the field's value type; a list for a multiple choice. */
  readonly value: unknown;
  /** Whether the field holds no value. */
  isEmpty(): boolean;
}

/** What the draft saving reads of the sales-visit form. */
export interface SalesVisitForm {
  /** The object's field list. */
  readonly fields: readonly PaasField[];
  /** The form's field states by field key. */
  readonly fieldStates: ReadonlyMap<string, SalesVisitFieldState>;
  /** Objects created inline with the form, by their key; absent or empty when there are none. */
  readonly createdObjects: Readonly<Record<string, JsonValue>> | undefined;
  readonly businessType: JsonValue | undefined;
  /** The key of every field that changed, as it changes. */
  readonly fieldChanges: Observable<string>;
}
