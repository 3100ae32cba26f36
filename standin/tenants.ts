import type { App } from './request';

// Parallel test runs share one stand-in: a run that sends the cookie
// "standin=<name>" gets a server state of its own, made on first use.
// Without the cookie (the app in daily use) there is one shared state.
export const TENANT_COOKIE = 'standin';
const NAME = /^[A-Za-z0-9-]{1,16}$/;

export function tenantName(cookieHeader: string | null | undefined): string | null {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === TENANT_COOKIE) {
      const value = rest.join('=');
      return NAME.test(value) ? value : null;
    }
  }
  return null;
}

type Env = Parameters<App['fetch']>[1];

export function tenantFetch(make: () => App, limit = 32): (req: Request, env?: Env) => Response | Promise<Response> {
  const shared = make();
  const apps = new Map<string, App>();
  // `env` carries the node server's socket (a dropped connection needs it).
  return (req, env) => {
    const name = tenantName(req.headers.get('cookie'));
    if (name === null) return shared.fetch(req, env);
    let app = apps.get(name);
    if (!app) {
      if (apps.size >= limit) return new Response('too many stand-in states', { status: 503 });
      app = make();
      apps.set(name, app);
    }
    return app.fetch(req, env);
  };
}
