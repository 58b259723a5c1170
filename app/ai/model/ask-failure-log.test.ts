/*
 * Runs the failure logger against a locator holding a recording logger and compares the whole list
 * of records, so a second record or an extra option would fail too.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../platform/locator';
import { LoggerToken } from '../../util/logging';
import type { Logger, LogOptions } from '../../util/logging/logger';
import { askFailureLogger } from './ask-failure-log';

describe('a refused question in the cloud log', () => {
  it('is an error record with its stack, tagged with the assistant page', () => {
    const records: Array<{ error: unknown; options: Omit<LogOptions, 'error'> | undefined }> = [];
    const logger = { error: (error, options) => records.push({ error, options }) } as Pick<Logger, 'error'>;
    const sl = new ServiceLocator();
    sl.registerSingleton(LoggerToken, logger as Logger);
    const refused = new Error('refused');
    askFailureLogger(sl, 'ai_report')(refused);
    // The tag key is written out as text instead of read from the shared constant, so changing the
    // constant's value fails here.
    expect(records).toEqual([
      {
        error: refused,
        options: { stackTrace: refused.stack, tag: { key: 'ai_generate_fail_error', value: 'ai_report' } },
      },
    ]);
  });
});
