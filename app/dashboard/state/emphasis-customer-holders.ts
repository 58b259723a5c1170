import type { CustomerContactApi, CustomerSwarmApi } from '../../net/api/gen';
import { create } from '../../proto/message';
import { PBContactCompanyListReqSchema, PbContactMessageSendType } from '../../proto/gen/customer-form_pb';
import { PBCustomerSwarmReadListReqSchema, type PBSwarmListField } from '../../proto/gen/customer_pb';
import { Bloc } from '../../platform/state';
import { valueEquals } from '../../values';
import { DashboardCardCubit } from './dashboard-card-cubit';
import { dashboardCardStates } from './dashboard-card-states';
import { KEY_EMPHASIS_CUSTOMER_DYNAMIC } from './dashboard-cards';

/** The swarm the card shows while none is stored: the user's followed customers. */
export const DEFAULT_CARD_SWARM = 3n;
export const CONTACT_COMPANY_SORT_FIELD = 'latest_whatsapp_receive_time';
/** The contacted list asks for the two newest only. */
export const CONTACT_COMPANY_LIMIT = 2;

export interface ContactLastMessage {
  readonly id: bigint;
  readonly sendTime: string;
  readonly nickname: string;
  readonly sessionId: bigint;
  /** The text of a text message; empty for pictures, voice, video and files. */
  readonly preview: string;
}

export interface ContactCompanyRow {
  readonly companyId: bigint;
  readonly userIds: readonly number[];
  readonly name: string;
  readonly lastMessage: ContactLastMessage | undefined;
  readonly latestWhatsappTime: string;
}

export interface ContactCompanyEntity {
  readonly total: number;
  readonly rows: readonly ContactCompanyRow[];
}

export interface ContactCompanyQuery {
  readonly swarmId: bigint;
  readonly userIds: readonly number[];
  readonly startDate: string;
  readonly endDate: string;
}

/** The companies whose WhatsApp contacts wrote last, newest first: the contacted list's request. */
export class ContactCompanyRepository {
  constructor(private readonly api: () => Promise<Pick<CustomerContactApi, 'contactCompanyList'>>) {}

  async contactCompanyList(query: ContactCompanyQuery): Promise<ContactCompanyEntity> {
    const rsp = await (
      await this.api()
    ).contactCompanyList(
      create(PBContactCompanyListReqSchema, {
        sortField: CONTACT_COMPANY_SORT_FIELD,
        sortType: 'desc',
        offset: 0,
        limit: CONTACT_COMPANY_LIMIT,
        userId: [...query.userIds],
        swarmId: query.swarmId,
        sendType: PbContactMessageSendType.SEND_TYPE_BY_CUSTOMER,
        startDate: query.startDate,
        endDate: query.endDate,
        userSnsId: [],
        snsType: '',
      }),
    );
    return {
      total: rsp.total,
      rows: rsp.list.map((item) => {
        const m = item.lastWhatsappMessage;
        return {
          companyId: item.companyId,
          userIds: [...item.userId],
          name: item.name,
          latestWhatsappTime: item.latestWhatsappTime,
          lastMessage: m && {
            id: m.id,
            sendTime: m.sendTime,
            nickname: m.snsNickname,
            sessionId: m.sessionId,
            preview:
              m.type === 'text' && m.contactMessageBody.case === 'text'
                ? m.contactMessageBody.value.content
                : '',
          },
        };
      }),
    };
  }
}

export const ContactCompanyState = dashboardCardStates<ContactCompanyEntity>('ContactCompanyState');

/** Whole user ids only: a key of the scope tree that is no number names no one. */
export const userIdsOfTexts = (texts: readonly string[] | undefined): number[] =>
  (texts ?? []).filter((t) => /^[1-9]\d{0,9}$/.test(t)).map(Number);

/** A department id as digits, none for anything else. */
const departmentIdOf = (text: string | null | undefined): bigint | undefined =>
  text != null && /^\d{1,19}$/.test(text) ? BigInt(text) : undefined;

/**
 * The contacted companies of the emphasis card: scope, preset period and swarm make one query, asked once
 * the dates are known; the newest query's answer wins.
 */
export class ContactCompanyCubit extends DashboardCardCubit<ContactCompanyQuery, ContactCompanyEntity> {
  readonly cardKey = KEY_EMPHASIS_CUSTOMER_DYNAMIC;
  private userIdTexts: readonly string[] | undefined;
  private departmentIdValue: bigint | undefined;
  private swarm: bigint | undefined;
  private range: string | undefined;
  private startDate: string | undefined;
  private endDate: string | undefined;

  constructor(
    private readonly repository: Pick<ContactCompanyRepository, 'contactCompanyList'>,
    debounceMs?: number,
  ) {
    super(ContactCompanyState, debounceMs);
  }

  get userIds(): readonly string[] {
    return this.userIdTexts ?? [];
  }
  get departmentId(): bigint | undefined {
    return this.departmentIdValue;
  }
  get swarmId(): bigint | undefined {
    return this.swarm;
  }
  get rangeValue(): string | undefined {
    return this.range;
  }

  setScope(userIds: readonly string[] | undefined, departmentId: string | null | undefined): void {
    this.userIdTexts = userIds && [...userIds];
    this.departmentIdValue = departmentIdOf(departmentId);
    this.scheduleReload();
  }

  setPeriod(startDate: string, endDate: string, rangeValue: string | undefined): void {
    this.startDate = startDate;
    this.endDate = endDate;
    this.range = rangeValue;
    this.scheduleReload();
  }

