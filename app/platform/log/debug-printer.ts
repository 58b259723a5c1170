/** Where diagnostic lines go that are not log records (the mail body's "Mail Log" lines). */
export type DebugPrinter = (line: string) => void;

const consolePrinter: DebugPrinter = (line) => console.debug(line);
let printer: DebugPrinter = consolePrinter;

/** Writes one diagnostic line to the installed printer. */
export function debugPrint(line: string): void {
  printer(line);
}

export const DebugPrinterHook = Object.freeze({
  /** A given printer replaces the platform's; without one nothing changes. Answers the printer it replaced. */
  install(next?: DebugPrinter | null): DebugPrinter {
    const before = printer;
    if (next) printer = next;
    return before;
  },
});
