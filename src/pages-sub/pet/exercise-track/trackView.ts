/** How a finished walk's track shows on a map: the line, "起"/"终", the points to fit, the centre. */
import type { MapMarker, MapPoint, MapPolyline } from '@/platform/map';
import { buildTrackEndMarkers, trackLineColor } from '@/util/api/petExercise';
import { getAssetUrl } from '@/util/assets';

export interface TrackView {
  polyline: MapPolyline[];
  markers: MapMarker[];
  includePoints: MapPoint[];
  /** The middle point; null keeps the centre where it is. */
  center: MapPoint | null;
}

export const HISTORY_MAP_SCALE = 15;

export function trackView(points: MapPoint[], icon = getAssetUrl('common.defaultAvatar')): TrackView {
  if (!points.length) return { polyline: [], markers: [], includePoints: [], center: null };
  return {
    polyline: [{ points, color: trackLineColor, width: 5 }],
    markers: buildTrackEndMarkers(points, icon),
    includePoints: points,
    center: points[Math.floor(points.length / 2)],
  };
}
