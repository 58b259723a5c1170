import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { roleUrl } from '../../roles';
import { originOf } from '../files/object-storage';
import { READER_FOLDER } from '../mail/mail-reader-assets';

/**
 * "app/systemRead/applicationOption": the service's application options by key, answered {value} in the JSON
 * form code, msg, data; an unknown key has the value null. "mailread_adapter" names the reading adapter page
 * per platform, on the content host's https twin when the stand-in serves one, else on the one the request reached.
 */
const OPTIONS: Readonly<Record<string, (req: SandboxRequest, ctx: SandboxContext) => string>> = {
  mailread_adapter: (req, ctx) => {
    // on the https content host where the stand-in has one: an app takes an adapter page from no other
    const page = `${roleUrl(ctx.secureContentOrigin ?? originOf(req), 'content')}${READER_FOLDER}zv_mailread_adapt.html`;
    return JSON.stringify({ android: page, ios: page });
  },
  route_transfer_blacklist: () => '[]',
};

export const applicationOptionModule: SandboxModule = {
  name: 'application-option',
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/systemRead/applicationOption',
      handler: (req, ctx) => {
        const key = req.query.get('key') ?? 'mailread_adapter';
        return ctx.json({ value: Object.hasOwn(OPTIONS, key) ? OPTIONS[key]!(req, ctx) : null });
      },
    },
  ],
};
