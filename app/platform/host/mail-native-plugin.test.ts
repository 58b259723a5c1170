/*
 * Checks which mail plugin answers as implementations are installed, refused, fail in their step
 * or arrive late. The installed plugin and the registrant's pending steps are module-wide state:
 * the first is reset after each test, while the second carries over, already settled. Most checks
 * read the outcome through `adapterAddress`, where undefined means that the default is still in
 * place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  MailNativePlugin,
  PluginRegistrant,
  androidAdapterEntry,
  type MailAdapterEntries,
  type PluginStep,
} from './mail-native-plugin';

afterEach(() => MailNativePlugin.reset());

/**
 * Extending the base matters here: its constructor records each instance, and `install` accepts
 * only recorded objects.
 */
class TestPlatformPlugin extends MailNativePlugin {
  adapterAddress(entries: MailAdapterEntries) {
    return androidAdapterEntry(entries);
  }
}
const entries = { android: ' https://c.example/mailread/a.html ', ios: 'https://c.example/i.html' };

describe("the mail plugin's platform side", () => {
  it('answers with its default until a platform installs its own, which then gets every call', () => {
    expect(MailNativePlugin.instance.adapterAddress(entries)).toBeUndefined();
    MailNativePlugin.install(new TestPlatformPlugin());
    expect(MailNativePlugin.instance.adapterAddress(entries)).toBe('https://c.example/mailread/a.html');
  });

  it.each([
    ['a look-alike object', { adapterAddress: () => 'https://evil.example/a.html' }],
    ['an object copying the members of a real one', { ...new TestPlatformPlugin() }],
  ])('refuses %s and keeps what it had', (_, fake) => {
    // The check goes by object identity, so neither the right method nor members spread from a
    // real plugin help: the spread makes a new object that the base constructor never saw.
    expect(() => MailNativePlugin.install(fake as unknown as MailNativePlugin)).toThrow(TypeError);
    expect(MailNativePlugin.instance.adapterAddress(entries)).toBeUndefined();
  });

  it.each([
    [{ android: 'https://a/x.html' }, 'https://a/x.html'],
    [{ android: '   ' }, undefined],
    [{ android: 7 }, undefined],
    [{ ios: 'https://a/i.html' }, undefined],
  ])('the android entry of %j', (e, want) => {
    expect(androidAdapterEntry(e)).toBe(want);
  });
});

describe('plugin registration at start-up', () => {
  it('names a step that fails and goes on with the next', () => {
    const lines: string[] = [];
    const ran: string[] = [];
    PluginRegistrant.register(
      [
        { name: 'first', register: () => ran.push('first') },
        {
          name: 'zuvo_mail_android',
          // The cast gets a plain object past the type checker, so that `install` throws inside
          // the step and the registrant has to catch it.
          register: () =>
            MailNativePlugin.install({ adapterAddress: () => 'x' } as unknown as MailNativePlugin),
        },
        { name: 'last', register: () => ran.push('last') },
      ],
      (line) => lines.push(line),
    );
    expect(ran).toEqual(['first', 'last']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^`zuvo_mail_android` threw an error: TypeError: not an implementation/);
    expect(MailNativePlugin.instance.adapterAddress({ android: 'https://a/x.html' })).toBeUndefined();
  });
});

describe('plugin steps whose code comes after start-up', () => {
  const mailStep: PluginStep = {
    name: 'zuvo_mail_android',
    register: () => MailNativePlugin.install(new TestPlatformPlugin()),
  };

  it("holds whoever asks for the mail plugin meanwhile, and gives them the platform's", async () => {
    let arrive!: (steps: readonly PluginStep[]) => void;
    // A promise's executor runs at once, so `arrive` is already set when this line ends, and the
    // steps stay pending until the test calls it.
    void PluginRegistrant.registerWhenLoaded(new Promise((r) => (arrive = r)), () => {});
    let answered: MailNativePlugin | undefined;
    const asked = MailNativePlugin.registered().then((plugin) => (answered = plugin));
    // A timer fires after the queued promise callbacks have run, so an answer still missing here
    // means `registered` is really waiting for the steps.
    await new Promise((r) => setTimeout(r, 0));
    expect(answered).toBeUndefined();
    arrive([mailStep]);
    await asked;
    expect(answered?.adapterAddress(entries)).toBe('https://c.example/mailread/a.html');
  });

  it('reports steps that never came, and settles with the default in place', async () => {
    const lines: string[] = [];
    // The rejection is turned into a printed line, so this await resolves, and `registered` below
    // does not hang or fail either.
    await PluginRegistrant.registerWhenLoaded(Promise.reject(new Error('chunk lost')), (l) => lines.push(l));
    expect(lines).toEqual(["the plugins' steps did not load: Error: chunk lost. Their defaults stay."]);
    expect((await MailNativePlugin.registered()).adapterAddress(entries)).toBeUndefined();
  });
});
