import { businessIdentityOf, type BusinessIdentity } from '../../../customer/chat-contacts';
import type { PBContactIdentifyRsp } from '../../../proto/gen/customer-form_pb';

export const IDENTIFICATION_DEBOUNCE_MS = 500;

export interface CustomerIdentificationDeps {
  /** Who a visitor's number belongs to; the answer may come from the HTTP cache. */
  readonly identify: (number: string) => Promise<PBContactIdentifyRsp | undefined>;
  /** A failed identification, for the native log. */
  readonly report?: (error: unknown) => void;
}

/**
 * Finds the customers behind the visitors' numbers of the business list, one call at a time. Results reach
 * the list at most once per 500 ms, always the latest whole set; a failed number stays first in line and is
 * asked again with the next load.
 */
export class CustomerIdentificationLoader {
  private pending: string[] = [];
  private readonly results = new Map<string, BusinessIdentity>();
  private running = false;
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private deliver: (() => void) | undefined;

  constructor(private readonly deps: CustomerIdentificationDeps) {}

  load(numbers: readonly string[], callback: (results: readonly BusinessIdentity[]) => void): void {
    for (const n of numbers) if (n !== '' && !this.pending.includes(n)) this.pending.push(n);
    void this.next(callback);
  }

  reset(): void {
    this.generation++;
    this.pending = [];
    this.results.clear();
    this.running = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.deliver = undefined;
  }

  private async next(callback: (results: readonly BusinessIdentity[]) => void): Promise<void> {
    if (this.running) return;
    this.running = true;
    const generation = this.generation;
    while (this.pending.length > 0) {
      const number = this.pending[0]!;
      let answer: PBContactIdentifyRsp | undefined;
      try {
        answer = await this.deps.identify(number);
      } catch (error) {
        if (generation !== this.generation) return;
        this.deps.report?.(error);
        this.running = false;
        return;
      }
      if (generation !== this.generation) return;
      this.pending.shift();
      if (answer) {
        this.results.set(number, businessIdentityOf(answer, number));
        this.debounce(() => callback([...this.results.values()]));
      }
    }
    this.running = false;
  }

  private debounce(deliver: () => void): void {
    this.deliver = deliver;
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const latest = this.deliver;
      this.deliver = undefined;
      latest?.();
    }, IDENTIFICATION_DEBOUNCE_MS);
  }
}
