/*
 * Scripted drivers stand in for the browser's geolocation, so a test decides when a fix arrives.
 * An emitted fix goes through conversion to the subscribed handlers, and the driver's counters
 * show how many watches ran. Driver, handlers and watch are module state shared by the tests.
 */
import gcoord from 'gcoord';
import { getLocation, isLocationUpdating, offLocationChange, onLocationChange, scriptedLocationDriver, setLocationDriver, startLocationUpdate, stopLocationUpdate, type LocationChange } from './location';

// Resetting the driver also stops a running watch and clears the handlers, so nothing leaks into
// the next test.
afterEach(() => setLocationDriver(null));

describe('continuous location updates', () => {
  it('hands each fix to the handlers in gcj02, as getLocation does; odd values pass as they came', async () => {
    const wgs = { latitude: 31.2304, longitude: 121.4737, accuracy: 12 };
    const loc = scriptedLocationDriver([wgs]);
    setLocationDriver(loc);
    const seen: LocationChange[] = [];
    const handler = (f: LocationChange) => seen.push(f);
    onLocationChange(handler);
    await startLocationUpdate({ type: 'gcj02' });
    expect(isLocationUpdating()).toBe(true);
    loc.emit(wgs);
    loc.emit({ latitude: 'x', longitude: Infinity });
    // gcoord takes and returns longitude first, hence the swapped order.
    const [lng, lat] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number];
    expect(seen[0]).toEqual({ latitude: lat, longitude: lng, accuracy: 12 });
    expect((await getLocation({ type: 'gcj02' })).latitude).toBe(seen[0].latitude);
    expect(seen[1]).toEqual({ latitude: 'x', longitude: Infinity, accuracy: 0 });
    offLocationChange(handler);
    // The watch still runs here; only the handler is gone, so the count stays 2.
    loc.emit(wgs);
    expect(seen).toHaveLength(2);
  });

  it('a second start keeps one watch; stop ends it; a refused start fails with its reason', async () => {
    const loc = scriptedLocationDriver([]);
    setLocationDriver(loc);
    await startLocationUpdate();
    await startLocationUpdate();
    expect(loc.starts).toBe(1);
    await stopLocationUpdate();
    expect([loc.stops, loc.watching, isLocationUpdating()]).toEqual([1, false, false]);
    setLocationDriver(scriptedLocationDriver([], { refuseUpdates: true }));
    // The driver's own prefix is stripped before the new one is added, so it appears once.
    await expect(startLocationUpdate()).rejects.toMatchObject({ errMsg: 'startLocationUpdate:fail auth deny' });
    expect(isLocationUpdating()).toBe(false);
  });
});
