// The server base address. The built-in address comes from the build setting
// VITE_SERVICE_URL (default: the server stand-in); "ServerAddress" in the page's
// own local store is consulted only when the built-in address is empty.

export const defaultServiceURL = 'http://localhost:6502/';

const builtInAddress: string = import.meta.env.VITE_SERVICE_URL ?? defaultServiceURL;

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export function resolveServiceURL(builtIn: string, pageStore: Pick<Storage, 'getItem' | 'setItem'> | undefined): string {
  if (builtIn) return withSlash(builtIn);
  const address = withSlash(pageStore?.getItem('ServerAddress') || defaultServiceURL);
  pageStore?.setItem('ServerAddress', address);
  return address;
}

function pageLocalStore(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** Fixed when the screen loads; it does not change while the screen runs. */
export const ServiceURLForApp: string = resolveServiceURL(builtInAddress, pageLocalStore());

/** The address of a request: the base followed directly by the path ("//" before a path with a leading "/"). */
export function requestAddress(path: string, base: string = ServiceURLForApp): string {
  return base + path;
}

/** A picture path of a reply, shown from the base address, "/" and the path. */
export function ImageAddress(path: string | null | undefined, base: string = ServiceURLForApp): string {
  if (path === null || path === undefined || path === '') return '';
  return `${base}/${path}`;
}

/** What list templates are handed to build picture addresses from. */
export function imageBase(base: string = ServiceURLForApp): string {
  return `${base}/`;
}

/**
 * The app's registrations with the outside login services, build settings
 * kept out of source control; a native shell registers the app with them.
 */
export const outsideLoginAppIds = {
  weixin: (import.meta.env.VITE_WEIXIN_APP_ID as string | undefined) ?? '',
  sinaweibo: (import.meta.env.VITE_SINAWEIBO_APP_KEY as string | undefined) ?? '',
} as const;

/** The map service's access key, a build setting (never logged). */
export const mapKey: string = import.meta.env.VITE_MAP_KEY ?? '';
