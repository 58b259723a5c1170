/*
 * Loads a customer's fields and shows them in groups, read-only. Two blocs share the work: one
 * loads the fields, the other drives the loading, error and content look of the page.
 * Subscriptions tie them together in both directions, turning each field state into a page status
 * and a retry on the page into a new load. The rendering below them depends on the loaded groups
 * alone, with one cell per field.
 */
import { Image, Rate } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Colors, Fonts } from '../../../design';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { TwoPartText } from '../../../util/format/two-part-text';
import {
  PageStatusBloc,
  PageStatusContent,
  PageStatusFailed,
  PageStatusLoading,
  PageStatusRetryRequested,
} from '../../actions/page-status-bloc';
import { PageStatusView } from '../../actions/page-status-view';
import {
  CompanyInfoFieldsBloc,
  CompanyInfoLoad,
  STAR_FIELD_RATES,
  type CompanyFieldConverter,
  type CompanyFieldGroups,
  type Field,
  type OverlayRunner,
} from './company-info';

/**
 * Just the converter's fetch is needed here, so any object with that method will do. The
 * refreshTick is compared, not read: a changed number starts a load.
 */
export interface CompanyInfoTabProps {
  companyId: string;
  converter: Pick<CompanyFieldConverter, 'fetch'>;
  overlay: OverlayRunner;
  /** Counts up when the page asks its tabs to reload. */
  refreshTick: number;
}

/** The customer's own fields, read-only, in the service's groups; reloads on every refresh of the page. */
export function CompanyInfoTab({ companyId, converter, overlay, refreshTick }: CompanyInfoTabProps) {
  // Created once and kept in a single object whose identity never changes, so the effects
  // depending on it do not rerun on a render. Later changes of converter, companyId or overlay do
  // not reach the blocs.
  const [holders] = useState(() => ({
    status: new PageStatusBloc((key) => tr(key)),
    fields: new CompanyInfoFieldsBloc(converter, companyId, overlay),
  }));
  const fields = useBlocState(holders.fields);

  // Must stay above the loading effect: React runs a component's effects in order, so the
  // listeners are in place before the first load is asked for.
  useEffect(() => {
    const { status, fields: bloc } = holders;
    const subscriptions = [
      status.stream.subscribe((s) => {
        if (s instanceof PageStatusRetryRequested) bloc.add(new CompanyInfoLoad());
      }),
      bloc.stream.subscribe((s) => {
        // Any state other than loaded or failed counts as loading, including one added later.
        if (s.kind === 'loaded') status.add(new PageStatusContent());
        else if (s.kind === 'failed') status.add(new PageStatusFailed(s.error));
        else status.add(new PageStatusLoading());
      }),
    ];
    // The subscriptions go first, so nothing a bloc emits while closing is passed on to the other.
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

  // The page status and the field state arrive through separate blocs, so the content function
  // checks again that the fields are loaded and draws an empty div otherwise.
  return (
    <div data-testid="company-info-tab" style={{ height: '100%', overflowY: 'auto' }}>
      <PageStatusView bloc={holders.status}>
        {() => (fields.kind === 'loaded' ? <CompanyFieldGroupView groups={fields.groups} /> : <div />)}
      </PageStatusView>
    </div>
  );
}

/**
 * The key joins position and name because names may repeat or be empty. A group without a name
 * gets no heading but keeps its divider.
 */
export function CompanyFieldGroupView({ groups }: { groups: CompanyFieldGroups }) {
  return (
    <div data-testid="company-field-groups">
      {groups.groups.map((group, g) => (
        <section key={`${g}-${group.name}`} data-testid="company-field-group">
          {group.name !== '' ? (
            <div style={{ fontWeight: 600, padding: '8px 16px', fontSize: Fonts.fontBodyLarge }}>
              {group.name}
            </div>
          ) : null}
          {group.fields.map((field, i) => (
            <FieldCell key={i} field={field} />
          ))}
          <div style={{ margin: '8px 16px', height: 1, background: Colors.divider }} />
        </section>
      ))}
    </div>
  );
}

/**
 * Picks the display by the field's kind; an empty image list, phone number or text shows '--', so
 * the row keeps its label and a visible value.
 */
function FieldCell({ field }: { field: Field }) {
  let value;
  switch (field.kind) {
    case 'image':
      value =
        field.value.length === 0 ? (
          '--'
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            {field.value.map((url, i) => (
              <Image
                key={i}
                data-testid="company-field-image"
                src={url}
                width={56}
                height={56}
                fit="cover"
                lazy
              />
            ))}
          </div>
        );
      break;
    case 'star':
      // The stars lit are the value's position in STAR_FIELD_RATES, so the order of that list
      // carries meaning: its first entry lights none, its fourth lights three.
      value = (
        <Rate readOnly value={STAR_FIELD_RATES.indexOf(field.value)} style={{ '--star-size': '14px' }} />
      );
      break;
    case 'tel':
      // The number decides whether there is anything to show: an area code without a number still
      // gives '--', and a number without an area code stands alone.
      value =
        field.value.tel === ''
          ? '--'
          : field.value.areaCode === ''
            ? field.value.tel
            : TwoPartText.join(field.value.areaCode, field.value.tel);
      break;
    default:
      // Kinds without a case of their own land here and are shown as they are, so a new kind with
      // a structured value needs its own case.
      value = field.value === '' ? '--' : field.value;
  }
  return (
    <div
      data-testid="company-field"
      style={{ display: 'flex', gap: 12, padding: '8px 16px', fontSize: Fonts.fontBodyMedium }}
    >
      <span style={{ width: 100, flexShrink: 0, color: Colors.fontGyColor3 }}>{field.label}</span>
      <span style={{ flex: 1, minWidth: 0, color: Colors.fontGyColor1, wordBreak: 'break-word' }}>
        {value}
      </span>
    </div>
  );
}
