/**
 * The mail area's stand-ins of the host, by path: the mail editor of drafts, the schedule editor and the
 * approval form a held mail goes to.
 */
export const QUERY_STAND_INS: ReadonlyArray<readonly [path: string, id: string, title: string]> = [
  ['/mail/edit', 'zuvo-host-mail-edit', '编辑邮件'],
  ['/schedule/edit', 'zuvo-host-schedule-edit', '编辑日程'],
  ['/approval/create', 'zuvo-host-approval-create', '发起审批'],
];
