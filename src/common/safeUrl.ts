// One gate for every URL that comes from users or the server before it
// becomes a src or href. Only the input decides: relative input is resolved
// against a fixed http base, so a relative path is accepted whatever the
// window's own address is (also file: or a shell scheme), and an absolute URL
// keeps its own scheme, which must be one of the listed ones.
const RESOLVE_BASE = 'http://relative.invalid/';
const SAFE_PROTOCOLS = new Set(['http:', 'https:', 'blob:']);
const SAFE_DATA_IMAGE = /^image\/(?:png|jpeg|gif|webp)(?:;[^,]*)?,/i;

/**
 * `url` when it is http:, https:, blob:, a data: URL of a PNG, JPEG, GIF or
 * WebP picture, or a relative path (also "/x" and "//host/x", which stay http
 * or https); otherwise `fallback`. Missing, blank and unparseable URLs give the
 * fallback too, so `safeUrl(user.HeadIcon, defaultHead)` covers an empty field.
 */
export function safeUrl(url: string | null | undefined, fallback = ''): string {
  if (url == null) return fallback;
  const text = String(url);
  if (text.trim() === '') return fallback;
  let parsed: URL;
  try {
    parsed = new URL(text, RESOLVE_BASE);
  } catch {
    return fallback;
  }
  if (SAFE_PROTOCOLS.has(parsed.protocol)) return text;
  if (parsed.protocol === 'data:' && SAFE_DATA_IMAGE.test(parsed.pathname)) return text;
  return fallback;
}
