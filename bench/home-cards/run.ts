// The workbench clock ticking on a fake clock (what each tick rewrites and what it costs), and the
// generic object text encoders over many values; prints figures beside their targets.
import { AppLanguage } from '../../app/i18n';
import { TimeZoneClock } from '../../app/home/state/time-zone-clock';
import {
  PaasV2TypedConverters,
  converterFor,
  type PaasUiValue,
} from '../../app/objects/model/paas-v2-value-converters';
import { PbPaasV2FieldType } from '../../app/proto/gen/paas-value-v2_pb';
import { line, median, ms } from '../support/figures';

const now = () => performance.now();

/**
 * Resolves to true when no tick touched the card and the three texts changed no more than the fake
 * ten minutes call for; the tick cost is printed but not judged.
 */
async function clockTicks(): Promise<boolean> {
  const TICKS = 600;
  let fake = Date.UTC(2026, 11, 31, 18, 55, 0);
  let tick: () => void = () => undefined;
  const clock = new TimeZoneClock({
    // Offsets run from -5 to 8, so position 10 holds 10 - 5 = 5.
    loadZones: async () => Array.from({ length: 14 }, (_, i) => ({ name: `zone ${i}`, value: i - 5 })),
    language: AppLanguage.zhHans,
    prefs: { getInt: async () => undefined, setInt: async () => undefined },
    now: () => fake,
    timers: {
      setInterval: (run) => {
        // Keeps the clock's interval callback so the loop below can fire it by hand; 600 seconds
        // pass without any real waiting.
        tick = run;
        return 1;
      },
      clearInterval: () => undefined,
    },
  });
  await clock.load();
  // Counting starts after the load, so changes made while loading stay out of the figures.
  const changes = { time: 0, date: 0, weekday: 0, card: 0 };
  clock.timeText.subscribe(() => changes.time++);
  clock.dateText.subscribe(() => changes.date++);
  clock.weekdayText.subscribe(() => changes.weekday++);
  clock.subscribe(() => changes.card++);
  const perTick: number[] = [];
  for (let i = 0; i < TICKS; i++) {
    // Time moves before the tick, so each tick sees a new second; from 18:55:00 UTC, tick 300
    // lands on 19:00:00, midnight at UTC+5.
    fake += 1000;
    const t = now();
    tick();
    perTick.push(now() - t);
  }
  clock.release();
  // the zone at position 10 is UTC+5: the ten minutes from 23:55 there cross midnight once
  console.log(
    `  ${TICKS} ticks: time ${changes.time}, date ${changes.date}, weekday ${changes.weekday}, card ${changes.card}`,
  );
  line('median tick', `${(median(perTick) * 1000).toFixed(1)} µs`);
  // The time text must change exactly once a tick, while zero or one change passes for date and
  // weekday.
  const onlyTexts = changes.card === 0 && changes.time === TICKS && changes.date <= 1 && changes.weekday <= 1;
  return line('what a tick rewrites', onlyTexts ? 'the three texts only' : 'more than the three texts', {
    text: 'the three texts only',
    met: onlyTexts,
  });
}

function encodings(): boolean {
  // Shared equally among the kinds: 100,000 / 5 gives 20,000 values each. A number of kinds that
  // does not divide it would encode fewer than the printed total.
  const N = 100_000;
  // The index varies the values: 7 gives the number text "007.50", and percentages repeat after
  // 100.
  const kinds: [PbPaasV2FieldType, (i: number) => PaasUiValue][] = [
    [PbPaasV2FieldType.PAAS_TYPE_TEXT, (i) => ({ kind: 'text', value: `客户备注 ${i}`, isMultiline: false })],
    [PbPaasV2FieldType.PAAS_TYPE_TEXTAREA, (i) => ({ kind: 'text', value: `多行\n${i}`, isMultiline: true })],
    [
      PbPaasV2FieldType.PAAS_TYPE_NUMBER,
      (i) => ({
        kind: 'number',
        value: `00${i}.50`,
        canEmpty: true,
        decimal: 2,
        isFillZero: false,
        numberType: undefined,
      }),
    ],
    [
      PbPaasV2FieldType.PAAS_TYPE_PERCENTAGE,
      (i) => ({
        kind: 'percentage',
        value: String(i % 100),
        canEmpty: true,
        decimal: 0,
        decimalLogic: 'round',
        renderFormat: 'numeric',
      }),
    ],
    [PbPaasV2FieldType.PAAS_TYPE_SERIAL_ID, (i) => ({ kind: 'serialId', value: `SN-${i}` })],
  ];
  // Values are built before the clock starts, so rounds time encoding alone. The encoder is taken
  // off its converter and called bare, so it cannot rely on `this`.
  const prepared = kinds.map(([type, make]) => ({
    encode: converterFor(type, PaasV2TypedConverters)!.encode,
    values: Array.from({ length: N / kinds.length }, (_, i) => make(i)),
  }));
  const rounds: number[] = [];
  for (let r = 0; r < 5; r++) {
    const t = now();
    for (const { encode, values } of prepared) for (const v of values) encode(v);
    rounds.push(now() - t);
  }
  // The first round includes warm-up and is shown without a target; only the median decides the
  // result.
  line(`${N.toLocaleString('en')} encodings, first round`, ms(rounds[0]!));
  const m = median(rounds);
  return line(`${N.toLocaleString('en')} encodings, median of 5`, ms(m), { text: '< 500 ms', met: m < 500 });
}

/**
 * The clock run is awaited before the encoders start, so they never compete for the thread, and
 * the encoders run even when the clock misses its target.
 */
const results = [await clockTicks(), encodings()];
process.exit(results.every(Boolean) ? 0 : 1);
