// Apart from the chart views: start-up installs the app's units here, and the views load with their pages.

/** The units the value axis of a chart writes after large numbers. */
export interface ChartTextProvider {
  readonly tenThousand: string;
  readonly hundredMillion: string;
  /** The app's language code: its units are English K, M and B, the ten-thousands of every other language. */
  readonly locale?: string;
}

/** The chart kit's own units, for an entry that installs none (a preview). */
export const DEFAULT_CHART_TEXTS: ChartTextProvider = Object.freeze({
  tenThousand: '万',
  hundredMillion: '亿',
});

let factory: (() => ChartTextProvider | undefined) | undefined;
let everyLookup = false;
let stored: ChartTextProvider | undefined;

export const ChartTexts = Object.freeze({
  /** The host's provider; with `askEveryTime` the factory is asked each time (the language can change). */
  install(make: (() => ChartTextProvider | undefined) | undefined, askEveryTime = false): void {
    factory = make;
    everyLookup = askEveryTime;
    stored = undefined;
  },
  current(): ChartTextProvider {
    if (!factory) return DEFAULT_CHART_TEXTS;
    if (everyLookup) return factory() ?? DEFAULT_CHART_TEXTS;
    stored ??= factory();
    return stored ?? DEFAULT_CHART_TEXTS;
  },
});
