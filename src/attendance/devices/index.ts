// The attendance device services: positions, place names, Wi-Fi and connectivity, camera, map view.
import type { AttendanceDevices } from './types';
import { calculateLineDistance } from './coords';
import { fetchLocationDetail, geolocation, getLocationAuthStatus, openLocationSetting } from './geolocation';
import { networkInfo } from './network';

export { calculateLineDistance, wgs84ToGcj02, type LonLat } from './coords';
export {
  geolocation,
  getLocationAuthStatus,
  openLocationSetting,
  fetchLocationDetail,
  locationDetailCache,
  readRegeo,
  readHostPosition,
  AMapGeolocation,
  HostGeolocation,
  PlatformGeolocation,
  currentBackend,
  positionError,
  amapOptions,
  AMAP_LOCATION_EVENT,
  HOST_LOCATION_EVENT,
  type GeolocationBackend,
} from './geolocation';
export { networkInfo, getWifiInfo, isConnected, normaliseWifi, normaliseBssid, WifiAnswerError } from './network';
export { takePhoto, PHOTO_NO_MODULE, PHOTO_NO_ANSWER, PHOTO_NOT_SAVED, PHOTO_NOT_UPLOADED, type PhotoResult } from './camera';
export {
  fetchNearbyPlaces,
  readNearbyPlaces,
  nearbyPlacesUrl,
  RequestCancelledError,
  NEARBY_PLACES_LIMIT,
  type NearbyPlace,
  type NearbyPlacesQuery,
  type CancelableRequest,
} from './places';
export { Amap, centerMarker, AMAP_CENTER_MARKER, HOST_CENTER_MARKER, MAP_ZOOM_LEVEL } from './mapView';
export { deviceSettings, setDeviceSettings } from './settings';

/** What the attendance stores use, in the shape of their device seam. */
export const deviceServices: AttendanceDevices = {
  isConnected: networkInfo.isConnected,
  getWifiInfo: networkInfo.getWifiInfo,
  getLocationAuthStatus,
  openLocationSetting,
  // Called through the object, so `geolocation` stays the receiver (`this`) of its own method;
  // handing over the bare method would lose it. `isConnected` and `getWifiInfo` above are plain
  // functions that use no `this`, which is why they can be passed on directly. The number returned
  // is the handle to give back to `clearWatch`.
  watchPosition: (onPosition, onError) => geolocation.watchPosition(onPosition, onError),
  // Wrapped for the same reason as `watchPosition`. The id has to come from that method of the
  // same `geolocation` object, since both calls go to it.
  clearWatch: (id) => geolocation.clearWatch(id),
  fetchLocationDetail,
  calculateLineDistance,
};
