// What other subsystems use of publishing: the picture grid with what fills it
// and what converts it when a screen sends (the information editors carry it).
export { PictureError, PictureGrid, maxPictures } from './lib/grid';

/** The grid's "+" (camera and gallery), loaded on first use. */
export const loadPictureSources = () => import('./lib/pictureSources');
/** The conversion chain, loaded when the screen sends. */
export const loadPictureConversion = () => import('./lib/pictureConversion');
