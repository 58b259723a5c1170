// The date wheel sheets as an area of their own, for pages that load them on the first tap on a date.
export { DatePickerSheets } from '../views/filter-date-pickers';
