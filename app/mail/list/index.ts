// What other features show of the mail list without opening it: the to-do time picker.
export { pickTodoTime } from './state/todo-time';
