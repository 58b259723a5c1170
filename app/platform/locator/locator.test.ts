/*
 * Exercises registration and lookup on a ServiceLocator. The cases share the Clock token but make
 * their own locator, so entries from one cannot collide with another's. The number in now tells
 * which registration, and which run of its factory, produced an answer.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, token } from './locator';

const Clock = token<{ now: number }>('Clock');

describe('ServiceLocator', () => {
  it('answers nothing for what was never registered, a named instance only by its name, and a failing factory by failing', () => {
    const sl = new ServiceLocator();
    expect(sl.maybeGet(Clock)).toBeUndefined();
    sl.registerSingleton(Clock, { now: 1 }, 'chat');
    expect(sl.maybeGet(Clock)).toBeUndefined();
    expect(sl.maybeGet(Clock, 'chat')).toEqual({ now: 1 });
    // The plain key Clock is still free beside Clock#chat, so this registers. maybeGet answers
    // undefined for an absent key but lets a factory's error through.
    sl.registerLazySingleton(Clock, () => {
      throw new Error('broken');
    });
    expect(() => sl.maybeGet(Clock)).toThrow('broken');
  });

  it('keeps factories, lazy singletons and instance names apart', () => {
    const sl = new ServiceLocator();
    let built = 0;
    sl.registerFactory(Clock, () => ({ now: ++built }));
    sl.registerLazySingleton(Clock, () => ({ now: 100 + ++built }), 'crm2');
    expect(sl.get(Clock).now).toBe(1);
    expect(sl.get(Clock).now).toBe(2);
    // Two factory runs so far, and the lazy one has not started: the first get for crm2 builds now
    // 103, the second reuses it, and built stops at 3.
    expect(built).toBe(2);
    expect(sl.get(Clock, 'crm2')).toBe(sl.get(Clock, 'crm2'));
    expect(built).toBe(3);
  });

  it('refuses a second registration and an unknown token', () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(Clock, { now: 1 });
    expect(() => sl.registerSingleton(Clock, { now: 2 })).toThrow(/already registered/);
    expect(() => sl.get(token('Other'))).toThrow(/not registered/);
    expect(sl.isRegistered(Clock, 'chat')).toBe(false);
  });

  it('answers an async singleton once it is ready, and waits for it on getAsync', async () => {
    const sl = new ServiceLocator();
    let release!: () => void;
    sl.registerSingletonAsync(Clock, () => new Promise((r) => (release = () => r({ now: 7 }))));
    // The creation runs in a microtask, so release stays unassigned until this await lets it run.
    await Promise.resolve();
    expect(() => sl.get(Clock)).toThrow(/not ready/);
    const waiting = sl.getAsync(Clock);
    release();
    expect((await waiting).now).toBe(7);
    await sl.allReady();
    expect(sl.get(Clock).now).toBe(7);
  });
});
