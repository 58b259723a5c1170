/*
 * Holds one state made of two independent parts: capability flags that may change at any time and
 * an address list loaded by start. Starting copies the current flags, subscribes to later ones and
 * then loads the addresses. Each update spreads the latest state, so neither part overwrites the
 * other.
 */
import { Cubit } from '../../platform/state';

/** The two capability flags the mail reading pages follow. */
export interface ContactCapabilityFlags {
  readonly whatsAppCloudEnabled: boolean;
  readonly capabilityFlag: boolean;
}

/** The signed-in user's capability record, read cache-first and followed for later changes. */
export interface ContactCapabilities {
  current(): Promise<ContactCapabilityFlags>;
  subscribe(listener: (flags: ContactCapabilityFlags) => void): () => void;
}

export interface ContactAddressesState extends ContactCapabilityFlags {
  readonly status: 'notLoaded' | 'loaded';
  readonly addresses: readonly string[];
}

/**
 * Shared by all instances as their starting state, hence frozen, the list included.
 */
const INITIAL: ContactAddressesState = Object.freeze({
  whatsAppCloudEnabled: false,
  capabilityFlag: false,
  status: 'notLoaded',
  addresses: Object.freeze([]),
});

/**
 * Compares addresses one by one, since a reload may bring a new array with the same content; a
 * different order counts as a change.
 */
const sameState = (a: ContactAddressesState, b: ContactAddressesState) =>
  a.whatsAppCloudEnabled === b.whatsAppCloudEnabled &&
  a.capabilityFlag === b.capabilityFlag &&
  a.status === b.status &&
  a.addresses.length === b.addresses.length &&
  a.addresses.every((x, i) => x === b.addresses[i]);

/** A company's contact addresses for the mail reading pages, with the capability flags beside them. */
export class ContactAddressesCubit extends Cubit<ContactAddressesState> {
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly companyId: string,
    private readonly capabilities: ContactCapabilities,
    private readonly loadAddresses: (companyId: string) => Promise<readonly string[]>,
  ) {
    super(INITIAL, { equals: sameState });
  }

  async start(): Promise<void> {
    try {
      this.copyFlags(await this.capabilities.current());
    } catch {
      // without the record the flags stay off
    }
    // Dropping the former subscription first keeps a repeated start at one listener.
    this.unsubscribe?.();
    this.unsubscribe = this.capabilities.subscribe((flags) => this.copyFlags(flags));
    try {
      const addresses = await this.loadAddresses(this.companyId);
      // The cubit may have closed during the load. The state is read after the wait, so flags that
      // changed meanwhile are kept.
      if (!this.isClosed) this.emit({ ...this.state, status: 'loaded', addresses });
    } catch {
      // A failed reload also clears addresses from an earlier success.
      if (!this.isClosed) this.emit({ ...this.state, status: 'notLoaded', addresses: [] });
    }
  }

  override async close(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    await super.close();
  }

  private copyFlags(flags: ContactCapabilityFlags): void {
    // The flags may arrive after closing, because start waits for the current record.
    if (this.isClosed) return;
    this.emit({
      ...this.state,
      whatsAppCloudEnabled: flags.whatsAppCloudEnabled,
      capabilityFlag: flags.capabilityFlag,
    });
  }
}
