/**
 * Maps: a Leaflet map for pages (markers, polylines, fitting to points, a draggable pin),
 * the place picker sheet (`chooseLocation`) and the place viewer (`openLocation`).
 * Coordinates are gcj02 throughout, in and out. Leaflet loads on first use, in its own
 * chunk; the sheets are components, which the App registers (`setLocationSheets`) and which
 * load with Leaflet. Tiles come from the map tile setting; without one a blank grid shows.
 */
import type * as Leaflet from 'leaflet';
import { settings } from './settings';
import { safeImageUrl } from './imageUrl';
import { locationSheetsLoader, type ChooseLocationOptions, type ChooseLocationResult, type LocationSheets, type MapPoint, type OpenLocationOptions } from './placeSheets';

export { setLocationSheets } from './placeSheets';
export type { ChooseLocationOptions, ChooseLocationResult, LocationSheets, MapPoint, OpenLocationOptions } from './placeSheets';

/** A bubble that stays shown above a marker. */
export interface MapMarkerCallout {
  content: string;
  color?: string;
  fontSize?: number;
  borderRadius?: number;
  bgColor?: string;
  padding?: number;
}

/** A text box at the marker (a tiny icon lets the label stand for the marker). */
export interface MapMarkerLabel {
  content: string;
  color?: string;
  fontSize?: number;
  padding?: number;
  borderRadius?: number;
  bgColor?: string;
  textAlign?: 'left' | 'center' | 'right';
  /** Offsets of the label from the point, in px. */
  anchorX?: number;
  anchorY?: number;
}

export interface MapMarker extends MapPoint {
  id?: number | string;
  title?: string;
  /** The marker's picture (passes the image-address rule); the default pin without one. */
  iconPath?: string;
  width?: number;
  height?: number;
  /** Where the point sits on the icon, as fractions of its size (default the bottom centre). */
  anchor?: { x: number; y: number };
  callout?: MapMarkerCallout;
  label?: MapMarkerLabel;
}

