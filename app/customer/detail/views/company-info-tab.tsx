import { Rate } from 'antd-mobile';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Colors, Fonts } from '../../../design';
import { openImageViewer } from '../../../design/sheets';
import { FailTextImage } from '../../../design/states';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import {
  PageStatusBloc,
  PageStatusContent,
  PageStatusFailed,
  PageStatusLoading,
  PageStatusRetryRequested,
} from '../../actions/state/page-status-bloc';
import { PageStatusView } from '../../actions/views/page-status-view';
import {
  CompanyInfoFieldsBloc,
  CompanyInfoLoad,
  STAR_FIELD_RATES,
  type CompanyFieldConverter,
  type CompanyFieldGroups,
  type OverlayRunner,
} from '../state/company-info';
import { CustomerDetailSection } from '../../views/customer-detail-section';
import { useModuleFieldEntries, type ModuleFieldViews } from './module-field-entries';

export interface CompanyInfoTabProps {
  companyId: string;
  converter: Pick<CompanyFieldConverter, 'fetch'>;
  overlay: OverlayRunner;
  /** Counts up when the page asks its tabs to reload. */
  refreshTick: number;
}

/** The customer's own fields, read-only, in the service's groups; reloads on every refresh of the page. */
export function CompanyInfoTab({ companyId, converter, overlay, refreshTick }: CompanyInfoTabProps) {
  const [holders] = useState(() => ({
    status: new PageStatusBloc((key) => tr(key)),
    fields: new CompanyInfoFieldsBloc(converter, companyId, overlay),
  }));
  const fields = useBlocState(holders.fields);

  useEffect(() => {
    const { status, fields: bloc } = holders;
    const subscriptions = [
      status.stream.subscribe((s) => {
        if (s instanceof PageStatusRetryRequested) bloc.add(new CompanyInfoLoad());
      }),
      bloc.stream.subscribe((s) => {
        if (s.kind === 'loaded') status.add(new PageStatusContent());
        else if (s.kind === 'failed') status.add(new PageStatusFailed(s.error));
        else status.add(new PageStatusLoading());
      }),
    ];
    return () => {
      for (const s of subscriptions) s.unsubscribe();
      void status.close();
      void bloc.close();
    };
  }, [holders]);

  // the first load with the tab, and one more on each refresh of the page
  useEffect(() => {
    holders.fields.add(new CompanyInfoLoad());
  }, [holders, refreshTick]);

  return (
    <div data-testid="company-info-tab" style={{ height: '100%', overflowY: 'auto' }}>
      <PageStatusView bloc={holders.status}>
        {() => (fields.kind === 'loaded' ? <CompanyFieldGroupView groups={fields.groups} /> : <div />)}
      </PageStatusView>
    </div>
  );
}

export function CompanyFieldGroupView({ groups }: { groups: CompanyFieldGroups }) {
  const entryGroups = useModuleFieldEntries(groups.groups, FIELD_VIEWS);
  return (
    <div data-testid="company-field-groups">
      {entryGroups.map((group, g) => (
        <Fragment key={`${g}-${group.header}`}>
          {CustomerDetailSection.build(
            {
              title: group.header,
              items: group.entries.map((entry, i) => ({ key: String(i), build: () => entry.view })),
            },
            { side: 16, space: 8 },
          )}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * A telephone as the field rows write it: the number alone without a code; else the code with one leading
 * "+", a "-" and the number; nothing without a number.
 */
function phoneText(areaCode: string, tel: string): string {
  if (tel === '') return '';
  if (areaCode === '') return tel;
  return `${areaCode.startsWith('+') ? areaCode : `+${areaCode}`}-${tel}`;
}

/** The tab's value views, one per kind of customer field; each row shows the field's name and value. */
const FIELD_VIEWS: ModuleFieldViews = {
  text: (field) => (
    <FieldRow label={field.label} lines value={plainText(field.label, field.value, field.isEmpty)} />
  ),
  textList: (field) => (
    <FieldRow
      label={field.label}
      value={
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 40px)', gap: 4 }}>
          {field.value.map((url, i) => (
            <div
              key={i}
              role="button"
              data-testid="company-field-image"
              onClick={() => openImageViewer(field.value, i)}
              style={{ lineHeight: 0, cursor: 'pointer' }}
            >
              <FailTextImage src={url} />
            </div>
          ))}
        </div>
      }
    />
  ),
  rating: (field) => (
    <FieldRow
      label={field.label}
      column={false}
      value={
        <span className="zv-field-rate">
          {/* the kit spaces its stars by an eighth of their size; these rows give each star 2 on every side */}
          <style>{'.zv-field-rate .adm-rate-star{padding:2px}'}</style>
          <Rate readOnly value={STAR_FIELD_RATES.indexOf(field.value)} style={{ '--star-size': '14px' }} />
        </span>
      }
    />
  ),
  textPair: (field) => (
    <FieldRow
      label={field.label}
      lines
      column={false}
      value={phoneText(field.value.areaCode, field.value.tel) || '--'}
    />
  ),
};

/**
 * A line with neither name nor text (an attachment or table, which have no read-only look here) keeps its place
 * empty: a "--" under no name reads as a row whose name was lost. The server's empty mark shows "--" whatever
 * text the field carries.
 */
function plainText(label: string, value: string, isEmpty: boolean): string {
  if (label === '' && value === '') return '';
  return value === '' || isEmpty ? '--' : value;
}

/**
 * A field's name and value 16 apart. The text and picture rows hold the name in a column 120 wide; the star
 * and telephone rows give it its own width, the value following it.
 */
function FieldRow({
  label,
  value,
  lines = false,
  column = true,
}: {
  label: string;
  value: ReactNode;
  lines?: boolean;
  column?: boolean;
}) {
  return (
    <div
      data-testid="company-field"
      style={{ display: 'flex', gap: 16, padding: '4px 16px', fontSize: Fonts.fontBodyMedium }}
    >
      <span
        data-testid="company-field-label"
        style={{ ...(column ? { width: 120 } : {}), flexShrink: 0, color: Colors.fontGyColor3 }}
      >
        {label}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: Colors.fontGyColor1,
          wordBreak: 'break-word',
          ...(lines
            ? {
                textAlign: 'right',
                lineHeight: 1.5,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }
            : {}),
        }}
      >
        {value}
      </span>
    </div>
  );
}
