export { Level, Logger, rootLogger, getLogger, formatLogRecord } from './logger';
export type { LogRecord, LogMessage } from './logger';
