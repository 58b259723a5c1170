// the saved filters' drop-down, with its swipe rows, loaded when a list first opens it
export { SavedFilterMenu } from '../../../../account/views';
