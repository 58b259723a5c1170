/*
 * Checks the customs data tab from the service's answer to the card: switching sides in the cubit,
 * reading and rewriting the answer, the request with its log lines, and the card's rules. The
 * cubit tests use a fetch whose promises are settled by hand, so answers can arrive late or fail
 * at a chosen moment. The request tests run the real fetch function over a fake client and a log
 * tree of their own, and compare whole log lines, so a change of wording or order there breaks
 * them. The parser and card tests call plain functions with tables of input and result.
 */
import { KIT_FAILURE_TEXTS } from '../../../net/errors';
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../../platform/http';
import { Level, Logger, type LogRecord } from '../../../platform/log';
import {
  customsDataFetch,
  customsDataResponseOf,
  customsDataResponseJson,
  customsTradeLine,
  showsSummaryCard,
  type CustomsDataCompanyInfo,
  type CustomsDataCompanyType,
  type CustomsDataResponse,
} from './customs-data';
import { CustomsDataCubit } from '../state/customs-data-cubit';

/**
 * One fetch that has not been answered yet: the side it asked for and the two functions that
 * settle it.
 */
interface Pending {
  type: CustomsDataCompanyType;
  resolve: (r: CustomsDataResponse) => void;
  reject: (e: unknown) => void;
}

/**
 * Calls are recorded inside the promise executor, which runs at once, so calls[n] can be read as
 * soon as the cubit has called fetch. The order of the array is the order of the requests,
 * whatever order they are answered in.
 */
function manual() {
  const calls: Pending[] = [];
  const fetch = (_id: string, _cc: string | undefined, type: CustomsDataCompanyType) =>
    new Promise<CustomsDataResponse>((resolve, reject) => calls.push({ type, resolve, reject }));
  return { calls, fetch };
}

const single = (name: string): CustomsDataResponse => ({ kind: 'single', info: { name } });
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('customs data sides', () => {
  it('loads the importer side when started; selecting it again asks nothing and keeps the data', async () => {
    const { calls, fetch } = manual();
    const cubit = new CustomsDataCubit(fetch, '12', 'DE');
    void cubit.reload();
    // Read without a tick, so reload has to reach the fetch before its first await.
    expect(calls.map((c) => c.type)).toEqual(['importer']);
    calls[0]!.resolve(single('A'));
    await tick();
    // This can be awaited because selecting the current side starts no request; a second fetch
    // would never be answered here and the test would hang.
    await cubit.select('importer');
    expect(calls).toHaveLength(1);
    expect(cubit.state.currentData).toEqual(single('A'));
  });

  it('a late importer answer after the switch to exporter is dropped; the exporter answer is shown', async () => {
    const { calls, fetch } = manual();
    const cubit = new CustomsDataCubit(fetch, '12', undefined);
    void cubit.reload();
    void cubit.select('exporter');
    // The switch itself empties the data and sets loading, before either request is answered, so
    // the importer's figures cannot stand under the exporter side.
    expect([cubit.state.selectedType, cubit.state.currentData, cubit.state.isLoading]).toEqual([
      'exporter',
      undefined,
      true,
    ]);
    // The older request is answered while the newer one is still open; its result must not reach
    // the state, even though nothing else is shown yet.
    calls[0]!.resolve(single('importer side'));
    await tick();
    expect(cubit.state.currentData).toBeUndefined();
    calls[1]!.resolve(single('exporter side'));
    await tick();
    expect([cubit.state.currentData, cubit.state.isLoading]).toEqual([single('exporter side'), false]);
  });

  it('a failed load keeps the old data with the error text; the next load clears the error as it starts', async () => {
    const { calls, fetch } = manual();
    const cubit = new CustomsDataCubit(fetch, '12', undefined);
    void cubit.reload();
    calls[0]!.resolve(single('A'));
    await tick();
    void cubit.reload();
    // The promise of this reload is discarded, so the cubit has to catch the rejection itself and
    // turn it into the error text.
    calls[1]!.reject(new Error('offline'));
    await tick();
    expect([cubit.state.currentData, cubit.state.errorMessage]).toEqual([
      single('A'),
      KIT_FAILURE_TEXTS.other(),
    ]);
    void cubit.reload();
    expect([cubit.state.errorMessage, cubit.state.isLoading]).toEqual([undefined, true]);
  });
});

