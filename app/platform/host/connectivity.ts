import { token } from '../locator';

/** What the device is connected by, as the platform's connectivity service names it. */
export type ConnectionKind = 'none' | 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other';

/** The device's connectivity: the current kind and every change of it. */
export interface Connectivity {
  current(): Promise<ConnectionKind>;
  /** Answers the function that ends the subscription. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

export const ConnectivityToken = token<Connectivity>('Connectivity');

/**
 * Whether the device counts as online. Only "none" is offline: a VPN, a tethering bluetooth link or a kind the
 * platform cannot name may well carry the calls, and calling them offline would lock a working user out.
 */
export function isUsableConnection(kind: ConnectionKind): boolean {
  return kind !== 'none';
}

/** A connectivity the test sets by hand; it records who listens. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(private kind: ConnectionKind = 'wifi') {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  async current(): Promise<ConnectionKind> {
    return this.kind;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}
