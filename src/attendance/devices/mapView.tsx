import React from 'react';
import { isAndroid, services, type MapViewProps } from '../../platform';

// The map view of the field-location card and the location picker: the map vendor's view on Android, the
// host's map component elsewhere. Chosen at render time so the installed map service is the one used.

export const AMAP_CENTER_MARKER = 'poi_marker';
export const HOST_CENTER_MARKER = 'icon_location';
export const MAP_ZOOM_LEVEL = 18.1;

export function Amap(props: MapViewProps) {
  const View = isAndroid() ? services.mapView.AMapView : services.mapView.HostMapView;
  return <View {...props} />;
}

export const centerMarker = (): string => (isAndroid() ? AMAP_CENTER_MARKER : HOST_CENTER_MARKER);
