import { Level, type LogRecord, type Logger } from '../../platform/log';

/** One printed line of a log record: level name, time and message. */
export function formatLogRecord(record: LogRecord): string {
  return `${record.level.name}: ${record.time.toISOString()}: ${record.message}`;
}

/** Lets every record through and prints each one; answers the function that removes the printer. */
export function configureLogging(root: Logger, print: (line: string) => void): () => void {
  root.level = Level.ALL;
  const subscription = root.onRecord.subscribe((record) => print(formatLogRecord(record)));
  return () => subscription.unsubscribe();
}
