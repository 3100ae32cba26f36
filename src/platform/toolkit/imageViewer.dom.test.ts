/*
 * Checks the picture viewer with PhotoSwipe mocked, so nothing animates and the tests fire the
 * library's events by hand. Each mocked viewer puts a record of itself in `viewers`, while `log`
 * collects the order of the open hook, `init` and the close hook. The viewer module remembers its
 * open viewer between calls, so a `destroy` event has to reach that viewer before the next test
 * starts; the cleanup sends it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, uninstallFakeHost } from '../testing/fakeHost';
import type { FakeHost } from '../testing/fakeHost';
import { bindImageViewer, openImageViewer } from './imageViewer';

interface FakeViewer {
  options: { dataSource: Array<Record<string, unknown>>; index: number };
  inited: boolean;
  closes: number;
  emit(event: string): void;
}
const viewers: FakeViewer[] = [];
const log: string[] = [];

// Vitest hoists this call above the constants, yet the class may use `viewers` and `log`, because
// it touches them only when a viewer is constructed or initialised.
vi.mock('photoswipe', () => ({
  default: class {
    private handlers = new Map<string, Array<() => void>>();
    readonly record: FakeViewer;
    constructor(options: FakeViewer['options']) {
      this.record = { options, inited: false, closes: 0, emit: (e) => this.handlers.get(e)?.forEach((h) => h()) };
      viewers.push(this.record);
    }
    on(event: string, handler: () => void) {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    }
    init() {
      log.push('init');
      this.record.inited = true;
    }
    /**
     * Counts the call and fires no `destroy`, so a test decides itself when the viewer is gone.
     */
    close() {
      this.record.closes += 1;
    }
  },
}));
vi.mock('photoswipe/style.css', () => ({}));

afterEach(() => {
  // a viewer left open would be the one every later opening returns
  for (const viewer of viewers) viewer.emit('destroy');
  // Has to follow the `destroy` events, since their handler still sets a back handler through the
  // host.
  uninstallFakeHost();
  viewers.length = 0;
  log.length = 0;
  document.body.replaceChildren();
});

/**
 * A tap hands back no handle, and the viewer is constructed only after the library has loaded and
 * the pictures are measured, hence the wait.
 */
async function opened(): Promise<FakeViewer> {
  await vi.waitFor(() => expect(viewers.length).toBeGreaterThan(0));
  return viewers.at(-1)!;
}

function hooks() {
  return { onOpen: () => log.push('open'), onClose: () => log.push('close') };
}

describe('image viewer', () => {
  it('opens on the tapped picture among the pictures of its group only', async () => {
    installFakeHost();
    document.body.innerHTML = `
      <div class="group"><img class="pic" src="http://s/a.png"><img class="pic" src="http://s/b.png"><img class="pic" src="http://s/c.png"></div>
      <div class="group"><img class="pic" src="http://s/z.png"></div>`;
    bindImageViewer(document.body, { group: '.group', picture: 'img.pic', ...hooks() });
    const thumbs = document.querySelectorAll<HTMLImageElement>('img.pic');
    // Makes the thumbnails look loaded, so that their size can be read from them instead of from a
    // second load of each picture.
    for (const img of thumbs) Object.defineProperties(img, { complete: { value: true }, naturalWidth: { value: 640 }, naturalHeight: { value: 480 } });
    thumbs[1]!.click();
    const viewer = await opened();
    // b.png is second in its own group, so its index is 1; z.png sits in the other group and must
    // not appear in the data source.
    expect(viewer.options.index).toBe(1);
    expect(viewer.options.dataSource.map((d) => [d.src, d.width, d.height, d.element])).toEqual([
      ['http://s/a.png', 640, 480, thumbs[0]],
      ['http://s/b.png', 640, 480, thumbs[1]],
      ['http://s/c.png', 640, 480, thumbs[2]],
    ]);
    expect(log).toEqual(['open', 'init']);
  });

  it('the back key closes it once it has opened, then the window gets its own back handler again', async () => {
    const host: FakeHost = installFakeHost();
    const own = () => undefined;
    const handle = await openImageViewer({ pictures: [{ src: 'http://s/a.png', width: 10, height: 10 }], backHandler: own, ...hooks() });
    const viewer = await opened();
    host.pressBack();
    // The early back press is only remembered: `close` on the handle passes the request on once
    // the opening animation has ended, so the count goes from 0 to 1 at that event.
    expect(viewer.closes).toBe(0);
    viewer.emit('openingAnimationEnd');
    expect(viewer.closes).toBe(1);
    viewer.emit('destroy');
    await handle.closed;
    expect(log).toEqual(['open', 'init', 'close']);
    expect(host.backHandler).toBe(own);
  });

  it('one viewer at a time', async () => {
    installFakeHost();
    // Neither call is awaited before the other, which covers the time while the first viewer is
    // still loading.
    const first = openImageViewer({ pictures: [{ src: 'http://s/a.png', width: 1, height: 1 }] });
    const second = openImageViewer({ pictures: [{ src: 'http://s/b.png', width: 1, height: 1 }] });
    expect(await second).toBe(await first);
    expect(viewers).toHaveLength(1);
    viewers[0]!.emit('destroy');
    await openImageViewer({ pictures: [{ src: 'http://s/c.png', width: 1, height: 1 }] });
    expect(viewers).toHaveLength(2);
  });
});
