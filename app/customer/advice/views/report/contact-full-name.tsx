import { Colors } from '../../../../design';
import { BackgroundCheckReports, type BackgroundCheckReport } from '../../model/background-check-report';

/** The found contact's first and last name as one line, with the position beside; nothing without a name. */
export function ContactFullName({
  report,
}: {
  readonly report: Pick<BackgroundCheckReport, 'firstName' | 'lastName' | 'position'>;
}) {
  const name = BackgroundCheckReports.contactFullName(report);
  if (name === undefined) return null;
  return (
    <div
      data-testid="report_contact_name"
      style={{ display: 'flex', gap: 8, alignItems: 'baseline', padding: '6px 0' }}
    >
      <span style={{ fontSize: 15, fontWeight: 600, color: Colors.fontGyColor1 }}>{name}</span>
      {report.position ? (
        <span style={{ fontSize: 13, color: Colors.fontGyColor2 }}>{report.position}</span>
      ) : null}
    </div>
  );
}
