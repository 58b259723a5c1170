/*
 * Draws the facts of a checked company from one report, top to bottom in a fixed order. Texts and
 * figures go through `ReportValueRow`, which gets the host's `copy`, while the homepage, social
 * links and exhibitions get `openOutside` instead. Employee and sales figures are turned into text
 * by `BackgroundCheckReports` before they reach a row. Exhibitions and key employees switch
 * between a heading with a list and a single empty row, so their labels show even when nothing was
 * found. The component keeps no state of its own; a new report simply redraws it.
 */
import { Colors } from '../../../../design';
import { appLanguage, tr } from '../../../../i18n';
import { CountryLabel } from '../../../../util/country/country-label';
import { LocaleCodes } from '../../../../util/value';
import { BackgroundCheckReports, type BackgroundCheckReport } from '../../model/background-check-report';
import { ExhibitionListView } from './exhibition-list-view';
import { KeyEmployeeListView } from './key-employee-list-view';
import { ReportValueRow } from './report-value-row';
import { SocialLinksRow } from './social-links-row';
import { CheckProgressStepsView } from './source-icon';

const ai = (key: string) => tr(key, undefined, 'AI');

/** The flag and the country's name in the app's language. */
const countryLabel = (code: string | undefined): string | undefined =>
  CountryLabel.of(code?.trim(), () => LocaleCodes.localeOf(appLanguage())) ?? undefined;

/**
 * The host supplies both side effects, so the section itself touches neither the clipboard nor the
 * browser.
 */
export interface CompanyProfileSectionViewProps {
  /** The section's title; left out where the host draws its own. */
  readonly title?: string;
  readonly report: BackgroundCheckReport;
  /** Copies a value and says so. */
  readonly copy: (value: string) => void;
  /** Opens an http(s) address outside the app. */
  readonly openOutside: (url: string) => void;
  /** Whether the sources searched lead the section; a host that lists them under the facts says no. */
  readonly showSteps?: boolean;
}

/** The company found: its facts as copyable rows, its social pages, exhibitions and key employees. */
export function CompanyProfileSectionView({
  title,
  report,
  copy,
  openOutside,
  showSteps = true,
}: CompanyProfileSectionViewProps) {
  // The extra block may be missing from a report. Everything read from it below therefore falls
  // back: customs to undefined, both lists to empty, and the progress steps are not drawn.
  const extra = report.companyExtraInfo;
  const customs = extra?.customs;
  // Filtered here, before the length is tested below: a list holding only `{ date: '2026-05' }`
  // becomes empty and shows the "--" row. Testing the raw list instead would draw a heading over
  // an empty timeline.
  const exhibitions = (extra?.exhibition ?? []).filter((e) => (e.info ?? '').trim() !== '');
  // Not filtered, unlike the exhibitions: an employee without a name keeps a card, with "?" as the
  // picture.
  const employees = extra?.keyEmployees ?? [];
  // The address that passed the check is the one handed to `openOutside`, and its absence decides
  // for "--". The text shown is still the report's own `homepage`, so the two may differ in form.
  const homepage = BackgroundCheckReports.outsideLink(report.homepage);
  // Shared by the exhibition and key employee headings so that the two look alike.
  const heading = {
    fontSize: 14,
    fontWeight: 600,
    color: Colors.fontGyColor1,
    padding: '10px 0 6px',
  } as const;
  // The steps need `showSteps`, the extra block and at least one step. `tradeCount` is compared
  // with undefined rather than tested for truth, so a count of 0 is passed on as "0" while a
  // missing one leaves the row without a value. The exhibition and employee rows in the empty
  // branches get no value and no `onCopy`, so there is nothing to copy from them.
  return (
    <section data-testid="report_company_profile" aria-label={title}>
      {title ? (
        <div style={{ fontSize: 15, fontWeight: 600, color: Colors.fontGyColor1 }}>{title}</div>
      ) : null}
      {showSteps && extra && extra.inProgressInfo.length > 0 ? (
        <CheckProgressStepsView steps={extra.inProgressInfo} />
      ) : null}
      <ReportValueRow label={tr('company_name_title')} value={report.companyName} onCopy={copy} />
      <ReportValueRow label={tr('company_country')} value={countryLabel(report.country)} onCopy={copy} />
      <div style={{ display: 'flex', gap: 12, padding: '6px 0', fontSize: 14 }}>
        <span style={{ color: Colors.fontGyColor2 }}>{tr('company_homepage')}</span>
        <span style={{ flex: 1, textAlign: 'right', wordBreak: 'break-all' }}>
          {homepage ? (
            <span
              role="link"
              data-testid="report_homepage"
              onClick={() => openOutside(homepage)}
              style={{ color: Colors.brandNormalColor }}
            >
              {report.homepage}
            </span>
          ) : (
            <span style={{ color: Colors.greyBF }}>--</span>
          )}
        </span>
      </div>
      <SocialLinksRow label={ai('BPf6')} links={report.socialMedia} openOutside={openOutside} />
      <ReportValueRow label={tr('company_desc')} value={report.companyDescription} onCopy={copy} />
      <ReportValueRow label={ai('Ituk')} value={report.mainProducts} onCopy={copy} />
      <ReportValueRow
        label={ai('qyW7')}
        value={BackgroundCheckReports.employeesText(report.employeesMin, report.employeesMax)}
        onCopy={copy}
      />
      <ReportValueRow
        label={ai('I8Ts')}
        value={BackgroundCheckReports.salesText(report.sales)}
        onCopy={copy}
      />
      <ReportValueRow
        label={ai('1cFz')}
        value={customs?.tradeCount === undefined ? undefined : String(customs.tradeCount)}
        onCopy={copy}
      />
      <ReportValueRow label={ai('9v3v')} value={customs?.importInfo} onCopy={copy} />
      <ReportValueRow label={ai('1YZH')} value={customs?.exportInfo} onCopy={copy} />
      {exhibitions.length > 0 ? (
        <>
          <div style={heading}>{ai('kkB4')}</div>
          <ExhibitionListView exhibitions={exhibitions} openOutside={openOutside} />
        </>
      ) : (
        <ReportValueRow label={ai('kkB4')} />
      )}
      {employees.length > 0 ? (
        <>
          <div style={heading}>{ai('impz')}</div>
          <KeyEmployeeListView employees={employees} />
        </>
      ) : (
        <ReportValueRow label={ai('impz')} />
      )}
    </section>
  );
}
