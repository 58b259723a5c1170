// Work reports and journals, share: what other folders use of it.
export { WorkReportStatisticsShare } from './data/statistics-share';
export { sharePicture, type StatisticsShareDeps } from './data/statistics-share';
