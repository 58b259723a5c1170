import { token } from '../locator';
import type { HostPorts } from './channels';

/** The host's channels, for the services that talk to the host. */
export const HostPortsToken = token<HostPorts>('HostPorts');
