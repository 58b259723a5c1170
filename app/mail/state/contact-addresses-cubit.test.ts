/*
 * Covers the address extraction and the cubit that publishes its kind of list next to the
 * capability flags. A hand-made capability port lets the tests push flag changes and count the
 * listeners, so they can prove that subscriptions neither pile up nor outlive the cubit.
 */
import { describe, expect, it } from 'vitest';
import { contactAddressesOf } from '../data/company-contact-emails';
import {
  ContactAddressesCubit,
  type ContactCapabilities,
  type ContactCapabilityFlags,
} from './contact-addresses-cubit';

describe('contactAddressesOf', () => {
  // Two blank contacts precede 40 real ones. The blanks use up no places, so the cut at 30 runs
  // from c0 to c29, and the spaces around each address are trimmed.
  it('keeps the first 30 addresses in order; contacts without one do not count', () => {
    const list = [
      { email: '' },
      { email: '  ' },
      ...Array.from({ length: 40 }, (_, i) => ({ email: ` c${i}@example.com ` })),
    ];
    const addresses = contactAddressesOf(list);
    expect(addresses).toHaveLength(30);
    expect(addresses[0]).toBe('c0@example.com');
    expect(addresses[29]).toBe('c29@example.com');
  });

  it('reads an empty list as none', () => {
    expect(contactAddressesOf([])).toEqual([]);
  });
});

function capabilities(start: ContactCapabilityFlags) {
  const listeners = new Set<(f: ContactCapabilityFlags) => void>();
  const port: ContactCapabilities = {
    current: async () => start,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  // The listener set is exposed so that a test can count subscriptions; push calls the listeners
  // synchronously, so the state can be checked right after it.
  return { port, push: (f: ContactCapabilityFlags) => listeners.forEach((l) => l(f)), listeners };
}

describe('ContactAddressesCubit', () => {
  it('copies the flags, follows their changes and loads the addresses', async () => {
    const caps = capabilities({ whatsAppCloudEnabled: true, capabilityFlag: false });
    const cubit = new ContactAddressesCubit('12', caps.port, async () => ['a@example.com']);
    await cubit.start();
    expect(cubit.state).toMatchObject({
      whatsAppCloudEnabled: true,
      status: 'loaded',
      addresses: ['a@example.com'],
    });
    // A flag change must leave the loaded status in place.
    caps.push({ whatsAppCloudEnabled: false, capabilityFlag: true });
    expect(cubit.state).toMatchObject({
      whatsAppCloudEnabled: false,
      capabilityFlag: true,
      status: 'loaded',
    });
    // A second start replaces the first subscription instead of adding another, hence the size of
    // 1.
    await cubit.start();
    expect(caps.listeners.size).toBe(1);
    await cubit.close();
    expect(caps.listeners.size).toBe(0);
  });

  it('a failed load leaves it not loaded with no addresses', async () => {
    const caps = capabilities({ whatsAppCloudEnabled: false, capabilityFlag: false });
    const cubit = new ContactAddressesCubit('12', caps.port, () => Promise.reject(new Error('down')));
    // The rejected load does not reject start; it shows in the state alone.
    await cubit.start();
    expect(cubit.state).toMatchObject({ status: 'notLoaded', addresses: [] });
    await cubit.close();
  });
});
