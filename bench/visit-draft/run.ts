// A visit draft of 200 fields typed into at typing pace: 1,000 keystrokes, one every 120 ms, through the draft
// store, kept window by window against a write per keystroke. The clock is virtual (the windows and the pace
// are exact, the run takes no wall time for them); the time per edit is the CPU time the saving costs. Node
// cannot throttle its CPU: each figure is printed as measured.
import { performance } from 'node:perf_hooks';
import { Subject } from 'rxjs';
import type { JsonValue, PaasField, PaasValueConverterRegistry } from '../../app/objects/model';
import { MemoryKeyValueBackend, PlatformPreferencesLoader } from '../../app/platform/storage';
import { DraftStore, type DraftJson } from '../../app/sales-visit/data/draft-store';
import { SalesVisitDraft } from '../../app/sales-visit/data/sales-visit-draft';
import type { SalesVisitFieldState, SalesVisitForm } from '../../app/sales-visit/model/sales-visit-form';

const FIELDS = 200;
const EDITS = 1_000;
const PACE_MS = 120;
/** The fields typed into, one after the other, 100 keystrokes each. */
const TYPED = 10;

const realImmediate = setImmediate;
const flush = () => new Promise<void>((r) => realImmediate(r));

/** Timers and `Date.now` on a clock that moves only when told. */
class VirtualClock {
  now = 1_700_000_000_000;
  private next = 1;
  private timers = new Map<number, { at: number; every?: number; run: () => void }>();

  install(): void {
    const add = (run: () => void, ms: number | undefined, every: boolean) => {
      const id = this.next++;
      const delay = Math.max(0, ms ?? 0);
      this.timers.set(id, { at: this.now + delay, ...(every ? { every: Math.max(1, delay) } : {}), run });
      return id as unknown as NodeJS.Timeout;
    };
    const drop = (id: unknown) => void this.timers.delete(id as number);
    Object.assign(globalThis, {
      setTimeout: (run: () => void, ms?: number) => add(run, ms, false),
      setInterval: (run: () => void, ms?: number) => add(run, ms, true),
      clearTimeout: drop,
      clearInterval: drop,
    });
    Date.now = () => this.now;
  }

  async advance(ms: number): Promise<void> {
    const until = this.now + ms;
    for (;;) {
      const due = [...this.timers].filter(([, t]) => t.at <= until).sort(([, a], [, b]) => a.at - b.at)[0];
      if (!due) break;
      const [id, timer] = due;
      this.now = timer.at;
      if (timer.every) timer.at += timer.every;
      else this.timers.delete(id);
      timer.run();
      await flush();
    }
    this.now = until;
    await flush();
  }
}

const fields: PaasField[] = Array.from({ length: FIELDS }, (_, i) => ({
  key: `f_${i}`,
  name: `field_${i}`,
  type: 'text',
}));
const converters: PaasValueConverterRegistry = { forFieldType: () => ({ toJson: (v) => v as JsonValue }) };

class Form implements SalesVisitForm {
  readonly fields = fields;
  readonly fieldStates = new Map<string, SalesVisitFieldState>();
  readonly createdObjects = undefined;
  readonly businessType = '1';
  readonly changes = new Subject<string>();
  readonly fieldChanges = this.changes.asObservable();

  set(key: string, value: string): void {
    this.fieldStates.set(key, { key, value, isEmpty: () => value === '' });
  }
}

interface Figures {
  writes: number;
  bytes: number;
  msPerEdit: number;
  kept: boolean;
}

async function rig() {
  const prefs = new PlatformPreferencesLoader(new MemoryKeyValueBackend());
  const store = new DraftStore(prefs, async () => '10010002');
  const counted = { writes: 0, bytes: 0 };
  const drafts = {
    readJson: () => store.readJson(),
    write: (draft: DraftJson) => {
      counted.writes++;
      counted.bytes += JSON.stringify(draft).length;
      return store.write(draft);
    },
  };
  const form = new Form();
  const draft = new SalesVisitDraft(drafts, converters);
  for (const f of fields) form.set(f.key, `prefilled value of ${f.name}`);
  await draft.save(
    form,
    fields.map((f) => f.key),
  );
  counted.writes = 0;
  counted.bytes = 0;
  return { store, counted, form, draft };
}

function typedText(edit: number): [string, string] {
  const field = Math.floor(edit / (EDITS / TYPED));
  const length = (edit % (EDITS / TYPED)) + 1;
  return [`f_${field}`, 'x'.repeat(length)];
}

/** Whether the stored draft holds the last text typed into each typed field. */
async function keptAll(store: DraftStore): Promise<boolean> {
  const stored = await store.readJson();
  return Array.from({ length: TYPED }, (_, i) => stored?.[`f_${i}`] === 'x'.repeat(EDITS / TYPED)).every(
    Boolean,
  );
}

async function windowed(clock: VirtualClock): Promise<Figures> {
  const { store, counted, form, draft } = await rig();
  const autosave = draft.autosave(form);
  let busy = 0;
  for (let edit = 0; edit < EDITS; edit++) {
    const started = performance.now();
    const [key, text] = typedText(edit);
    form.set(key, text);
    form.changes.next(key);
    await clock.advance(PACE_MS);
    busy += performance.now() - started;
  }
  const started = performance.now();
  await autosave.stop();
  busy += performance.now() - started;
  return { ...counted, msPerEdit: busy / EDITS, kept: await keptAll(store) };
}

async function perKeystroke(clock: VirtualClock): Promise<Figures> {
  const { store, counted, form, draft } = await rig();
  let busy = 0;
  for (let edit = 0; edit < EDITS; edit++) {
    const started = performance.now();
    const [key, text] = typedText(edit);
    form.set(key, text);
    await draft.save(form, [key]);
    busy += performance.now() - started;
    await clock.advance(PACE_MS);
  }
  return { ...counted, msPerEdit: busy / EDITS, kept: await keptAll(store) };
}

const clock = new VirtualClock();
clock.install();
const print = (name: string, f: Figures) =>
  console.log(
    `${name.padEnd(22)} writes ${String(f.writes).padStart(5)}  written ${(f.bytes / 1024).toFixed(0).padStart(6)} KiB  ` +
      `time per edit ${f.msPerEdit.toFixed(3)} ms  last text kept: ${f.kept ? 'yes' : 'NO'}`,
  );
console.log(`${EDITS} edits, one every ${PACE_MS} ms, to a ${FIELDS}-field visit draft`);
// one warm-up round each, so neither pays for the first compile alone
await windowed(clock);
await perKeystroke(clock);
print('kept window by window', await windowed(clock));
print('a write per keystroke', await perKeystroke(clock));
