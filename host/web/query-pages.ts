/**
 * Stand-ins of the host's own pages, by path: the approval form a held mail goes to, the calendar sync
 * settings (the phone's calendar is the host's), and the mail draft that carries a product (the host's mail
 * editor puts the product in).
 */
export const QUERY_STAND_INS: ReadonlyArray<readonly [path: string, id: string, title: string]> = [
  ['/approval/create', 'zuvo-host-approval-create', '发起审批'],
  ['/schedule/sync/switch', 'zuvo-host-schedule-sync', '同步到手机日历'],
  ['/insertProduct', 'zuvo-host-insert-product', '发邮件'],
];
