/*
 * Draws a simple picture of a map in place of a native view and records what it was asked to show.
 * One factory builds both vendors' components, which differ only in display name and in the module
 * name they record under.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MapViewProps, MapViewService } from '../../../src/platform/services';
import { record } from '../record';

// A drawn stand-in for the native map views: a grid, the centre coordinate and the marker at the centre.

function makeMap(vendor: 'AMap' | 'HostMap') {
  function WebMapView({ style, options, testID }: MapViewProps) {
    // Without a frame the map is 300 by 160. The caller's style comes last in the style list
    // below, so it can override either size.
    const frame = options?.frame ?? { width: 300, height: 160 };
    const c = options?.centerCoordinate;
    // Compared as text, so a parent passing a new but equal options object on each render causes
    // no further record; a changed zoom level does.
    const key = JSON.stringify(options ?? null);
    useEffect(() => {
      record(vendor === 'AMap' ? 'AMapView' : 'RNMapView', 'render', [options ?? null]);
      // recorded once per distinct options value, not per new options object
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key]);
    // Grid lines fall at 25, 50 and 75% across and at 33 and 66% down. A centre of 31.2, 121.4 at
    // zoom 15 is captioned "31.20000, 121.40000 · z15"; without a centre the caption is empty.
    return (
      <View testID={testID ?? 'host-map-view'} style={[styles.map, { width: frame.width, height: frame.height }, style]}>
        {[1, 2, 3].map((i) => (
          <View key={`v${i}`} style={[styles.lineV, { left: `${i * 25}%` }]} />
        ))}
        {[1, 2].map((i) => (
          <View key={`h${i}`} style={[styles.lineH, { top: `${i * 33}%` }]} />
        ))}
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.marker} testID="host-map-marker" accessibilityLabel={options?.centerMarker} />
        </View>
        <Text style={styles.caption}>
          {c ? `${Number(c.latitude).toFixed(5)}, ${Number(c.longitude).toFixed(5)} · z${options.zoomLevel}` : ''}
        </Text>
      </View>
    );
  }
  WebMapView.displayName = `Web${vendor}View`;
  return WebMapView;
}

/**
 * Built once at module load, so each component keeps its identity between renders. The styles
 * defined below are read only when a map renders.
 */
export const webMapViews: MapViewService = { AMapView: makeMap('AMap'), HostMapView: makeMap('HostMap') };

const styles = StyleSheet.create({
  map: { backgroundColor: '#e8eef3', overflow: 'hidden' },
  lineV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#d3dde6' },
  lineH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#d3dde6' },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  marker: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#f44336', borderWidth: 2, borderColor: '#fff' },
  caption: { position: 'absolute', left: 4, bottom: 2, fontSize: 10, color: '#6b7a88' },
});
