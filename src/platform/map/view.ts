// The map view of the stand-in map service, drawn with leaflet in the window
// that shows it. There are no tiles: nothing leaves the machine. A plain
// background carries the gazetteer's city and district names as labels, and
// leaflet's own stylesheet and marker pictures come with the build.
import 'leaflet/dist/leaflet.css';
import './view.css';
import { Control, DomEvent, DomUtil, divIcon, icon, latLng, layerGroup, map as leafletMap, marker } from 'leaflet';
import type { ControlPosition, LatLng, LayerGroup, LeafletEvent, Map as LeafletMap, Marker } from 'leaflet';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIcon2xUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { geolocation } from '../bridge/facilities';
import type { MapMarker, MapMarkerOptions, MapPoint, MapView, MapViewEvent, MapViewOptions, NavigationControlOptions } from '../bridge/map';
import { convertPoints } from './convert';
import { cityCentre, gazetteer, type LngLat } from './gazetteer';

const defaultZoom = 12;
const minZoom = 3;
const maxZoom = 19;
/** cities are named from this zoom level down, districts from the next level up */
const cityLabelsUpTo = 12;
/**
 * The two ranges overlap: at zooms 10, 11 and 12 both cities and districts are named, below 10
 * only cities, above 12 only districts.
 */
const districtLabelsFrom = 10;

/**
 * The picture addresses come from the imports, so they follow wherever the build puts the files.
 * The anchor [12, 41] is the middle of the bottom edge of the 25 by 41 picture, which puts the
 * pin's tip on the point.
 */
