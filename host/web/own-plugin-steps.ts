import type { PluginStep } from '../../app/platform/host';
// the plugins' interfaces come with this module, never with the start-up entry
import {
  OWN_PLUGIN_NAMES,
  OwnPluginImplementation,
  OwnPlugins,
  type OwnPluginLink,
  type OwnPluginName,
} from '../../app/platform/host/own-plugins';
import { HOST_CONFIG_GLOBAL, parseHostConfig } from '../config';
import { androidMailPluginStep } from './mail-native-plugin';

/** The host of the service's web pages the dev server names; the page's own without a config. */
function configuredWebHost(): string {
  try {
    return new URL(parseHostConfig(window[HOST_CONFIG_GLOBAL]).services.content).host;
  } catch {
    return window.location.host;
  }
}

/** What each own plugin's platform side holds; the sign-in plugin's pages open under the service's web host. */
function linkOf(plugin: OwnPluginName, webHost: string): OwnPluginLink {
  switch (plugin) {
    case 'zuvo_auth_android':
      return { kind: 'messageApi', codec: 'plugin', channelSuffix: '', baseUri: `https://${webHost}` };
    case 'zuvo_company_android':
      return { kind: 'messageApi', codec: 'standard', channelSuffix: '' };
    case 'zuvo_me_android':
      return { kind: 'methodChannel', channel: 'zuvo_me_android', codec: 'standard' };
    case 'zuvo_native_platform_android':
      return { kind: 'methodChannel', channel: 'zuvo_native_platform', codec: 'standard' };
    default:
      return { kind: 'none' };
  }
}

/**
 * The start-up steps of the app's own plugins, in the registrant's order. Each makes the plugin's platform
 * side, marks it with its interface's token and installs it; the mail plugin also installs its adapter
 * reader. The browser has no Android halves: the steps record what the phone would reach.
 */
export function ownPluginSteps(webHost: string = configuredWebHost()): PluginStep[] {
  return OWN_PLUGIN_NAMES.map((plugin) => ({
    name: plugin,
    register: () => {
      const face = OwnPlugins[plugin];
      face.install(face.mark(new OwnPluginImplementation({ plugin, link: linkOf(plugin, webHost) })));
      if (plugin === androidMailPluginStep.name) androidMailPluginStep.register();
    },
  }));
}
