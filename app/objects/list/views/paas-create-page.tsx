/*
 * Loads an object's field list, draws an input for each shown field and keeps the entered values
 * in one map keyed by field id. Presets seed that map before the fields arrive; each input then
 * reads its entry and writes a replacement back. A spinner stands in until the list comes, and a
 * failed load shows an error view whose retry runs the load again.
 */
import { DotLoading, NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { ViewError, ViewErrorView } from '../../../design/states';
import type { ServiceLocator } from '../../../platform/locator';
import { FieldViewComponentToken } from '../../fields/model/field-view-component';
import type { GeneralObjectRecordRepository } from '../data/general-object-api';
import { shownFields, type FieldInfo } from '../model/field-info';
import { ListComponentName } from '../model/list-component-name';
import { FieldBehavior, FieldData } from '../model/record-models';
import type { PaasPresetValue } from '../state/object-create-action';
import { Colors } from '../../../design';

export interface PaasCreatePageProps {
  sl: ServiceLocator;
  objName: string;
  repository: GeneralObjectRecordRepository;
  onBack: () => void;
  /** Values the object's create step chose before the page opened (a visit's business type). */
  presets?: readonly PaasPresetValue[];
}

/**
 * The create page of an object: its fields as inputs. What the page was opened with is not shown: it can
 * carry values that are not for the screen.
 */
export function PaasCreatePage({ sl, objName, repository, onBack, presets = [] }: PaasCreatePageProps) {
  const [fields, setFields] = useState<FieldInfo[] | undefined>();
  const [error, setError] = useState<unknown>();
  // Built at mount only, so presets that change later are not picked up. Presets of another object
  // are dropped, and when two share an id the later one wins.
  const [values, setValues] = useState<Readonly<Record<string, FieldData>>>(() =>
    Object.fromEntries(
      presets
        .filter((p) => p.objName === objName)
        .map((p) => [p.id, FieldData.of(p.id, p.objName, p.value, p.info ?? null)]),
    ),
  );
  // Its value is never shown; it is an effect dependency, so raising it is what repeats the
  // request.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag, so an answer arriving after unmount, or for an
    // earlier objName or attempt, is discarded.
    let live = true;
    repository.fieldList(objName).then(
      (list) => live && setFields(shownFields(list).filter((f) => f.objName === objName)),
      (e: unknown) => live && setError(e),
    );
    return () => {
      live = false;
    };
  }, [objName, repository, attempt]);
  const names = new ListComponentName((n) => sl.isRegistered(FieldViewComponentToken, n));
  // Starts from the hidden behavior and switches both flags off, giving every drawn field the same
  // visible, writable state.
  const editable = (f: FieldInfo) =>
    FieldBehavior.hidden(f.id, f.objName).copyWith({ hideFlag: false, readOnly: false });
  return (
    <div
      data-testid="paas-create-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.bgColorContainer,
      }}
    >
      <NavBar
        onBack={onBack}
        style={{ height: 48, padding: '0 16px', fontWeight: 500, background: Colors.whiteColor1 }}
      >
        创建
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {error !== undefined ? (
          <ViewErrorView
            error={ViewError.fromError(error)}
            onRetry={() => {
              // The error branch is tested first, so without this reset a successful retry would
              // stay hidden behind the old error.
              setError(undefined);
              setAttempt((a) => a + 1);
            }}
          />
        ) : !fields ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <DotLoading />
          </div>
        ) : (
          fields.map((f) => {
            const name = names.resolve(ListComponentName.keyOf(f));
            // The prefix is cut only at the start of the name: list-in-text would become text,
            // while a name without it is looked up as it is.
            const component = sl.get(FieldViewComponentToken, name.replace(/^list-in-/, ''));
            // A field without an entry gets a blank value made for this render; it enters the map
            // only once the input reports a change.
            const data = values[f.id] ?? FieldData.of(f.id, f.objName);
            return (
              <div
                key={f.id}
                data-testid={`create-field-${f.id}`}
                style={{ background: Colors.whiteColor1, padding: '8px 16px', marginBottom: 1 }}
              >
                {component.formItem(
                  editable(f),
                  { valueAlignment: 'left', valueFlex: 1, nameSuffix: '' },
                  data,
                  f,
                  (next) => setValues((v) => ({ ...v, [f.id]: next })),
                )}
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}
