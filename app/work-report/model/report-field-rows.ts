/** The fields the form lists: all but the title and those labelled date, receiver or assessment completion. */
export function workReportFormFields<F extends { key: string; label: string }>(
  fields: readonly F[],
  excludedLabels: readonly string[],
): F[] {
  return fields.filter((f) => f.key !== 'report_title' && !excludedLabels.includes(f.label));
}