  setSwarm(swarmId: bigint): void {
    this.swarm = swarmId;
    this.scheduleReload();
  }

  protected currentQuery(): ContactCompanyQuery | undefined {
    if (this.startDate === undefined || this.endDate === undefined) return undefined;
    return {
      swarmId: this.swarm ?? 0n,
      userIds: userIdsOfTexts(this.userIdTexts),
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }

  protected queryKey(q: ContactCompanyQuery): string {
    // the contact identities and the channel are always empty
    return [String(q.swarmId), q.startDate, q.endDate, '', '', q.userIds.join(',')].join('|');
  }

  protected fetch(query: ContactCompanyQuery): Promise<ContactCompanyEntity> {
    return this.repository.contactCompanyList(query);
  }

  protected hasRows(entity: ContactCompanyEntity): boolean {
    return entity.rows.length > 0;
  }
}

/** The swarm a stored text names: the followed customers when it is none or no number. */
export function cardSwarmOf(text: string | undefined): bigint {
  return text !== undefined && /^\d{1,19}$/.test(text) ? BigInt(text) : DEFAULT_CARD_SWARM;
}

export type CardSwarmState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly swarmId: string | undefined }
  | { readonly kind: 'failed'; readonly error: unknown };

export class CardSwarmLoadRequested {}
export class CardSwarmSelected {
  constructor(readonly swarmId: string) {}
}

/** Where the card keeps its swarm: one text in the signed-in user's preferences. */
export interface CardSwarmStore {
  getString(name: string): Promise<string | undefined>;
  setString(name: string, value: string): Promise<boolean>;
}

/** The emphasis card's remembered swarm, read at creation and written on every choice. */
export class CardSwarmBloc extends Bloc<CardSwarmLoadRequested | CardSwarmSelected, CardSwarmState> {
  static readonly preferenceName = `${KEY_EMPHASIS_CUSTOMER_DYNAMIC}_swarm_id`;

  constructor(store: CardSwarmStore) {
    super({ kind: 'initial' });
    this.on(CardSwarmLoadRequested, async (_, emit) => {
      try {
        emit({ kind: 'loaded', swarmId: await store.getString(CardSwarmBloc.preferenceName) });
      } catch (error) {
        emit({ kind: 'failed', error });
      }
    });
    this.on(CardSwarmSelected, (event, emit) => {
      // the choice shows at once; the write is not waited for
      void store.setString(CardSwarmBloc.preferenceName, event.swarmId).catch(() => false);
      emit({ kind: 'loaded', swarmId: event.swarmId });
    });
  }
}

/** A customer swarm with its sub-swarms. */
export interface CustomerSwarmNode {
  /** The 64-bit id as digits. */
  readonly id: string;
  readonly name: string;
  readonly children: readonly CustomerSwarmNode[];
}

const nodeOf = (field: PBSwarmListField): CustomerSwarmNode => ({
  id: field.swarmId.toString(),
  name: field.name,
  children: field.node.map(nodeOf),
});

/** The first swarm, a swarm before its sub-swarms, whose id is the given text. */
export function findSwarmNode(
  nodes: readonly CustomerSwarmNode[],
  id: string,
): CustomerSwarmNode | undefined {
  for (const node of nodes) {
    const found = node.id === id ? node : findSwarmNode(node.children, id);
    if (found) return found;
  }
  return undefined;
}

/** The signed-in user's swarm tree, every swarm the user may choose. */
export async function fetchCustomerSwarms(
  api: Pick<CustomerSwarmApi, 'list'>,
  userId: number,
): Promise<CustomerSwarmNode[]> {
  const rsp = await api.list(create(PBCustomerSwarmReadListReqSchema, { userId, params: { showAll: 1 } }));
  return rsp.data.map(nodeOf);
}

export type CustomerSwarmState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly swarms: readonly CustomerSwarmNode[];
      readonly selectedId: string | undefined;
      readonly selectedName: string | undefined;
    }
  | { readonly kind: 'failed'; readonly error: string };

export class CustomerSwarmLoad {
  constructor(readonly selectedId: string | undefined) {}
}
export class CustomerSwarmSelect {
  constructor(
    readonly id: bigint,
    readonly name: string,
  ) {}
}

/**
 * The swarm selector's tree and the swarm it names. States compare by content (the tree deeply), so a reload
 * that brings the same swarms again redraws nothing.
 */
export class CustomerSwarmBloc extends Bloc<CustomerSwarmLoad | CustomerSwarmSelect, CustomerSwarmState> {
  constructor(load: () => Promise<readonly CustomerSwarmNode[]>) {
    super({ kind: 'initial' }, { equals: valueEquals });
    this.on(CustomerSwarmLoad, async (event, emit) => {
      emit({ kind: 'loading' });
      try {
        const swarms = await load();
        const found = event.selectedId ? findSwarmNode(swarms, event.selectedId) : undefined;
        emit({
          kind: 'loaded',
          swarms,
          selectedId: event.selectedId || undefined,
          selectedName: found?.name,
        });
      } catch (error) {
        emit({ kind: 'failed', error: error instanceof Error ? error.message : String(error) });
      }
    });
    this.on(CustomerSwarmSelect, (event, emit) => {
      const s = this.state;
      if (s.kind !== 'loaded') return;
      emit({ ...s, selectedId: event.id.toString(), selectedName: event.name });
    });
  }
}
