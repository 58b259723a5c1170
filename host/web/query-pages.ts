/**
 * Stand-ins of the host's own pages, by path: the mail editor of drafts, the schedule detail and editor
 * (the schedules are the host's screens: mail, to-do cards, trails and the customer's plans open them) and
 * the approval form a held mail goes to.
 */
export const QUERY_STAND_INS: ReadonlyArray<readonly [path: string, id: string, title: string]> = [
  ['/mail/edit', 'zuvo-host-mail-edit', '编辑邮件'],
  ['/schedule/detail', 'zuvo-host-schedule-detail', '日程详情'],
  ['/schedule/edit', 'zuvo-host-schedule-edit', '编辑日程'],
  ['/approval/create', 'zuvo-host-approval-create', '发起审批'],
];