describe('reading the customs answer', () => {
  // A root of its own, handed to the parser so that its lines do not go to the default logger.
  const quiet = Logger.createRoot();
  // The presence of the "total" key picks the kind, not its value, so { total: null } is still a
  // list answer. Figures inside importerInfo become texts (3 gives "3"), while the top-level
  // avgPrice stays the number 12.5; null reads as undefined in both places.
  it.each<[string, unknown, CustomsDataResponse]>([
    [
      'only a "total" key, with no value',
      { total: null },
      { kind: 'multiple', total: undefined, list: undefined },
    ],
    [
      'a total truncated and the rows kept raw',
      { total: 2.0, list: [{ name: 'A' }, {}] },
      { kind: 'multiple', total: 2, list: [{ name: 'A' }, {}] },
    ],
    [
      'a bound company, figures kept as given and its trade info as texts',
      {
        name: 'Nordic',
        companyType: 'ALL',
        is_bind: 1.0,
        avgPrice: 12.5,
        importerInfo: { avgPrice: 3, totalTradeCount: 48, totalPrice: null },
      },
      {
        kind: 'single',
        info: expect.objectContaining({
          name: 'Nordic',
          companyType: 'ALL',
          isBind: 1,
          avgPrice: 12.5,
          importerInfo: { avgPrice: '3', totalTradeCount: '48', totalPrice: undefined },
          exporterInfo: undefined,
        }) as CustomsDataCompanyInfo,
      },
    ],
  ])('%s', (_n, raw, expected) => expect(customsDataResponseOf(raw, quiet.child('p'))).toEqual(expected));

  // The reader does not convert top-level values: "48" is refused as totalTradeCount although the
  // same figure inside importerInfo may be a number or a text. One bad list row refuses the whole
  // answer.
  it.each<[string, unknown]>([
    ['a name that is a number', { name: 7 }],
    ['an importer info that is a list', { importerInfo: [1] }],
    ['a figure written as a text', { totalTradeCount: '48' }],
    ['a list row that is no map', { total: 1, list: ['x'] }],
    ['a list that is no list', { total: 1, list: {} }],
    ['an answer that is no map', [1]],
  ])('refuses %s', (_n, raw) =>
    expect(() => customsDataResponseOf(raw, quiet.child('p'))).toThrow(TypeError),
  );

  it('writes either answer back under its own keys, in order, and reads the same answer from it', () => {
    // The keys are given out of order on purpose of the check below: the writer lays them out in
    // its own fixed order, whatever order they came in.
    const single = customsDataResponseOf(
      { is_bind: 1.0, name: 'Nordic', importerInfo: { avgPrice: 3 }, totalPrice: 9 },
      quiet.child('p'),
    );
    const map = customsDataResponseJson(single);
    expect(Object.keys(map)).toEqual([
      'name',
      'countryCode',
      'companyType',
      'oneProductDesc',
      'lastDate',
      'importerInfo',
      'exporterInfo',
      'avgPrice',
      'totalTradeCount',
      'totalPrice',
      'is_bind',
    ]);
    // Absent values are written as null, so the map has all its keys even though the input held
    // four.
    expect(map).toMatchObject({ name: 'Nordic', is_bind: 1, totalPrice: 9, exporterInfo: null });
    expect(Object.keys(map['importerInfo'] as object)).toEqual(['avgPrice', 'totalTradeCount', 'totalPrice']);
    // The round trip holds because null reads back as undefined, and avgPrice, already turned from
    // 3 into "3", stays "3" when read as text again.
    expect(customsDataResponseOf(map, quiet.child('p'))).toEqual(single);
    const multiple = customsDataResponseOf({ total: 2, list: [{ id: 1 }] }, quiet.child('p'));
    expect(customsDataResponseJson(multiple)).toEqual({ total: 2, list: [{ id: 1 }] });
  });
});

