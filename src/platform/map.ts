/**
 * Maps: a Leaflet map for pages (markers, polylines, fitting to points, a draggable pin),
 * the place picker sheet (`chooseLocation`) and the place viewer (`openLocation`).
 * Coordinates are gcj02 throughout, in and out. Leaflet and its sheets load on first use,
 * in their own chunk. Tiles come from the map tile setting; without one a blank grid shows.
 */
import type * as Leaflet from 'leaflet';
import { settings } from './settings';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarker extends MapPoint {
  id?: number | string;
  title?: string;
}

export interface MapPolyline {
  points: MapPoint[];
  color?: string;
  width?: number;
}

export interface ChooseLocationOptions {
  latitude?: number;
  longitude?: number;
}

export interface ChooseLocationResult extends MapPoint {
  errMsg: string;
  name: string;
  address: string;
}

export interface OpenLocationOptions extends MapPoint {
  name?: string;
  address?: string;
  scale?: number;
}

export interface MapDriver {
  /** Resolves with the picked place; rejects with {errMsg} ("chooseLocation:fail cancel"). */
  chooseLocation(opts: ChooseLocationOptions): Promise<ChooseLocationResult>;
  openLocation(opts: OpenLocationOptions): Promise<void>;
}

export function mapFail(api: 'chooseLocation' | 'openLocation', reason: string): Error & { errMsg: string } {
  const errMsg = `${api}:fail ${reason}`;
  return Object.assign(new Error(errMsg), { errMsg });
}

export function isMapPoint(p: unknown): p is MapPoint {
  if (!p || typeof p !== 'object') return false;
  const { latitude, longitude } = p as Record<string, unknown>;
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/** Where a map opens when it has nothing better: the centre of Shanghai. */
export const DEFAULT_CENTER: MapPoint = { latitude: 31.2304, longitude: 121.4737 };

let leafletPromise: Promise<typeof Leaflet> | null = null;

/** Leaflet and its styles, loaded once. */
export function loadLeaflet(): Promise<typeof Leaflet> {
  if (!leafletPromise) {
    leafletPromise = Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([m]) => ((m as { default?: typeof Leaflet }).default ?? m) as typeof Leaflet);
    leafletPromise.catch(() => (leafletPromise = null));
  }
  return leafletPromise;
}

export interface MapHandle {
  map: Leaflet.Map;
  setCenter(p: MapPoint, zoom?: number): void;
  setMarkers(markers: MapMarker[]): void;
  setPolylines(lines: MapPolyline[]): void;
  /** Fits the view to the points (a single point is centred). */
  includePoints(points: MapPoint[], padding?: number): void;
  /** Shows the draggable pin at `p`; `onMove` hears where it ends after a drag or tap. */
  setPin(p: MapPoint | null, onMove?: (p: MapPoint) => void): void;
  onTap(cb: ((p: MapPoint) => void) | null): void;
  /** Recomputes the size after the container changed (a sheet finished opening). */
  resize(): void;
  destroy(): void;
}

export interface CreateMapOptions {
  center?: MapPoint;
  /** Zoom level, 3 to 18 (default 16). */
  scale?: number;
}

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="40" viewBox="0 0 30 40"><path d="M15 1C7.3 1 1 7.2 1 14.8 1 25 15 39 15 39s14-14 14-24.2C29 7.2 22.7 1 15 1z" fill="#4BD3CA" stroke="#fff" stroke-width="2"/><circle cx="15" cy="15" r="5.5" fill="#fff"/></svg>';

function gridLayer(L: typeof Leaflet): Leaflet.GridLayer {
  const Grid = L.GridLayer.extend({
    createTile(): HTMLCanvasElement {
      const c = document.createElement('canvas');
      c.width = 256;
      c.height = 256;
      const g = c.getContext('2d');
      if (g) {
        g.fillStyle = '#f3f1ec';
        g.fillRect(0, 0, 256, 256);
        g.strokeStyle = '#dedad2';
        g.lineWidth = 1;
        for (let i = 0; i <= 256; i += 64) {
          g.beginPath();
          g.moveTo(i + 0.5, 0);
          g.lineTo(i + 0.5, 256);
          g.moveTo(0, i + 0.5);
          g.lineTo(256, i + 0.5);
          g.stroke();
        }
      }
      return c;
    },
  });
  return new Grid();
}

