// The pictures of a post and the grid that shows them, the same in the lists
// and on the detail page. Addresses are attribute values built from the base address.
import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { safeUrl } from '../../common/safeUrl';
import { pictureFields } from './entry';
import type { FeedRecord } from './entry';

function hasPicture(path: string | null | undefined): path is string {
  // An empty text holds no picture any more than null does: it would only give a broken box.
  return typeof path === 'string' && path !== '';
}

/** The picture paths of a post, in field order. */
export function picturePaths(feed: FeedRecord): string[] {
  return pictureFields.map((field) => feed[field]).filter(hasPicture);
}

export function pictureCount(feed: FeedRecord): number {
  return picturePaths(feed).length;
}

/** The theme picture: the first picture of the post, or the empty text. */
export function ThemePic(feed: FeedRecord): string {
  return picturePaths(feed)[0] ?? '';
}

/**
 * The picture grid (one viewer group): one picture at its own proportions, two
 * at 100×120, more at 80×90. `lazy` where a long list holds many grids.
 */
export function pictureGrid(paths: readonly string[], imageBase: string, lazy: boolean): TemplateResult | typeof nothing {
  if (paths.length === 0) return nothing;
  const size = paths.length === 1 ? 'pics-one' : paths.length === 2 ? 'pics-two' : 'pics-many';
  const box = paths.length === 1 ? null : paths.length === 2 ? { w: 100, h: 120 } : { w: 80, h: 90 };
  return html`<div class="each_dynamicImg ${size}">${paths.map(
    (path) =>
      html`<img class="feedPicture" src=${safeUrl(imageBase + path)} alt="图片" width=${box?.w ?? nothing} height=${box?.h ?? nothing} loading=${lazy ? 'lazy' : nothing} decoding="async" />`,
  )}</div>`;
}
