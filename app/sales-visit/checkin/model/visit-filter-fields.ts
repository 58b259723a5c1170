// apart from the range sheet, so that a list that filters by it does not load the sheet's calendar
/** The visit field the creation-date range narrows. */
export const VISIT_CREATE_TIME = 'create_time';
