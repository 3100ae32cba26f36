// The picture viewer of the toolkit: full screen, pinch and double-tap zoom,
// swipe between the pictures of one group. PhotoSwipe is heavy, so it is
// loaded on the first opening, not with the screen.
import type PhotoSwipe from 'photoswipe';
import { windows } from '../bridge';

export interface ViewerPicture {
  src: string;
  /** natural size; measured when missing */
  width?: number;
  height?: number;
  /** the thumbnail the viewer zooms out of and back into */
  element?: HTMLElement;
  alt?: string;
}

export interface ImageViewerOptions {
  pictures: ViewerPicture[];
  /** the picture shown first */
  index?: number;
  /** called just before the viewer shows */
  onOpen?(): void;
  /** called once the viewer is gone */
  onClose?(): void;
  /**
   * The back key closes the viewer while it is open; afterwards the window's
   * back handler becomes this one (default: none).
   */
  backHandler?: (() => void) | null;
}

export interface ImageViewerHandle {
  close(): void;
  /** settles when the viewer is gone */
  closed: Promise<void>;
}

type PhotoSwipeClass = typeof PhotoSwipe;

let photoSwipe: Promise<PhotoSwipeClass> | null = null;

function loadPhotoSwipe(): Promise<PhotoSwipeClass> {
  photoSwipe ??= Promise.all([import('photoswipe'), import('photoswipe/style.css')]).then(
    ([module]) => module.default,
    (error: unknown) => {
      photoSwipe = null;
      throw error;
    },
  );
  return photoSwipe;
}

const fallbackSize = { width: 800, height: 600 };
const measureTimeout = 5000;

/** The natural size of a picture, from the thumbnail when it has loaded, else by loading it. */
export function measurePicture(picture: ViewerPicture): Promise<{ width: number; height: number }> {
  if (picture.width && picture.height) return Promise.resolve({ width: picture.width, height: picture.height });
  const thumb = picture.element instanceof HTMLImageElement ? picture.element : null;
  if (thumb?.complete && thumb.naturalWidth > 0 && thumb.currentSrc === new URL(picture.src, document.baseURI).href) {
    return Promise.resolve({ width: thumb.naturalWidth, height: thumb.naturalHeight });
  }
  return new Promise((resolve) => {
    const img = new Image();
    const done = () => {
      clearTimeout(timer);
      resolve(img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : fallbackSize);
    };
    const timer = setTimeout(done, measureTimeout);
    img.onload = done;
    img.onerror = done;
    img.src = picture.src;
  });
}

let current: ImageViewerHandle | null = null;

/** Opens the viewer; while one is open (or opening) that one is returned. */
export function openImageViewer(options: ImageViewerOptions): Promise<ImageViewerHandle> {
  if (current) return Promise.resolve(current);
  let closeRequested = false;
  /** the opening animation has ended: before that the viewer takes no close */
  let shown = false;
  let instance: PhotoSwipe | null = null;
  let settle!: () => void;
  const handle: ImageViewerHandle = {
    close() {
      closeRequested = true;
      if (shown) instance?.close();
    },
    closed: new Promise<void>((resolve) => (settle = resolve)),
  };
  current = handle;
  const finish = () => {
    if (current === handle) current = null;
    settle();
  };
  return Promise.all([loadPhotoSwipe(), Promise.all(options.pictures.map(measurePicture))]).then(
    ([PhotoSwipeClass, sizes]) => {
      if (closeRequested || options.pictures.length === 0) {
        finish();
        return handle;
      }
      options.onOpen?.();
      const viewer = new PhotoSwipeClass({
        dataSource: options.pictures.map((p, i) => ({
          src: p.src,
          width: sizes[i]?.width ?? fallbackSize.width,
          height: sizes[i]?.height ?? fallbackSize.height,
          alt: p.alt ?? '',
          ...(p.element ? { element: p.element, thumbCropped: true } : {}),
        })),
        index: Math.min(Math.max(options.index ?? 0, 0), options.pictures.length - 1),
        bgOpacity: 1,
        showHideAnimationType: 'zoom',
        closeTitle: '关闭',
        zoomTitle: '缩放',
        arrowPrevTitle: '上一张',
        arrowNextTitle: '下一张',
        errorMsg: '图片无法加载',
        indexIndicatorSep: ' / ',
      });
      instance = viewer;
      viewer.on('openingAnimationEnd', () => {
        shown = true;
        if (closeRequested) viewer.close();
      });
      viewer.on('destroy', () => {
        windows.onBack(options.backHandler ?? null);
        try {
          options.onClose?.();
        } finally {
          finish();
        }
      });
      windows.onBack(() => handle.close());
      viewer.init();
      return handle;
    },
    (error: unknown) => {
      finish();
      throw error;
    },
  );
}

export interface ImageGroupOptions extends Omit<ImageViewerOptions, 'pictures' | 'index'> {
  /** the element that holds the pictures of one group */
  group: string;
  /** the pictures inside a group */
  picture: string;
}

/**
 * A tap on a picture under `root` opens the viewer on the pictures of its
 * group, at that picture. Returns the function that stops it.
 */
export function bindImageViewer(root: HTMLElement, options: ImageGroupOptions): () => void {
  const { group, picture, ...hooks } = options;
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>(picture) : null;
    const box = target?.closest<HTMLElement>(group);
    if (!target || !box || !root.contains(box)) return;
    const members = [...box.querySelectorAll<HTMLImageElement>(picture)];
    const pictures = members.map((img) => ({ src: img.currentSrc || img.src, element: img, alt: img.alt }));
    void openImageViewer({ ...hooks, pictures, index: members.indexOf(target as HTMLImageElement) }).catch((error: unknown) =>
      console.error('image viewer', error),
    );
  };
  root.addEventListener('click', onClick);
  return () => root.removeEventListener('click', onClick);
}
