// What other features show of the mail list without opening it: the to-do time picker and a row's role icon.
export { pickTodoTime } from './state/todo-time';
export { MailRoleIcon } from './views/mail-row-icons';
