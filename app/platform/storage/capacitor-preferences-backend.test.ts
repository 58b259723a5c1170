// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesBackend } from './capacitor-preferences-backend';

// Every backend instance here reads the same localStorage, so entries left by one test would
// appear in the next readAll.
beforeEach(() => localStorage.clear());

describe('CapacitorPreferencesBackend (web implementation over localStorage)', () => {
  it('keeps each kind of value and removes a key', async () => {
    const backend = new CapacitorPreferencesBackend();
    await backend.write('text', '123');
    await backend.write('int', 123);
    await backend.write('flag', false);
    await backend.write('list', ['a', 'b']);
    await backend.write('gone', 'x');
    await backend.write('gone', undefined);
    // A second instance reads what the first one stored. The text '123' is kept with its JSON
    // quotes and the number 123 without, so each returns as its own kind.
    expect(await new CapacitorPreferencesBackend().readAll()).toEqual({
      text: '123',
      int: 123,
      flag: false,
      list: ['a', 'b'],
    });
  });

  it('reads a plain text written by someone else as that text', async () => {
    localStorage.setItem('CapacitorStorage.foreign', 'not json {');
    expect(await new CapacitorPreferencesBackend().readAll()).toEqual({ foreign: 'not json {' });
  });
});