/** A Leaflet map in `el`. */
export async function createMap(el: HTMLElement, opts: CreateMapOptions = {}): Promise<MapHandle> {
  const L = await loadLeaflet();
  const center = isMapPoint(opts.center) ? opts.center : DEFAULT_CENTER;
  const zoom = Math.min(18, Math.max(3, Math.round(opts.scale ?? 16)));
  const map = L.map(el, { zoomControl: false, attributionControl: false }).setView([center.latitude, center.longitude], zoom);
  const tiles = settings.mapTileUrl ? L.tileLayer(settings.mapTileUrl, { maxZoom: 18 }) : gridLayer(L);
  tiles.addTo(map);
  const markerLayer = L.layerGroup().addTo(map);
  const lineLayer = L.layerGroup().addTo(map);
  const pinIcon = L.divIcon({ html: PIN_SVG, className: 'map-pin', iconSize: [30, 40], iconAnchor: [15, 39] });
  let pin: Leaflet.Marker | null = null;
  let pinMove: ((p: MapPoint) => void) | undefined;
  let tap: ((p: MapPoint) => void) | null = null;
  const toPoint = (ll: Leaflet.LatLng): MapPoint => ({ latitude: ll.lat, longitude: ll.lng });

  map.on('click', (e: Leaflet.LeafletMouseEvent) => {
    const p = toPoint(e.latlng);
    if (pin) {
      pin.setLatLng(e.latlng);
      pinMove?.(p);
    }
    tap?.(p);
  });

  return {
    map,
    setCenter(p, z) {
      if (isMapPoint(p)) map.setView([p.latitude, p.longitude], z ?? map.getZoom());
    },
    setMarkers(markers) {
      markerLayer.clearLayers();
      for (const m of markers.filter((x) => isMapPoint(x))) {
        const mk = L.marker([m.latitude, m.longitude], { icon: pinIcon, title: m.title ?? '', alt: m.title ?? '' });
        mk.addTo(markerLayer);
      }
    },
    setPolylines(lines) {
      lineLayer.clearLayers();
      for (const line of lines) {
        const pts = line.points.filter(isMapPoint).map((p) => [p.latitude, p.longitude] as [number, number]);
        if (pts.length > 1) L.polyline(pts, { color: line.color ?? '#4BD3CA', weight: line.width ?? 5 }).addTo(lineLayer);
      }
    },
    includePoints(points, padding = 24) {
      const pts = points.filter(isMapPoint);
      if (pts.length === 1) map.setView([pts[0].latitude, pts[0].longitude], map.getZoom());
      else if (pts.length > 1) map.fitBounds(L.latLngBounds(pts.map((p) => [p.latitude, p.longitude] as [number, number])), { padding: [padding, padding] });
    },
    setPin(p, onMove) {
      pinMove = onMove;
      if (!p || !isMapPoint(p)) {
        pin?.remove();
        pin = null;
        return;
      }
      if (!pin) {
        pin = L.marker([p.latitude, p.longitude], { icon: pinIcon, draggable: true, autoPan: true, title: '拖动选择位置', alt: '位置' }).addTo(map);
        pin.on('dragend', () => pin && pinMove?.(toPoint(pin.getLatLng())));
      } else pin.setLatLng([p.latitude, p.longitude]);
    },
    onTap(cb) {
      tap = cb;
    },
    resize() {
      map.invalidateSize();
    },
    destroy() {
      map.remove();
    },
  };
}

const browserDriver: MapDriver = {
  async chooseLocation(opts) {
    const { openChooseLocationSheet } = await import('./mapSheets');
    return openChooseLocationSheet(opts);
  },
  async openLocation(opts) {
    const { openLocationSheet } = await import('./mapSheets');
    return openLocationSheet(opts);
  },
};

let driver: MapDriver = browserDriver;

export function setMapDriver(next: MapDriver | null): void {
  driver = next ?? browserDriver;
}

/** Lets the user pick a place on a map: the given point, else the phone's position. */
export function chooseLocation(opts: ChooseLocationOptions = {}): Promise<ChooseLocationResult> {
  return driver.chooseLocation(opts ?? {});
}

/** Shows a place on a map, with a link that hands it to the phone's map app. */
export async function openLocation(opts: OpenLocationOptions): Promise<{ errMsg: string }> {
  if (!isMapPoint(opts)) throw mapFail('openLocation', 'invalid coordinates');
  await driver.openLocation(opts);
  return { errMsg: 'openLocation:ok' };
}

/** The `geo:` link of a point: built from the two numbers only. */
export function geoLink(p: MapPoint): string {
  const lat = Number(p.latitude.toFixed(6));
  const lng = Number(p.longitude.toFixed(6));
  return `geo:${lat},${lng}?q=${lat},${lng}`;
}

/** A test driver: each pick ends as scripted; every call is recorded. */
export function scriptedMapDriver(picks: Array<Omit<ChooseLocationResult, 'errMsg'> | 'cancel' | 'fail'>): MapDriver & {
  chooseCalls: ChooseLocationOptions[];
  openCalls: OpenLocationOptions[];
} {
  const queue = [...picks];
  const chooseCalls: ChooseLocationOptions[] = [];
  const openCalls: OpenLocationOptions[] = [];
  return {
    chooseCalls,
    openCalls,
    async chooseLocation(opts) {
      chooseCalls.push(opts);
      const next = queue.length ? queue.shift()! : 'cancel';
      if (next === 'cancel') throw mapFail('chooseLocation', 'cancel');
      if (next === 'fail') throw mapFail('chooseLocation', 'auth deny');
      return { errMsg: 'chooseLocation:ok', ...next };
    },
    async openLocation(opts) {
      openCalls.push(opts);
    },
  };
}
