/*
 * Installs the app's own plugins through the registrant and checks what each then answers with,
 * and that one failing step does not stop those after it. Installed plugins are shared static
 * state, so every test starts from a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MailNativePlugin, PluginRegistrant } from '../../app/platform/host';
import { OWN_PLUGIN_NAMES, OwnPluginImplementation, OwnPlugins } from '../../app/platform/host/own-plugins';
import { AndroidMailNativePlugin } from './mail-native-plugin';
import { ownPluginSteps } from './own-plugin-steps';

afterEach(() => {
  for (const name of OWN_PLUGIN_NAMES) OwnPlugins[name].reset();
  // The mail plugin keeps its instance on its own class, outside the OwnPlugins table, so the loop
  // does not reach it.
  MailNativePlugin.reset();
});

describe("the app's own plugins", () => {
  it('are registered in order, each answering the platform side of its table', () => {
    const printed: string[] = [];
    PluginRegistrant.register(ownPluginSteps('web.example.test'), (line) => printed.push(line));
    // The registrant prints a line for a step that throws, so an empty list means every step went
    // through.
    expect(printed).toEqual([]);
    // The links are read in the order of OWN_PLUGIN_NAMES, so moving a name there moves its row
    // here. The host name given to the steps comes back in the first row as an https base address.
    expect(OWN_PLUGIN_NAMES.map((name) => OwnPlugins[name].instance?.link)).toEqual([
      { kind: 'messageApi', codec: 'plugin', channelSuffix: '', baseUri: 'https://web.example.test' },
      { kind: 'none' },
      { kind: 'messageApi', codec: 'standard', channelSuffix: '' },
      { kind: 'none' },
      { kind: 'none' },
      { kind: 'methodChannel', channel: 'zuvo_me_android', codec: 'standard' },
      { kind: 'methodChannel', channel: 'zuvo_native_platform', codec: 'standard' },
      { kind: 'none' },
      { kind: 'none' },
    ]);
    expect(MailNativePlugin.instance).toBeInstanceOf(AndroidMailNativePlugin);
  });

  it('refuse a look-alike implementation; the registrant names the plugin and goes on with the next', () => {
    // Built directly from the base class with a matching plugin name: the name alone does not get
    // it installed.
    const lookAlike = new OwnPluginImplementation({ plugin: 'zuvo_me_android', link: { kind: 'none' } });
    // The refused step comes first, so the second one is reached only if the registrant carries on
    // after the error.
    const steps = [
      { name: 'zuvo_me_android', register: () => OwnPlugins.zuvo_me_android.install(lookAlike) },
      ...ownPluginSteps('web.example.test').filter((s) => s.name === 'zuvo_rich_text_vm'),
    ];
    const printed: string[] = [];
    PluginRegistrant.register(steps, (line) => printed.push(line));
    expect(printed).toEqual([
      expect.stringMatching(
        /^`zuvo_me_android` threw an error: TypeError: .*token.*The app may not function/,
      ),
    ]);
    // The refusal leaves the slot empty rather than holding the rejected object.
    expect(OwnPlugins.zuvo_me_android.instance).toBeUndefined();
    expect(OwnPlugins.zuvo_rich_text_vm.instance).toBeDefined();
  });
});
