import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NamespacedPreferences } from '../../net/storage';
import { MemoryKeyValueBackend, PlatformPreferences } from '../../platform/storage';
import type { ReportTypeItem } from '../model/report-list';
import {
  LoadSystemReportTypesEvent,
  MarkSystemReportReadEvent,
  SystemReportUnreadBloc,
  SystemReportUnreadLoaded,
  type SystemReportUnreadState,
} from './system-report-unread';

const kinds = (daily?: number, weekly?: number, monthly?: number): ReportTypeItem[] =>
  (
    [
      [1, daily],
      [2, weekly],
      [3, monthly],
    ] as const
  ).map(([type, time]) =>
    time === undefined ? { type } : { type, latestName: 'r', latestCreateTime: time },
  );

function device() {
  const source = PlatformPreferences.sourceFor(new MemoryKeyValueBackend());
  return (userId: string) => new NamespacedPreferences(source, Promise.resolve(userId));
}

function holderOf(
  answers: Array<ReportTypeItem[] | Error | Promise<ReportTypeItem[]>>,
  marks = device()('7'),
) {
  const bloc = new SystemReportUnreadBloc({
    loadReportTypes: async () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next ?? [];
    },
    marks,
  });
  const seen: SystemReportUnreadState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

/** Sends the event and waits for the next state of that kind. */
const send = (
  bloc: SystemReportUnreadBloc,
  event: LoadSystemReportTypesEvent | MarkSystemReportReadEvent,
  kind: SystemReportUnreadState['kind'],
) => {
  const next = firstValueFrom(bloc.stream.pipe(filter((s) => s.kind === kind)));
  bloc.add(event);
  return next;
};
const load = (bloc: SystemReportUnreadBloc, kind: SystemReportUnreadState['kind'] = 'loaded') =>
  send(bloc, new LoadSystemReportTypesEvent(), kind);
const mark = (bloc: SystemReportUnreadBloc, type: number, time: number) =>
  send(bloc, new MarkSystemReportReadEvent(type, time), 'loaded');

const flags = (state: SystemReportUnreadState) =>
  state instanceof SystemReportUnreadLoaded ? Object.fromEntries(state.hasUnread) : state.kind;

describe('the system report unread marks', () => {
  it.each([
    [
      'a fresh device: every kind with a newest report is unread',
      kinds(100, 200, 300),
      { 1: true, 2: true, 3: true },
    ],
    ['a kind without a newest report, or with time 0, has no flag', kinds(100, 0), { 1: true }],
  ])('%s', async (_, answer, expected) => {
    const { bloc } = holderOf([answer]);
    await load(bloc);
    expect(flags(bloc.state)).toEqual(expected);
  });

  it('a marked kind stays read for the same newest report, and turns unread for any other time', async () => {
    const { bloc } = holderOf([kinds(100, 200, 300), kinds(100, 200, 300), kinds(100, 150, 300)]);
    await load(bloc);
    await mark(bloc, 2, 200);
    expect(flags(bloc.state)).toEqual({ 1: true, 2: false, 3: true });
    await load(bloc);
    expect(flags(bloc.state)).toEqual({ 1: true, 2: false, 3: true });
    // a smaller time is another report all the same
    await load(bloc);
    expect(flags(bloc.state)).toEqual({ 1: true, 2: true, 3: true });
  });

  it("keeps each user's marks apart on one device", async () => {
    const onDevice = device();
    const first = holderOf([kinds(100)], onDevice('1'));
    await load(first.bloc);
    await mark(first.bloc, 1, 100);
    expect(flags(first.bloc.state)).toEqual({ 1: false });
    const second = holderOf([kinds(100)], onDevice('2'));
    await load(second.bloc);
    expect(flags(second.bloc.state)).toEqual({ 1: true });
  });

  it('a mark while loading emits nothing, and the loaded state that follows already counts it', async () => {
    let release: (v: ReportTypeItem[]) => void = () => undefined;
    const { bloc, seen } = holderOf([new Promise<ReportTypeItem[]>((r) => (release = r))]);
    const loaded = load(bloc);
    bloc.add(new MarkSystemReportReadEvent(2, 200));
    await new Promise((r) => setTimeout(r, 5));
    expect(seen.map((s) => s.kind)).toEqual(['loading']);
    release(kinds(100, 200));
    await loaded;
    expect(flags(bloc.state)).toEqual({ 1: true, 2: false });
  });

  it('a failed list ends failed; a mark of an unknown kind writes nothing', async () => {
    const marks = device()('7');
    const { bloc } = holderOf([new Error('down'), kinds(100)], marks);
    await load(bloc, 'failed');
    bloc.add(new MarkSystemReportReadEvent(4, 100));
    await load(bloc);
    expect(flags(bloc.state)).toEqual({ 1: true });
    const stored = await marks.instance();
    expect(stored.getKeys()).toEqual(new Set());
  });
});
