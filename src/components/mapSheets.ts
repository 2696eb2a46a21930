/*
 * Turns two full-screen map components into promise-returning calls. Both mount a transient sheet
 * and keep the `close` function it returns, but they settle differently: choosing a place waits
 * for the user, while showing one resolves as soon as the sheet is mounted.
 */
import { h } from 'vue';
import { mountTransientSheet } from '@/platform/transientSheet';
import { mapFail, type ChooseLocationOptions, type ChooseLocationResult, type MapPoint, type OpenLocationOptions } from '@/platform/map';
import LocationPickerSheet from './location-picker-sheet.vue';
import LocationViewSheet from './location-view-sheet.vue';

/**
 * The full-screen map sheets behind the browser's `chooseLocation` and `openLocation`. The App
 * registers them with the map module (`setLocationSheets`); they load with Leaflet on first use.
 */
export function openChooseLocationSheet(opts: ChooseLocationOptions): Promise<ChooseLocationResult> {
  // A starting point needs both coordinates. With only a latitude, `start` is null and the picker
  // receives no point at all.
  const start = typeof opts.latitude === 'number' && typeof opts.longitude === 'number' ? { latitude: opts.latitude, longitude: opts.longitude } : null;
  return new Promise((resolve, reject) => {
    // Picking, cancelling and the back key can each end the sheet; the first one sets this flag
    // and later ones return early, so `close` runs once. `cancel` may mention `close` before its
    // declaration because it runs only after the mount has returned.
    let settled = false;
    const cancel = () => {
      if (settled) return;
      settled = true;
      close();
      reject(mapFail('chooseLocation', 'cancel'));
    };
    const close = mountTransientSheet(
      (show) =>
        show
          ? h(LocationPickerSheet, {
              start,
              onDone: (r: { name: string; address: string } & MapPoint) => {
                if (settled) return;
                settled = true;
                close();
                resolve({ errMsg: 'chooseLocation:ok', ...r });
              },
              onCancel: cancel,
            })
          : null,
      { className: 'map-choose-sheet', onBack: cancel },
    );
  });
}

export function openLocationSheet(opts: OpenLocationOptions): Promise<void> {
  return new Promise((resolve) => {
    const close = mountTransientSheet(
      (show) =>
        show
          ? h(LocationViewSheet, {
              point: { latitude: opts.latitude, longitude: opts.longitude },
              name: opts.name ?? '',
              address: opts.address ?? '',
              scale: opts.scale,
              onClose: () => close(),
            })
          : null,
      { className: 'map-open-sheet', onBack: () => close() },
    );
    // The place is shown once the sheet is up; the page goes on.
    resolve();
  });
}
