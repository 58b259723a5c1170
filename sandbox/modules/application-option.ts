import type { SandboxModule } from '../module';

/**
 * "app/systemRead/applicationOption": the service's application options by key, answered {value} in the JSON
 * form code, msg, data; an unknown key has the value null.
 */
const OPTIONS: Readonly<Record<string, string>> = {
  mailread_adapter: 'webview',
  route_transfer_blacklist: '[]',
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
        return ctx.json({ value: Object.hasOwn(OPTIONS, key) ? OPTIONS[key] : null });
      },
    },
  ],
};
