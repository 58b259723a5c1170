/** One generic-object record of the stand-in's seed. */
export interface CompanyRecord {
  id: string;
  owner: string;
  values: Record<string, unknown>;
}
/** The n-th objCompany record (1-based), by the rules the hand-kept records follow. */
export function companyRecord(n: number): CompanyRecord;
