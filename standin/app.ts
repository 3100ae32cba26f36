import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Hono } from 'hono';
import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { getPath } from 'hono/utils/url';
import { serveStatic } from '@hono/node-server/serve-static';
import type { AppEnv, App, RegisterRoutes } from './request';
import { NO_SUCH_API_MSG, Refusal, ResultStatus, fail } from './result';
import { Store, normalisePath } from './store';
import * as Standin from './routes/Standin';
import * as Upload from './routes/Upload';
import * as Account from './routes/Account';
import * as Feed from './routes/Feed';
import * as Collection from './routes/Collection';
import * as FeedDetail from './routes/FeedDetail';
import * as CourseTable from './routes/CourseTable';
import * as Message from './routes/Message';
import * as UserApp from './routes/UserApp';
import * as Praise from './routes/Praise';
import * as Menu from './routes/Menu';
import * as Publish from './routes/Publish';
import * as OutsideLogin from './routes/OutsideLogin';
import * as Notification from './routes/Notification';
import * as Invitation from './routes/Invitation';
import * as Services from './routes/Services';
import * as Merchant from './routes/Merchant';
import * as HomeSearch from './routes/HomeSearch';
import * as FriendChat from './routes/FriendChat';
import * as HomePage from './routes/HomePage';
import * as Coupon from './routes/Coupon';
import * as Audition from './routes/Audition';
import * as Profile from './routes/Profile';
import * as MerchantDetail from './routes/MerchantDetail';
import * as Rating from './routes/Rating';
import * as MySchool from './routes/MySchool';
import * as QuickCert from './routes/QuickCert';
import * as TeacherCert from './routes/TeacherCert';
import * as MessageNoti from './routes/MessageNoti';
import * as SystemMessage from './routes/SystemMessage';
import * as Review from './routes/Review';
import * as Certification from './routes/Certification';

// Every controller's routes, registered in this order.
const routeFiles: { register: RegisterRoutes }[] = [
  Standin,
  Upload,
  Account,
  Feed,
  Collection,
  FeedDetail,
  CourseTable,
  Praise,
  Menu,
  Publish,
  OutsideLogin,
  Notification,
  UserApp,
  Invitation,
  Message,
  Services,
  Merchant,
  HomeSearch,
  FriendChat,
  HomePage,
  Coupon,
  Audition,
  Profile,
  MerchantDetail,
  Rating,
  MySchool,
  QuickCert,
  TeacherCert,
  MessageNoti,
  SystemMessage,
  Review,
  Certification,
];

const DEV_ORIGINS = ['http://localhost:5173', 'http://127.0.0.1:5173'];

export interface AppOptions {
  /** The built app, served at "/". */
  distDir?: string;
  /** Defaults to standin/seed. */
  seedDir?: string;
  /** The server's clock in ms; defaults to Date.now. */
  now?: () => number;
}

// One line per request; never field values, tokens or passwords.
const consoleLine: MiddlewareHandler<AppEnv> = async (c, next) => {
  const start = performance.now();
  await next();
  // Read on each request, after the answer is made, so silencing the line changes nothing else.
  if (process.env.STANDIN_QUIET === '1') return;
  const ms = Math.round(performance.now() - start);
  console.log(`${c.req.method} ${c.req.path} ${c.res.status} ${ms}ms`);
};

// Static files of the built app; picks the folder up once it exists, so a build
// made while the stand-in runs is served without a restart.
function builtApp(distDir: string): MiddlewareHandler<AppEnv> {
  // Kept between requests: once the folder has been seen, it is not looked for again.
  let serve: MiddlewareHandler<AppEnv> | undefined;
  return async (c, next) => {
    if (!serve) {
      // Until the folder exists the request moves on and ends in the JSON 404.
      if (!existsSync(distDir)) return next();
      // serveStatic takes a root relative to the working directory.
      serve = serveStatic<AppEnv>({ root: relative(process.cwd(), distDir) || '.' });
    }
    return serve(c, next);
  };
}

/**
 * Each call makes its own Store, returned with the app so that a caller can reach the state behind
 * the routes.
 */
export function createApp(options: AppOptions = {}): { app: App; store: Store } {
  const store = new Store(options.seedDir ?? join(import.meta.dirname, 'seed'), { now: options.now });
  // The app's base address ends in "/" and its paths start with "/": "//Feed/..." is "/Feed/...".
  const app: App = new Hono<AppEnv>({ getPath: (req) => normalisePath(getPath(req)) });

  // First, so its time covers all later steps and it also logs the preflight requests that cors
  // answers itself.
  app.use(consoleLine);
  app.use(
    cors({
      origin: (origin, c) => (c.req.path.startsWith('/Upload/') ? '*' : DEV_ORIGINS.includes(origin) ? origin : null),
      allowHeaders: ['Token', 'Content-Type'],
    }),
  );
  // Must come before the routes, whose handlers can then read the store from the context.
  app.use(async (c, next) => {
    c.set('store', store);
    await next();
  });
  app.use(Standin.recorder(store));

  for (const file of routeFiles) file.register(app, store);
  // Registered after the controllers, so a file in the build cannot hide one of their GET routes.
  if (options.distDir) app.get('*', builtApp(options.distDir));

  app.notFound((c) => c.json({ Status: ResultStatus.Failed, Msg: NO_SUCH_API_MSG, Data: null }, 404));
  // A Refusal thrown in a handler becomes an answer with its own message and status. Any other
  // error is logged here, and the client sees only a plain 500.
  app.onError((err, c) => {
    if (err instanceof Refusal) return fail(c, err.message, err.status);
    console.error(err);
    return c.text('Internal Server Error', 500);
  });

  return { app, store };
}
