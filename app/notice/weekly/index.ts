// Notifications and the to-do feed, weekly summary: what other folders use of it.
export { WeeklyReportPage } from './views/weekly-report-page';
export { WeeklySummaryCapture, type WeeklySummaryModel } from './model/weekly-summary-capture';
