import type { App } from '../request';
import type { Store } from '../store';

// Kept pictures and the seeded files, at their relative paths (CORS "*" is set
// in app.ts). Served from memory by exact key, so no request path ever reaches
// the file system.
export function register(app: App, store: Store): void {
  app.get('/Upload/*', (c) => {
    const file = store.upload(c.req.path);
    if (!file) return c.notFound();
    return c.body(new Uint8Array(file.bytes), 200, { 'Content-Type': file.type });
  });
}
