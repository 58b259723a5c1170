import { Cubit } from '../../platform/state';
import { formatValue } from '../../values';
import { isJsonObject } from '../../platform/json/json-value';

/** One mail a work-brief chat record points at. */
export interface ChatMailInfo {
  readonly mailId: string;
  readonly userId: string;
}

export type ChatMailStatus = 'initial' | 'loading' | 'loaded' | 'error';

const idText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

/** The mails of a record's "mail_list"; an entry that is not an object is passed over. */
export function chatMailInfosOf(record: Readonly<Record<string, unknown>>): ChatMailInfo[] {
  const list = record['mail_list'];
  if (!Array.isArray(list)) return [];
  return list
    .filter(isJsonObject)
    .map((e) => ({ mailId: idText(e['mail_id']), userId: idText(e['user_id']) }));
}

/** The mail pager of a work-brief chat record: its mails and the one shown. */
export class ChatMailState {
  constructor(
    readonly status: ChatMailStatus,
    readonly mailInfos: readonly ChatMailInfo[],
    readonly currentIndex: number,
  ) {}

  static of(record: Readonly<Record<string, unknown>>): ChatMailState {
    return new ChatMailState('loaded', chatMailInfosOf(record), 0);
  }

  /** Shows another of the record's mails; an index outside the list keeps the one shown. */
  showing(index: number): ChatMailState {
    if (!Number.isInteger(index) || index < 0 || index >= this.mailInfos.length) return this;
    return new ChatMailState(this.status, this.mailInfos, index);
  }

  toString(): string {
    const infos = this.mailInfos.map((m) => ({ mailId: m.mailId, userId: m.userId }));
    return `ChatMailState(status: ${this.status}, mailInfos: ${formatValue(infos)}, currentIndex: ${this.currentIndex})`;
  }
}

/** Where the viewer's mails come from: the record's list, or nothing to keep the list shown. */
export type ChatMailSource = () => Promise<readonly ChatMailInfo[] | undefined>;

/** The mail viewer of a chat record's mail tab: loads the record's mails and steps through them. */
export class ChatMailCubit extends Cubit<ChatMailState> {
  private loads = 0;

  constructor(private readonly source: ChatMailSource) {
    super(new ChatMailState('initial', [], 0));
  }

  async load(): Promise<void> {
    // a retry overtakes a load still under way: only the last one's answer is shown
    const load = ++this.loads;
    this.emit(new ChatMailState('loading', this.state.mailInfos, this.state.currentIndex));
    try {
      const mails = await this.source();
      if (this.isClosed || load !== this.loads) return;
      this.emit(new ChatMailState('loaded', mails ?? this.state.mailInfos, 0));
    } catch {
      if (this.isClosed || load !== this.loads) return;
      this.emit(new ChatMailState('error', this.state.mailInfos, this.state.currentIndex));
    }
  }

  showPrevious(): void {
    this.emit(this.state.showing(this.state.currentIndex - 1));
  }

  showNext(): void {
    this.emit(this.state.showing(this.state.currentIndex + 1));
  }
}
