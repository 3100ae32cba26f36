// The map view must run in the realm of the window that shows it (leaflet
// listens on that window's document), so every window carries this loader and
// the shell calls it on the window's first `createMap`: the view's code and
// stylesheet then load into that window, and only then.
import type { MapView, MapViewOptions } from './map';

export interface MapViewModule {
  createMapView(element: HTMLElement, options?: MapViewOptions): MapView;
}

declare global {
  interface Window {
    __lumavoMapView?: () => Promise<MapViewModule>;
  }
}

if (typeof window !== 'undefined') window.__lumavoMapView = () => import('../map/view');
