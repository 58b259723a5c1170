/*
 * Drives a tab reconciler through lists and selections and checks what a step gives back: the id
 * whose hook should run, the state, and the log records in their order. The recorder turns the
 * logger's calls into texts in one array, which tests empty before the step they look at. The
 * revision in those texts counts accepted lists: it rises with a changed list and stays put on a
 * selection.
 */
import { describe, expect, it } from 'vitest';
import type { TabLogger } from './detail-tabs';
import { TabReconciler } from './tab-reconciler';

/** A logger that keeps its records as short texts, in order. */
function recorder() {
  const lines: string[] = [];
  const logger: TabLogger = {
    anomaly: (reason, id) => lines.push(`anomaly ${reason} ${id ?? 'null'}`),
    activated: (revision, id) => lines.push(`activated ${id} ${revision}`),
    // An array inside a template is joined by commas without spaces, so two added ids read +[a,b]
    // and none reads +[].
    reconciled: (added, fellBack, removed, revision, ids) =>
      lines.push(`reconciled ${revision} +[${added}] -[${removed}] fell=${fellBack} [${ids}]`),
  };
  return { lines, logger };
}

const ids = (...types: string[]) => types.map((t) => `company.${t}`);

describe('TabReconciler', () => {
  it('activates the first tab once when created, and runs its hook', () => {
    const { lines, logger } = recorder();
    const r = new TabReconciler(logger);
    expect(r.reconcile(ids('dynamic', 'info', 'plan'))).toBe('company.dynamic');
    expect(lines).toEqual([
      'reconciled 1 +[company.dynamic,company.info,company.plan] -[] fell=false [company.dynamic,company.info,company.plan]',
      'activated company.dynamic 1',
    ]);
    expect(r.state).toMatchObject({ index: 0, active: 'company.dynamic' });
    // The same ids again (a new array) are no change.
    expect(r.reconcile(ids('dynamic', 'info', 'plan'))).toBeUndefined();
    expect(lines).toHaveLength(2);
  });

  it('starts on the controller position, clamped into the list', () => {
    const r = new TabReconciler(recorder().logger, 7);
    // 7 lies past a list of two, so min(max(7, 0), 1) gives position 1. The position decides at
    // the first list alone; later lists go by the active id.
    expect(r.reconcile(ids('dynamic', 'info'))).toBe('company.info');
    expect(r.state.index).toBe(1);
  });

  it.each([
    ['kept while still listed', ids('dynamic', 'exchangeMail', 'plan'), 'company.exchangeMail', 1, false],
    ['first tab when gone', ids('dynamic', 'plan'), 'company.dynamic', 0, true],
  ])('a reload with the mails tab active: %s', (_name, next, active, index, fellBack) => {
    const { lines, logger } = recorder();
    const r = new TabReconciler(logger);
    r.reconcile(ids('dynamic', 'exchangeMail', 'file'));
    r.select(1);
    // Emptied in place because the logger pushes to this very array; without it the first list's
    // record would be lines[0].
    lines.length = 0;
    const hook = r.reconcile(next);
    expect(r.state).toMatchObject({ active, index });
    expect(lines[0]).toMatch(new RegExp(`^reconciled 2 .* fell=${fellBack} `));
    // The hook runs again only when the active tab changed.
    expect(hook).toBe(fellBack ? 'company.dynamic' : undefined);
    // Contents of tabs that left are dropped.
    expect(r.state.activated.has('company.file')).toBe(false);
  });

  it('logs a first switch to a tab once, and runs the hook on every switch', () => {
    const { lines, logger } = recorder();
    const r = new TabReconciler(logger);
    r.reconcile(ids('dynamic', 'plan'));
    lines.length = 0;
    expect(r.select(1)).toBe('company.plan');
    expect(r.select(0)).toBe('company.dynamic');
    expect(r.select(1)).toBe('company.plan');
    expect(r.select(1)).toBeUndefined();
    expect(r.select(5)).toBeUndefined();
    // Selecting does not raise the revision, so the record still carries 1 from the one list
    // given.
    expect(lines).toEqual(['activated company.plan 1']);
    expect([...r.state.activated]).toEqual(['company.dynamic', 'company.plan']);
  });

  it('drops a repeated id and records an empty list, forgetting what was active', () => {
    const { lines, logger } = recorder();
    const r = new TabReconciler(logger);
    r.reconcile(['company.info', 'company.info', 'company.plan']);
    expect(r.state.ids).toEqual(['company.info', 'company.plan']);
    // A repeat is reported while the list is being de-duplicated, hence before the reconciled
    // record.
    expect(lines[0]).toBe('anomaly duplicate_id company.info');
    lines.length = 0;
    expect(r.reconcile([])).toBeUndefined();
    expect(lines).toEqual([
      'anomaly empty_snapshot null',
      'reconciled 2 +[] -[company.info,company.plan] fell=false []',
    ]);
    expect(r.state).toMatchObject({ active: undefined, ids: [] });
    expect(r.state.activated.size).toBe(0);
    // Coming back from empty: every id is new and the first is activated again.
    lines.length = 0;
    // With no active tab left to look for, the first tab is taken as a fallback, so the record
    // says fell=true though nothing was lost in this step.
    r.reconcile(ids('plan'));
    expect(lines).toEqual([
      'reconciled 3 +[company.plan] -[] fell=true [company.plan]',
      'activated company.plan 3',
    ]);
  });
});
