import type { ReactNode } from 'react';
import { Colors, Fonts } from '../../../design';
import { ViewError, ViewErrorView } from '../../../design/states';
import {
  LargeIndicator,
  usePaasFieldView,
  useObjectRecordSource,
  type ObjectRecordSourceBloc,
  type ZuvoField,
  type ZuvoObject,
} from '../../../objects/engine';
import { useBlocState } from '../../../platform/state';
import { isCompanyField } from '../../list/state/company-visits';
import { visitSummaryFieldKeys } from '../model/visit-detail-layout';

// the visit's summary card apart from the detail page: the visit list draws it for every row without
// loading the page's sections, menus and sheets

/** The answer the detail page closes with when its visit was deleted; the list it came from loads again. */
export interface VisitDeletedResult {
  readonly result: 'deleted';
  readonly id: string;
}
export const isVisitDeleted = (answer: unknown): answer is VisitDeletedResult =>
  typeof answer === 'object' && answer !== null && (answer as { result?: unknown }).result === 'deleted';

/** The header's fields in the summary's order; the customer is found by its own test, whatever its key. */
export function summaryFieldsOf(record: ZuvoObject): ZuvoField[] {
  return visitSummaryFieldKeys().flatMap((key) => {
    const f = key === 'company_name' ? record.fields.find((x) => isCompanyField(x)) : record.field(key);
    return f ? [f] : [];
  });
}

export const recordIdOf = (record: ZuvoObject) => record.uniqueField?.objectId ?? '';

/** A visit's number, type, customer and creation time; tappable in a list, plain as the page's header. */
export function VisitRecordCard({ onOpen }: { readonly onOpen?: (record: ZuvoObject) => void }): ReactNode {
  const source = useObjectRecordSource();
  return source ? <VisitRecordCardOf source={source} onOpen={onOpen} /> : null;
}

function RecordStateView({
  source,
  children,
}: {
  readonly source: ObjectRecordSourceBloc;
  readonly children: (record: ZuvoObject) => ReactNode;
}): ReactNode {
  const state = useBlocState(source);
  if (state.kind === 'loading')
    return (
      <div
        style={{
          width: '100%',
          height: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LargeIndicator />
      </div>
    );
  if (state.kind === 'failed')
    return <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => source.reload()} />;
  return children(state.record);
}

function VisitRecordCardOf({
  source,
  onOpen,
}: {
  readonly source: ObjectRecordSourceBloc;
  readonly onOpen: ((record: ZuvoObject) => void) | undefined;
}) {
  const fieldView = usePaasFieldView();
  return (
    <RecordStateView source={source}>
      {(record) => (
        <div
          data-testid="visit-summary"
          role={onOpen ? 'button' : undefined}
          onClick={onOpen ? () => onOpen(record) : undefined}
          style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 4 }}
        >
          {summaryFieldsOf(record).map((f) => {
            const isNumber = f.fieldKey === 'visiting_no';
            return (
              <div key={f.fieldKey} data-testid="visit-summary-row" style={{ display: 'flex' }}>
                <span
                  style={
                    isNumber
                      ? {
                          fontSize: Fonts.fontTitleLarge,
                          fontWeight: 600,
                          color: Colors.fontGyColor1,
                          whiteSpace: 'pre',
                        }
                      : { fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor2, whiteSpace: 'pre' }
                  }
                >
                  {f.metadata.name}
                  {isNumber ? ' ' : ': '}
                </span>
                <span style={{ flex: 1 }}>{fieldView.render(f) ?? <span />}</span>
              </div>
            );
          })}
        </div>
      )}
    </RecordStateView>
  );
}
