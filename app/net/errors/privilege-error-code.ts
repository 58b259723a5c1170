/** The service's codes that mean the user lacks a privilege. */
export const PrivilegeErrorCode = {
  loginPrivilege: 301n,
  modulePrivilege: 302n,
  noAccessPrivilege: 404n,
  invoiceNotPrivilegeView: -30001n,
  invoiceNotPrivilegeManage: -30002n,
  aiNotPrivilegeView: -60001n,
  dxLeadCreateNoPrivilege: -70008n,
  mailNotPrivilegeView: -100001n,
  opportunityNotPrivilegeView: -110001n,
  orderProfitNotPrivilegeView: -155000n,
  edmNotPrivilegeView: -160001n,
  supplierNotPrivilegeView: -300001n,
  supplierNotPrivilegeEdit: -300002n,
  supplierNotPrivilegeCreate: -300003n,
  supplierNotPrivilegeDelete: -300004n,
  supplierNotPrivilegeAssign: -300005n,
  forwarderNotPrivilegeView: -580001n,
  forwarderNotPrivilegeEdit: -580002n,
  forwarderNotPrivilegeCreate: -580003n,
  forwarderNotPrivilegeDelete: -580004n,
  forwarderNotPrivilegeAssign: -580005n,
  tmsDocNotPrivilegeView: -600002n,
  tmsDocNotPrivilegeEdit: -600003n,
  tmsDocNotPrivilegeCreate: -600004n,
  tmsDocNotPrivilegeDelete: -600005n,
  diskBatchDownloadNotPrivilege: -900002n,
  appCommonNoPrivilege: -1100001n,
  productNotGroupPrivilege: -40009n,
  customerNoPrivilegeView: -20001n,
} as const satisfies Record<string, bigint>;

/**
 * Shares its name with the table above, so one import gives both the value and the type. It is the
 * union of the key names, such as 'loginPrivilege', not of the bigint codes.
 */
export type PrivilegeErrorCode = keyof typeof PrivilegeErrorCode;

/**
 * Built once from the table's values when the module loads, so a code added to the table is
 * recognised here with no second edit.
 */
const PRIVILEGE_CODES: ReadonlySet<bigint> = new Set(Object.values(PrivilegeErrorCode));

/** Whether the code is one of the privilege codes. */
export function isPrivilegeCode(code: bigint): boolean {
  // A Set compares bigints by value and sign: -30001n is found, 30001n is not, and a plain number
  // 404 would not match 404n.
  return PRIVILEGE_CODES.has(code);
}
