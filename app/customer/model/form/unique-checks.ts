import { create } from '../../../proto';
import {
  PBCheckFieldValueReqSchema,
  type PBCheckFieldValueReq,
  type PBCheckFieldValueRsp,
} from '../../../proto/gen/customer-form_pb';

export interface FieldCheckClient {
  checkFieldValue(request: PBCheckFieldValueReq): Promise<PBCheckFieldValueRsp>;
}

/** A check's answer: undefined when the value may be kept, else the service's text. */
export type CheckResult = string | undefined;

/** One entry of a phone or serial list: the chosen option's value and the typed text. */
export interface ChoiceText {
  readonly option: string;
  readonly text: string;
}

const TEXT_CHECK = 5;
const ENTRY_CHECK = 4;
/** The only setting under which a duplicate holds the form back; others let it pass silently. */
const BLOCKING = 1;

interface UniqueSettings {
  /** The customer being edited; none while it is created (sent as 0). */
  readonly companyId: bigint | undefined;
  readonly fieldKey: string;
  readonly preventMode: number;
}

function verdict(answer: PBCheckFieldValueRsp, preventMode: number): CheckResult {
  return answer.isExist && preventMode === BLOCKING ? answer.message : undefined;
}

/** Checks one typed text against the customers the service holds. */
export class UniqueTextValidator {
  constructor(
    private readonly settings: UniqueSettings,
    private readonly client: FieldCheckClient,
  ) {}

  async validate(text: string | undefined): Promise<CheckResult> {
    if (!text) return undefined;
    const answer = await this.client.checkFieldValue(
      create(PBCheckFieldValueReqSchema, {
        companyId: this.settings.companyId ?? 0n,
        field: this.settings.fieldKey,
        value: text,
        type: TEXT_CHECK,
      }),
    );
    return verdict(answer, this.settings.preventMode);
  }
}

/** Checks the first filled entry of a list against the customers the service holds; later ones are not sent. */
export class UniqueEntriesValidator {
  constructor(
    private readonly settings: UniqueSettings,
    private readonly client: FieldCheckClient,
  ) {}

  async validate(entries: readonly ChoiceText[] | undefined): Promise<CheckResult> {
    const entry = (entries ?? []).find((e) => e.text !== '');
    if (!entry) return undefined;
    const answer = await this.client.checkFieldValue(
      create(PBCheckFieldValueReqSchema, {
        companyId: this.settings.companyId ?? 0n,
        field: this.settings.fieldKey,
        value:
          this.settings.fieldKey === 'tel'
            ? JSON.stringify({ tel_area_code: entry.option, tel: entry.text })
            : entry.text,
        type: ENTRY_CHECK,
      }),
    );
    return verdict(answer, this.settings.preventMode);
  }
}

/**
 * Runs a field's service checks as its value changes. Each field counts its runs: an answer of an older run
 * that arrives after a newer one started is dropped, so a slow answer for "Acm" never replaces the one for
 * "Acme". A failed run keeps the field's last result.
 */
export class FieldCheckRuns {
  private readonly runs = new Map<string, number>();
  private readonly results = new Map<string, CheckResult>();
  private readonly pending = new Map<string, Promise<void>>();

  constructor(private readonly publish: (key: string, result: CheckResult) => void) {}

  result(key: string): CheckResult {
    return this.results.get(key);
  }

  run(key: string, check: () => Promise<CheckResult>): Promise<void> {
    const number = (this.runs.get(key) ?? 0) + 1;
    this.runs.set(key, number);
    const done = check().then(
      (result) => {
        if (this.runs.get(key) !== number) return;
        this.results.set(key, result);
        this.publish(key, result);
      },
      () => undefined,
    );
    const settled = done.finally(() => {
      if (this.pending.get(key) === settled) this.pending.delete(key);
    });
    this.pending.set(key, settled);
    return settled;
  }

  /** Waits until the latest run of every field has answered (a submit must not outrun its checks). */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending.values()]);
  }
}