const markerPicture = icon({
  iconUrl: markerIconUrl,
  iconRetinaUrl: markerIcon2xUrl,
  shadowUrl: markerShadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

/**
 * Leaflet takes latitude first while the service's points name longitude first; going through
 * these two helpers keeps the order from being swapped.
 */
const toLatLng = ({ lng, lat }: MapPoint): LatLng => latLng(lat, lng);
const toPoint = (p: LatLng): MapPoint => ({ lng: p.lng, lat: p.lat });

interface Label {
  name: string;
  /**
   * Longitude comes first in this pair, so index 1 is the latitude handed to Leaflet.
   */
  at: LngLat;
  kind: 'city' | 'district';
}

/**
 * Flattened once when the module loads; every redraw of every view filters this same list.
 */
const labels: Label[] = gazetteer.flatMap((province) =>
  province.cities.flatMap((city) => [
    { name: city.name, at: city.center, kind: 'city' as const },
    ...city.districts.map((d) => ({ name: d.name, at: d.center, kind: 'district' as const })),
  ]),
);

/**
 * The name is set as text on an element, so it is never parsed as HTML. The undefined iconSize
 * replaces Leaflet's default size and leaves the box to the stylesheet, and the label takes
 * neither clicks nor focus.
 */
function labelMarker(label: Label): Marker {
  const text = document.createElement('span');
  text.textContent = label.name;
  return marker(latLng(label.at[1], label.at[0]), {
    icon: divIcon({ className: `lumavo-map-label lumavo-map-label-${label.kind}`, html: text, iconSize: undefined }),
    interactive: false,
    keyboard: false,
  });
}

/** Only the labels inside the view at its zoom are on the map. */
function drawLabels(view: LeafletMap, layer: LayerGroup): void {
  // Everything in the layer is dropped and rebuilt on each call, so nothing but labels may be put
  // in it.
  layer.clearLayers();
  const zoom = view.getZoom();
  // The bounds grow by a fifth of the view's size on each side, so names just past the edge are
  // already there when a drag brings them in.
  const bounds = view.getBounds().pad(0.2);
  for (const label of labels) {
    const shown = label.kind === 'city' ? zoom <= cityLabelsUpTo : zoom >= districtLabelsFrom;
    if (shown && bounds.contains(latLng(label.at[1], label.at[0]))) layer.addLayer(labelMarker(label));
  }
}

/** The device position in the service's coordinates, or null. */
async function devicePoint(): Promise<MapPoint | null> {
  // A refusal, a timeout or any other failure ends as null, so callers need no error handling and
  // a failed locate leaves the map where it is.
  try {
    const p = await geolocation.getCurrentPosition({ timeout: 10_000 });
    // Any coordsType other than 'wgs84', a missing one included, is treated as GCJ-02.
    const from = p.coordsType === 'wgs84' ? 'wgs84' : 'gcj02';
    // A GPS position is taken as it is: the stand-in converts only GCJ-02.
    if (from === 'wgs84') return { lng: p.longitude, lat: p.latitude };
    const converted = convertPoints([{ lng: p.longitude, lat: p.latitude }], 'gcj02', 'bd09');
    return converted.status === 0 ? (converted.points[0] ?? null) : null;
  } catch {
    return null;
  }
}

/** Leaflet drops a view change asked for while a zoom is still animating: this waits for its end. */
function whenStill(view: LeafletMap, change: () => void): void {
  // The flag is internal to Leaflet and absent from its types, hence the cast; a Leaflet upgrade
  // must be checked against it. A waiting change runs once, at the next zoomend.
  if ((view as LeafletMap & { _animatingZoom?: boolean })._animatingZoom) view.once('zoomend', change);
  else change();
}

function locateControl(view: LeafletMap, position: ControlPosition): Control {
  const LocateControl = Control.extend({
    onAdd() {
      const bar = DomUtil.create('div', 'leaflet-bar lumavo-map-locate');
      const button = DomUtil.create('button', '', bar);
      button.type = 'button';
      button.title = '定位';
      button.setAttribute('aria-label', '定位');
      // Without this a press on the button would also reach the map and be reported to its click
      // handlers.
      DomEvent.disableClickPropagation(bar);
      DomEvent.on(button, 'click', () => {
        void devicePoint().then((point) => {
          // The zoom is read when the change runs, after any animation. It is raised to 15 but
          // never lowered: 12 becomes 15, while 17 stays 17.
          if (point) whenStill(view, () => view.setView(toLatLng(point), Math.max(view.getZoom(), 15)));
        });
      });
      return bar;
    },
  });
  return new LocateControl({ position });
}

const panStep = 120;

/** Four arrow buttons moving the map by a step, the service's pan control. */
function panControl(view: LeafletMap, position: ControlPosition): Control {
  const PanControl = Control.extend({
    onAdd() {
      const bar = DomUtil.create('div', 'leaflet-bar lumavo-map-pan');
      // The offsets are screen pixels with y growing downwards, so up is negative. The right
      // arrow's [120, 0] shifts the centre 120 pixels to the east.
      const moves: Array<[string, string, [number, number]]> = [
        ['↑', '向上移动', [0, -panStep]],
        ['←', '向左移动', [-panStep, 0]],
        ['→', '向右移动', [panStep, 0]],
        ['↓', '向下移动', [0, panStep]],
      ];
      for (const [arrow, label, by] of moves) {
        const button = DomUtil.create('button', '', bar);
        button.type = 'button';
        button.textContent = arrow;
        button.title = label;
        button.setAttribute('aria-label', label);
        DomEvent.on(button, 'click', () => void view.panBy(by, { animate: false }));
      }
      DomEvent.disableClickPropagation(bar);
      return bar;
    },
  });
  return new PanControl({ position });
}

export function createMapView(element: HTMLElement, options: MapViewOptions = {}): MapView {
  // Without a given centre the map opens on the gazetteer's first city; the fixed pair serves only
  // when the gazetteer is empty.
  const first = gazetteer[0]?.cities[0]?.center ?? [118.8033, 32.0667];
  const view = leafletMap(element, {
    center: toLatLng(options.center ?? { lng: first[0], lat: first[1] }),
    zoom: options.zoom ?? defaultZoom,
    minZoom,
    maxZoom,
    zoomControl: false,
    attributionControl: false,
    scrollWheelZoom: options.scrollWheelZoom ?? false,
  });
  element.classList.add('lumavo-map');
  // Labels and markers live in separate layers, because each redraw empties the first and
  // clearOverlays empties the second.
  const labelLayer = layerGroup().addTo(view);
  const markerLayer = layerGroup().addTo(view);
  const redraw = () => drawLabels(view, labelLayer);
  view.on('moveend zoomend', redraw);
  // The map already got its view while it was being created, before the listener was attached, so
  // the first labels have to be drawn by hand.
  redraw();

  return {
    centerAndZoom: (point, zoom) => whenStill(view, () => view.setView(toLatLng(point), zoom)),
    centerAndZoomOnCity: (city, zoom) => {
      const centre = cityCentre(city);
      if (centre) whenStill(view, () => view.setView(latLng(centre[1], centre[0]), zoom));
      // The answer tells whether the city is known, not whether the map has moved: a change may
      // still be waiting for a zoom to end. An unknown city leaves the view alone.
      return centre !== null;
    },
    panTo: (point) => void view.panTo(toLatLng(point)),
    getCenter: () => toPoint(view.getCenter()),
    getZoom: () => view.getZoom(),
    enableScrollWheelZoom: (on = true) => void (on ? view.scrollWheelZoom.enable() : view.scrollWheelZoom.disable()),
    addNavigationControl: ({ anchor = 'topright', offset, locate = false, pan = false }: NavigationControlOptions = {}) => {
      // The order matters: pan arrows go before the zoom buttons and the locate button after.
      // Leaflet puts later controls further from the corner, at the top and at the bottom alike,
      // so the first in this list is the one nearest the corner.
      const controls: Control[] = [new Control.Zoom({ position: anchor, zoomInTitle: '放大', zoomOutTitle: '缩小' })];
      if (pan) controls.unshift(panControl(view, anchor));
      if (locate) controls.push(locateControl(view, anchor));
      controls.forEach((control, i) => {
        control.addTo(view);
        const box = control.getContainer();
        if (!box || !offset) return;
        // Opposite margins are set together so that one offset fits any anchor. With [10, 200]
        // each control gets 10 pixels sideways, but only the first gets 200 vertically.
        box.style.marginLeft = box.style.marginRight = `${offset[0]}px`;
        // The first control sits nearest the corner: its margin moves the whole stack.
        if (i === 0) box.style.marginTop = box.style.marginBottom = `${offset[1]}px`;
      });
    },
    addMarker: (point: MapPoint, markerOptions: MapMarkerOptions = {}): MapMarker => {
      const own = markerOptions.icon;
      // A caller's picture is anchored at its middle, [16, 16] for a size of [32, 32], whereas the
      // bundled pin is anchored at its tip.
      const picture = own ? icon({ iconUrl: own.url, iconSize: own.size, iconAnchor: [own.size[0] / 2, own.size[1] / 2] }) : markerPicture;
      const m = marker(toLatLng(point), { icon: picture, title: markerOptions.title ?? '', alt: markerOptions.title ?? '位置', keyboard: false });
      markerLayer.addLayer(m);
      return { point: { ...point }, remove: () => void markerLayer.removeLayer(m) };
    },
    clearOverlays: () => void markerLayer.clearLayers(),
    on: (event: MapViewEvent, handler: (point: MapPoint) => void) => {
      // Only a click event carries a position of its own; for the other events the handler
      // receives the map's centre at that moment.
      const listener = event === 'click' ? (e: LeafletEvent) => handler(toPoint((e as LeafletEvent & { latlng: LatLng }).latlng)) : () => handler(toPoint(view.getCenter()));
      view.on(event, listener);
      // Leaflet removes by function identity, so the wrapper must be passed here and not the
      // caller's handler.
      return () => void view.off(event, listener);
    },
    // Leaflet caches the container's size, so this is needed after the element has changed its
    // dimensions.
    resize: () => void view.invalidateSize(),
    destroy: () => void view.remove(),
  };
}
