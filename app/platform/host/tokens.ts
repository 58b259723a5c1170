import { token } from '../locator';
import type { HostPorts } from './channels';
import type { ScheduleNotifyChannel } from './schedule-notify-channel';

/** The host's channels, for the services that talk to the host. */
export const HostPortsToken = token<HostPorts>('HostPorts');

/** The host's schedule signal, for the schedule views that reload on it. */
export const ScheduleNotifyChannelToken = token<ScheduleNotifyChannel>('ScheduleNotifyChannel');
