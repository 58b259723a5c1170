import { ApprovalAddresses } from '../../approval';

/** Whether the messenger sub-app has launched: until then every location goes through the launch page. */
export class SubAppLaunchFlag {
  launched = false;

  markLaunched(): void {
    this.launched = true;
  }
}

export const SUB_APP_LAUNCH_PATH = '/launch';
export const SUB_APP_BIND_PATH = '/binAndLogin';
export const SUB_APP_HOME_PATH = ApprovalAddresses.list.template;