describe('the customs request and its log lines', () => {
  // Level.ALL lets the fine lines through, and the listener on the root also receives the records
  // of its child loggers. The fake client has just the request method, records each query and
  // wraps the given data under "data", where the parser's input is taken from.
  function rig(data: unknown) {
    const root = Logger.createRoot();
    root.level = Level.ALL;
    const records: LogRecord[] = [];
    root.onRecord.subscribe((r) => records.push(r));
    const queries: Record<string, string>[] = [];
    const client = {
      request: async (_path: string, init: { queryParameters: Record<string, string> }) => {
        queries.push(init.queryParameters);
        return { data };
      },
    } as unknown as HttpClient;
    const lines = () => records.map((r) => `${r.loggerName}: ${r.message}`);
    return { fetch: customsDataFetch(client, root), queries, records, lines };
  }

  it('sends the parameters in order, an empty country code as it is and an absent one not at all', async () => {
    const { fetch, queries } = rig({ total: 0, list: [] });
    await fetch('12', '', 'exporter');
    await fetch('12', undefined, 'importer');
    // Compared as entries because toEqual ignores the key order of plain objects. The empty
    // country code is sent since only undefined leaves the parameter out.
    expect(queries.map((q) => Object.entries(q))).toEqual([
      [
        ['company_id', '12'],
        ['country_code', ''],
        ['company_type', 'EXPORTER'],
      ],
      [
        ['company_id', '12'],
        ['company_type', 'IMPORTER'],
      ],
    ]);
  });

  it('writes the request, parse and response lines of a single answer', async () => {
    const { fetch, lines } = rig({ name: 'N', companyType: 'IMPORTER', is_bind: 1, importerInfo: {} });
    await fetch('1234', 'SE', 'importer');
    // The id appears only by its length, "1234" as 4. The empty importerInfo map still counts as
    // present: it is read into an object with three undefined figures, hence hasImporterInfo=true.
    expect(lines()).toEqual([
      'zuvo.customs_data.request: request companyIdLength=4 hasCountryCode=true companyType=IMPORTER',
      'zuvo.customs_data.parse: parse response keys=[name, companyType, is_bind, importerInfo] hasTotal=false' +
        ' totalType=Null hasList=false listType=Null listLength=n/a companyType=IMPORTER isBind=1' +
        ' avgPriceType=Null totalTradeCountType=Null totalPriceType=Null importerInfoType=Map exporterInfoType=Null',
      'zuvo.customs_data.response: response kind=single companyType=IMPORTER isBind=1 hasName=true' +
        ' hasImporterInfo=true hasExporterInfo=false',
    ]);
  });

  it('writes the list length of a multiple answer', async () => {
    const { fetch, lines } = rig({ total: 3, list: [{}, {}] });
    await fetch('1', undefined, 'exporter');
    // Index 2 is the response line, after the request and parse lines. The total is the service's
    // own figure and need not match the 2 rows sent with it.
    expect(lines()[2]).toBe('zuvo.customs_data.response: response kind=multiple total=3 listLength=2');
  });

  it('logs a parse failure once under the error name with its type and the error, and passes it on', async () => {
    const { fetch, records } = rig({ name: 5 });
    await expect(fetch('1', undefined, 'importer')).rejects.toThrow(TypeError);
    // The request and parse lines are written before the name is refused, so the records are
    // narrowed to the error logger; exactly one may remain.
    const errors = records.filter((r) => r.loggerName === 'zuvo.customs_data.error');
    expect(errors.map((r) => r.message)).toEqual([
      'response parse/request failed companyType=IMPORTER errorType=CustomsDataFormatError',
    ]);
    expect(errors[0]!.error).toBeInstanceOf(TypeError);
    // The fetch hands over only the error, so the stack trace on the record is filled in by the
    // logger.
    expect(errors[0]!.stackTrace).toBeTruthy();
  });
});

describe('the summary card', () => {
  // Meets all three conditions on the importer side: bound, matching type, a name. The rows below
  // change the side or one field at a time.
  const bound: CustomsDataCompanyInfo = { name: 'Nordic', companyType: 'IMPORTER', isBind: 1 };
  // The company type is compared with the upper-case side text, so "importer" does not match
  // "IMPORTER"; "ALL" matches either side.
  it.each<[string, CustomsDataCompanyInfo, CustomsDataCompanyType, boolean]>([
    ['a bound importer on the buyer side', bound, 'importer', true],
    ['an importer on the seller side', bound, 'exporter', false],
    ['a company of both sides on the seller side', { ...bound, companyType: 'ALL' }, 'exporter', true],
    ['an unbound company', { ...bound, isBind: 0 }, 'importer', false],
    ['a bound company without a name', { ...bound, name: '' }, 'importer', false],
    ['a lower-case type', { ...bound, companyType: 'importer' }, 'importer', false],
  ])('%s: shown %s', (_n, info, side, shown) => expect(showsSummaryCard(info, side)).toBe(shown));

  const labels = { avgPrice: 'Avg', tradeCount: 'Trades', totalPrice: 'Total' };
  // The source is chosen by whether the info object exists, not by what it holds. An empty
  // importerInfo therefore wins over totalTradeCount 3 and gives no line. Figures are not mixed
  // either: with the importer's "1.50" chosen, its empty total is dropped and the exporter's "9"
  // is not used.
  it.each<[string, CustomsDataCompanyInfo, string | undefined]>([
    ['only a trade count', { totalTradeCount: 12 }, 'Trades: 12'],
    [
      "the importer's figures over the exporter's",
      { importerInfo: { avgPrice: '1.50', totalPrice: '' }, exporterInfo: { avgPrice: '9' } },
      'Avg: 1.50',
    ],
    [
      'the exporter figures without an importer info',
      { exporterInfo: { totalPrice: '1000000' } },
      'Total: 1000000',
    ],
    [
      'the top-level figures as they stand',
      { avgPrice: 0.1, totalTradeCount: 3, totalPrice: 12345.6 },
      'Avg: 0.1 | Trades: 3 | Total: 12345.6',
    ],
    ['an importer info with nothing in it', { importerInfo: {}, totalTradeCount: 3 }, undefined],
    ['no figures at all', {}, undefined],
  ])('%s', (_n, info, line) => expect(customsTradeLine(info, labels)).toBe(line));
});
