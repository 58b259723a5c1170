/** Where the engine's diagnostic lines go: the console, unless a test or tool takes them. */
export type DebugPrinter = (line: string) => void;

let printer: DebugPrinter = (line) => console.debug(line);

/** Routes the engine's lines elsewhere; answers the previous printer so a caller can put it back. */
export function setPaasPrinter(next: DebugPrinter): DebugPrinter {
  const previous = printer;
  printer = next;
  return previous;
}

const traceOf = (error: unknown, trace: unknown) =>
  trace !== undefined ? String(trace) : error instanceof Error ? (error.stack ?? '') : '';

/** The one console logger of the described-record engine (console only: nothing kept or uploaded). */
export const PaasLogger = Object.freeze({
  debug(message: string): void {
    printer(`PaaS Debug: ${message}`);
  },
  info(message: string): void {
    printer(`PaaS Info: ${message}`);
  },
  warning(message: string): void {
    printer(`PaaS Warning: ${message}`);
  },
  error(message: string, error: unknown, trace?: unknown): void {
    printer(`PaaS Error: ${message}`);
    printer(`Error details: ${String(error)}`);
    printer(`Stack trace: ${traceOf(error, trace)}`);
  },
});
export type PaasLogger = typeof PaasLogger;