export interface MapPolyline {
  points: MapPoint[];
  color?: string;
  width?: number;
  dottedLine?: boolean;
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
  /** The device's own position dot (none for null). */
  setOwnPosition(p: MapPoint | null): void;
  ownPosition(): MapPoint | null;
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

/** A long line is drawn as segments of this many points, so a new point redraws only the last one. */
const SEGMENT_POINTS = 400;

/** What a marker looks like apart from where it stands: a marker that keeps its look only moves. */
function markerLook(m: MapMarker): string {
  return JSON.stringify([m.iconPath, m.width, m.height, m.anchor, m.callout, m.label, m.title]);
}

const px = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** An icon with the marker's picture, callout and label, built as elements (texts never parsed as HTML). */
function markerIcon(L: typeof Leaflet, m: MapMarker): Leaflet.DivIcon {
  const w = Math.max(1, px(m.width, 30));
  const h = Math.max(1, px(m.height, 30));
  const ax = px(m.anchor?.x, 0.5);
  const ay = px(m.anchor?.y, 1);
  const root = document.createElement('div');
  root.className = 'map-marker';
  root.style.cssText = `position:relative;width:${w}px;height:${h}px;`;
  const src = safeImageUrl(m.iconPath);
  if (src) {
    const img = document.createElement('img');
    img.src = src;
    img.alt = '';
    img.draggable = false;
    img.style.cssText = `width:${w}px;height:${h}px;display:block;border-radius:${w >= 20 ? '50%' : '0'};object-fit:cover;`;
    root.appendChild(img);
  }
  const box = (b: MapMarkerCallout | MapMarkerLabel, cls: string): HTMLElement => {
    const el = document.createElement('div');
    el.className = cls;
    el.textContent = b.content;
    el.style.cssText =
      `position:absolute;left:50%;white-space:nowrap;line-height:1.2;` +
      `color:${cssColor(b.color, '#333333')};background:${cssColor(b.bgColor, '#ffffff')};` +
      `font-size:${px(b.fontSize, 12)}px;padding:${px(b.padding, 4)}px;border-radius:${px(b.borderRadius, 4)}px;`;
    return el;
  };
  if (m.callout?.content) {
    const el = box(m.callout, 'map-marker__callout');
    el.style.bottom = `${h + 6}px`;
    el.style.transform = 'translateX(-50%)';
    el.style.boxShadow = '0 1px 4px rgba(0,0,0,.18)';
    root.appendChild(el);
  }
  if (m.label?.content) {
    const el = box(m.label, 'map-marker__label');
    el.style.textAlign = m.label.textAlign ?? 'center';
    el.style.top = `${h / 2}px`;
    el.style.transform = `translate(calc(-50% + ${px(m.label.anchorX, 0)}px), calc(-100% + ${px(m.label.anchorY, 0)}px))`;
    root.appendChild(el);
  }
  return L.divIcon({ html: root, className: 'map-marker-icon', iconSize: [w, h], iconAnchor: [w * ax, h * ay] });
}

/** A colour as "#rgb"/"#rrggbb(aa)" only; anything else gives the fallback. */
function cssColor(v: unknown, fallback: string): string {
  return typeof v === 'string' && /^#[0-9a-f]{3,8}$/i.test(v) ? v : fallback;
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
  const shownMarkers = new Map<string, { marker: Leaflet.Marker; look: string }>();
  const shownLines: Array<{ segments: Leaflet.Polyline[]; style: string; rawCount: number; lastRaw: MapPoint | undefined; last: [number, number]; segCount: number }> = [];
  let ownDot: Leaflet.CircleMarker | null = null;
  let ownPosition: MapPoint | null = null;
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
      const seen = new Set<string>();
      markers.filter((x) => isMapPoint(x)).forEach((m, i) => {
        const key = m.id !== undefined ? 'id:' + String(m.id) : 'at:' + i;
        seen.add(key);
        const look = markerLook(m);
        const had = shownMarkers.get(key);
        if (had && had.look === look) {
          had.marker.setLatLng([m.latitude, m.longitude]);
          return;
        }
        had?.marker.remove();
        const icon = m.iconPath !== undefined || m.callout || m.label ? markerIcon(L, m) : pinIcon;
        const marker = L.marker([m.latitude, m.longitude], { icon, title: m.title ?? '', alt: m.title ?? m.label?.content ?? '' }).addTo(markerLayer);
        shownMarkers.set(key, { marker, look });
      });
      for (const [key, had] of shownMarkers) {
        if (seen.has(key)) continue;
        had.marker.remove();
        shownMarkers.delete(key);
      }
    },
    setPolylines(lines) {
      lines.forEach((line, i) => {
        const raw = line.points;
        const style = { color: line.color ?? '#4BD3CA', weight: line.width ?? 5, dashArray: line.dottedLine ? '4 8' : undefined, className: 'map-line' };
        const key = JSON.stringify(style);
        const had = shownLines[i];
        const lastRaw = had && had.rawCount > 0 ? raw[had.rawCount - 1] : undefined;
        // A live track only grows: only its new points are added, to the last short segment.
        if (had && had.style === key && had.rawCount > 0 && raw.length >= had.rawCount && lastRaw === had.lastRaw && lastRaw && lastRaw.latitude === had.last[0] && lastRaw.longitude === had.last[1]) {
          for (let k = had.rawCount; k < raw.length; k++) {
            const p = raw[k];
            if (!isMapPoint(p)) continue;
            let seg = had.segments[had.segments.length - 1];
            if (!seg || had.segCount >= SEGMENT_POINTS) {
              const tail = seg ? (seg.getLatLngs() as Leaflet.LatLng[]).slice(-1) : [];
              seg = L.polyline(tail, style).addTo(lineLayer);
              had.segments.push(seg);
              had.segCount = tail.length;
            }
            seg.addLatLng([p.latitude, p.longitude]);
            had.segCount++;
          }
        } else {
          had?.segments.forEach((l) => l.remove());
          const pts = raw.filter(isMapPoint).map((p) => [p.latitude, p.longitude] as [number, number]);
          const segments: Leaflet.Polyline[] = [];
          if (pts.length <= SEGMENT_POINTS) segments.push(L.polyline(pts, style).addTo(lineLayer));
          else for (let at = 0; at < pts.length - 1; at += SEGMENT_POINTS - 1) segments.push(L.polyline(pts.slice(at, at + SEGMENT_POINTS), style).addTo(lineLayer));
          const lastLen = (segments[segments.length - 1].getLatLngs() as unknown[]).length;
          shownLines[i] = { segments, style: key, rawCount: 0, lastRaw: undefined, last: [NaN, NaN], segCount: lastLen };
        }
        const cur = shownLines[i];
        cur.rawCount = raw.length;
        cur.lastRaw = raw[raw.length - 1];
        cur.last = cur.lastRaw ? [cur.lastRaw.latitude, cur.lastRaw.longitude] : [NaN, NaN];
      });
      for (const had of shownLines.splice(lines.length)) had.segments.forEach((l) => l.remove());
    },
    setOwnPosition(p) {
      if (!p || !isMapPoint(p)) {
        ownDot?.remove();
        ownDot = null;
        return;
      }
      if (ownDot) ownDot.setLatLng([p.latitude, p.longitude]);
      else ownDot = L.circleMarker([p.latitude, p.longitude], { radius: 7, color: '#ffffff', weight: 2, fillColor: '#1677FF', fillOpacity: 1, interactive: false }).addTo(map);
      ownPosition = { latitude: p.latitude, longitude: p.longitude };
    },
    ownPosition() {
      return ownPosition;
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

/**
 * Map contexts: a page moves the map with this id. A shown map registers how it moves;
 * without a position it goes to the device's own position dot.
 */
export interface MapViewControl {
  moveToLocation(p?: MapPoint): Promise<void>;
}

const mapViews = new Map<string, MapViewControl>();

export function registerMapView(id: string, ctl: MapViewControl): () => void {
  mapViews.set(id, ctl);
  return () => {
    if (mapViews.get(id) === ctl) mapViews.delete(id);
  };
}

export interface MapContext {
  moveToLocation(opts?: { latitude?: number; longitude?: number }): Promise<{ errMsg: string }>;
}

export function createMapContext(id: string): MapContext {
  return {
    async moveToLocation(opts) {
      const p = opts && isMapPoint(opts) ? { latitude: opts.latitude, longitude: opts.longitude } : undefined;
      const fail = (why: string) => Object.assign(new Error('moveToLocation:fail ' + why), { errMsg: 'moveToLocation:fail ' + why });
      if (recorder) {
        recorder.moves.push({ id, point: p });
        if (recorder.failMoves > 0) {
          recorder.failMoves--;
          throw fail('scripted');
        }
        return { errMsg: 'moveToLocation:ok' };
      }
      const ctl = mapViews.get(id);
      if (!ctl) throw fail('map not found');
      try {
        await ctl.moveToLocation(p);
      } catch (err) {
        throw fail(err instanceof Error ? err.message : 'unknown');
      }
      return { errMsg: 'moveToLocation:ok' };
    },
  };
}

/** What a map view shows, as a recording map keeps it per map id. */
export interface MapViewProps {
  latitude?: number;
  longitude?: number;
  scale: number;
  markers: MapMarker[];
  polyline: MapPolyline[];
  includePoints: MapPoint[];
  showLocation: boolean;
}

export interface MapViewRecorder {
  /** The latest props of each mounted map, by id. */
  views: Record<string, MapViewProps>;
  /** Every map-context move, in order. */
  moves: Array<{ id: string; point?: MapPoint }>;
  /** The next this many moves fail. */
  failMoves: number;
}

let recorder: MapViewRecorder | null = null;

/** Page tests: map views record their props instead of drawing Leaflet; null restores the real map. */
export function recordingMapViews(opts: { failMoves?: number } = {}): MapViewRecorder {
  recorder = { views: {}, moves: [], failMoves: opts.failMoves ?? 0 };
  return recorder;
}

export function stopRecordingMapViews(): void {
  recorder = null;
}

export function mapViewRecorder(): MapViewRecorder | null {
  return recorder;
}

async function locationSheets(api: 'chooseLocation' | 'openLocation'): Promise<LocationSheets> {
  const load = locationSheetsLoader();
  if (!load) throw mapFail(api, 'no map sheet');
  return load();
}

const browserDriver: MapDriver = {
  async chooseLocation(opts) {
    return (await locationSheets('chooseLocation')).choose(opts);
  },
  async openLocation(opts) {
    return (await locationSheets('openLocation')).view(opts);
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
