// Work reports and journals, share: what other folders use of it.
export { WorkReportStatisticsShare } from './statistics-share';
export { sharePicture, type StatisticsShareDeps } from './statistics-share';
