import React, { type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Native map views: the map vendor's own view and the host's map component. Both show the map centred
// on one coordinate with a marker picture at the centre and report nothing back.

export interface MapViewOptions {
  centerCoordinate: { longitude: number; latitude: number };
  zoomLevel: number;
  /** name of the marker picture */
  centerMarker: string;
  /** size in points */
  frame: { width: number; height: number };
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  options: MapViewOptions;
  testID?: string;
}

export interface MapViewService {
  /** the map vendor's SDK view (Android) */
  AMapView: ComponentType<MapViewProps>;
  /** the host's map component (iOS) */
  HostMapView: ComponentType<MapViewProps>;
}

/** An empty area of the frame's size where no map view is available. */
export function BlankMapView({ style, options, testID }: MapViewProps) {
  const frame = options?.frame ?? { width: 0, height: 0 };
  return <View testID={testID} style={[{ width: frame.width, height: frame.height, backgroundColor: '#eef1f4' }, style]} />;
}

export const noMapViewService: MapViewService = { AMapView: BlankMapView, HostMapView: BlankMapView };
