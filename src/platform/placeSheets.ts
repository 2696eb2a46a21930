/**
 * Places on a map, and the seam for the full-screen sheets the browser shows for
 * `chooseLocation` and `openLocation`. The sheets are components, which sit above the phone
 * layer: the App registers how to load them, and they load (with Leaflet) on first use. This
 * module stays small so that the App can register without loading the map.
 */

export interface MapPoint {
  latitude: number;
  longitude: number;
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

export interface LocationSheets {
  choose(opts: ChooseLocationOptions): Promise<ChooseLocationResult>;
  view(opts: OpenLocationOptions): Promise<void>;
}

let loader: (() => Promise<LocationSheets>) | null = null;

export function setLocationSheets(load: (() => Promise<LocationSheets>) | null): void {
  loader = load;
}

/** How the sheets load, or null when none are registered. */
export function locationSheetsLoader(): (() => Promise<LocationSheets>) | null {
  return loader;
}
