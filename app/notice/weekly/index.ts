// Notifications and the to-do feed, weekly summary: what other folders use of it.
export { WeeklyReportPage } from './weekly-report-page';
export { WeeklySummaryCapture, type WeeklySummaryModel } from './weekly-summary-capture';
