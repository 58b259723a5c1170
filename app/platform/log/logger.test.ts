/*
 * Checks which records a logger tree publishes, what they carry and how levels compare. Most cases
 * take a fresh root from tree(), log through it or its children and read the collected array.
 * Levels are set on the root, since children hold none of their own.
 */
import { describe, expect, it } from 'vitest';
import { Level, Logger, type LogRecord } from './logger';

/**
 * A private root keeps level changes and records away from rootLogger. The subscription has to
 * come before any logging, because a Subject does not replay earlier records to late subscribers.
 */
function tree() {
  const root = Logger.createRoot();
  const records: LogRecord[] = [];
  root.onRecord.subscribe((r) => records.push(r));
  return { root, records };
}

describe('Logger', () => {
  it('publishes records at or above the root level to the logger and its ancestors', () => {
    const { root, records } = tree();
    root.level = Level.WARNING;
    const http = root.child('net.http');
    const own: LogRecord[] = [];
    http.onRecord.subscribe((r) => own.push(r));
    const failure = new Error('boom');
    http.info('dropped');
    http.warning('slow answer');
    // No stack is passed here, so the record takes the error's own, whose text includes the
    // message.
    http.severe(() => `failed ${1 + 1}`, failure);
    expect(records.map((r) => [r.level.name, r.message, r.loggerName])).toEqual([
      ['WARNING', 'slow answer', 'net.http'],
      ['SEVERE', 'failed 2', 'net.http'],
    ]);
    expect(own).toEqual(records);
    expect(records[1]?.error).toBe(failure);
    expect(records[1]?.stackTrace).toContain('boom');
    // The counter is shared by all trees in the process, so just the order can be relied on, not
    // the values.
    expect(records[0]!.sequenceNumber).toBeLessThan(records[1]!.sequenceNumber);
  });

  it('gives the same logger for a name, and children follow the root level', () => {
    const { root, records } = tree();
    expect(root.child('a.b')).toBe(root.child('a').child('b'));
    expect(root.child('a.b').fullName).toBe('a.b');
    root.level = Level.OFF;
    root.child('a').shout('nothing');
    root.level = Level.ALL;
    root.child('a').finest('everything');
    expect(records.map((r) => r.message)).toEqual(['everything']);
  });

  it('does not build a lazy message that is not published', () => {
    const { root } = tree();
    let built = false;
    // A new root starts at INFO (800), so FINE (500) returns before the function is called.
    root.fine(() => (built = true));
    expect(built).toBe(false);
  });

  it('names and orders the levels', () => {
    expect(Level.LEVELS.map((l) => `${l.name} ${l.value}`)).toEqual([
      'ALL 0',
      'FINEST 300',
      'FINER 400',
      'FINE 500',
      'CONFIG 700',
      'INFO 800',
      'WARNING 900',
      'SEVERE 1000',
      'SHOUT 1200',
      'OFF 2000',
    ]);
  });
  it('keeps a plain numeric level above the named ones instead of dropping the record', () => {
    const { root, records } = tree();
    root.level = Level.SEVERE;
    // 1800 lies between SHOUT (1200) and OFF (2000) and passes the root's 1000; the 900 below does
    // not.
    root.child('ai').log(Level.of(1800), 'created no stream');
    root.child('ai').log(Level.of(900), 'below the root');
    expect(records.map((r) => [r.level.value, r.message])).toEqual([[1800, 'created no stream']]);
    expect(Level.of(1000)).toBe(Level.SEVERE);
    // Unnamed levels are cached by value, so they can be compared by identity like the named ones.
    expect(Level.of(1800)).toBe(Level.of(1800));
  });
});
