/*
 * Checks the path of a module log line, from a `LogMixin` method through `ModuleLogger` to the
 * printed text and the registered reporters. The stack cases feed `callSite` hand-written traces,
 * while the mix-in cases let the engine produce a real one. Printer and clock are injected, so
 * output lands in an array with a fixed time.
 */
import { describe, expect, it } from 'vitest';
import {
  LogMixin,
  LoggerLogReporter,
  LogReporterRegistry,
  LogType,
  ModuleLogger,
  type LogEntry,
} from './module-logger';
import { LogSeverity } from './log-severity';
import type { Logger, LogOptions } from './logger';

describe('ModuleLogger.callSite', () => {
  // A frame counts only with a member name, a source file, a line and a column. `repo.ts:9` lacks
  // the column, so the search runs out and yields "unknown" rather than a partial location.
  it.each([
    [
      'skips the logger own frames',
      [
        'Error',
        '    at ModuleLogger.log (/app/util/logging/module-logger.ts:80:24)',
        '    at FormBloc.logInfo (/app/util/logging/module-logger.ts:130:24)',
        '    at FormBloc.submit (/app/objects/state/form-bloc.ts:41:12)',
        '    at next (/app/objects/state/other.ts:3:3)',
      ],
      'FormBloc.submit (/app/objects/state/form-bloc.ts:41:12)',
    ],
    [
      'skips library and anonymous frames',
      [
        'Error',
        '    at <anonymous>',
        '    at /app/x.ts:1:2',
        '    at async load (http://127.0.0.1:5173/app/objects/data/repo.ts?t=17:9:30)',
      ],
      'async load (http://127.0.0.1:5173/app/objects/data/repo.ts?t=17:9:30)',
    ],
    ['gives unknown without a column', ['Error', '    at load (/app/objects/data/repo.ts:9)'], 'unknown'],
    ['gives unknown for an empty trace', [], 'unknown'],
  ])('%s', (_name, lines, expected) => {
    expect(ModuleLogger.callSite(lines.join('\n'))).toBe(expected);
  });
});

describe('LogMixin', () => {
  function fixture() {
    const lines: string[] = [];
    const registry = new LogReporterRegistry();
    // The date is built from local parts and `clockText` reads local parts back, so 3, 4, 5 and 67
    // give "03:04:05.067" in whatever time zone the tests run.
    const logger = new ModuleLogger(
      registry,
      (l) => lines.push(l),
      () => new Date(2024, 0, 2, 3, 4, 5, 67),
    );
    class Base {}
    class VisitForm extends LogMixin(Base) {
      protected readonly moduleLogger = logger;
      save(): void {
        this.logError('save failed');
      }
      pass(): void {
        this.logPass('saved');
      }
      debug(): void {
        this.logDebug('values');
      }
    }
    return { lines, registry, form: new VisitForm() };
  }

  it('prints the marked line with the caller location', () => {
    const { lines, form } = fixture();
    form.save();
    expect(lines).toHaveLength(1);
    // The skip pattern wants a script extension right after `module-logger.`, so this test file is
    // not taken for the logger's own and `save` is the first frame left.
    expect(lines[0]).toMatch(
      /^\n\n\[ERROR\]\[03:04:05\.067\] ❌❌❌ VisitForm\.save \(.*module-logger\.test\.ts:\d+:\d+\) \n\[log\] => save failed\n$/,
    );
  });

  it('hands entries to each reporter once, and survives a failing one', () => {
    const { lines, registry, form } = fixture();
    const entries: LogEntry[] = [];
    const reporter = { report: (e: LogEntry) => entries.push(e) };
    // The throwing reporter is registered first, so the entry reaches the second one only because
    // `reportToAll` catches per reporter.
    registry.add({
      report: () => {
        throw new Error('broken');
      },
    });
    registry.add(reporter);
    registry.add(reporter);
    form.pass();
    expect(entries.map((e) => [e.type.name, e.level, e.message])).toEqual([['pass', 'info', 'saved']]);
    expect(lines).toContain('[LogMixin] Reporter error: broken');
  });

  it('forwards to Logger at the severity of the level, tagged with the type', () => {
    const { registry, form } = fixture();
    const calls: Array<[LogSeverity, unknown, LogOptions | undefined]> = [];
    const logger: Logger = {
      log: (s, m, o) => calls.push([s, m, o]),
      info: () => undefined,
      warning: () => undefined,
      error: () => undefined,
      start: () => undefined,
    };
    registry.add(new LoggerLogReporter(logger));
    form.pass();
    // The debug entry must arrive too: `LoggerLogReporter` does not filter, as the severity
    // threshold belongs to `ShippingLogger.log`.
    form.debug();
    expect(calls.map(([s, m, o]) => [s, m, o?.tag])).toEqual([
      [LogSeverity.info, 'saved', { key: 'paas_log_type', value: 'pass' }],
      [LogSeverity.debug, 'values', { key: 'paas_log_type', value: 'debug' }],
    ]);
    expect(typeof calls[0]?.[2]?.stackTrace).toBe('string');
  });

  it('prints without reporters', () => {
    const { lines, form } = fixture();
    form.pass();
    expect(lines).toHaveLength(1);
    expect(LogType.warn.level).toBe('warning');
  });
});
