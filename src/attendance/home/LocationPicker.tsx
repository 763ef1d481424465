/*
 * Draws the place picker and holds its state: the submitted search text, the rows of places with
 * one marked as chosen, and whether the map may be drawn. A change of position or search text runs
 * an effect that calls refreshNearbyPOI, whose answer becomes the rows. Pressing a row or the
 * reposition button only re-marks the rows and sends no request. The marked row then decides the
 * map centre, the tick in the list and the place handed to onSubmit or onCancel.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, Linking, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { basicStyles as theme } from '../../core/theme';
import { Svg } from '../../kit/icons/Svg';
import { Text, TextInput } from '../../kit/Text';
import { isIOS } from '../../platform';
import { logger } from '../core/logger';
import { Amap, centerMarker, MAP_ZOOM_LEVEL } from '../devices/mapView';
import {
  fetchNearbyPlaces,
  RequestCancelledError,
  type CancelableRequest,
  type NearbyPlace,
  type NearbyPlacesQuery,
} from '../devices/places';
import { locationHelpUrl } from './homeSettings';

// Choosing the place a field punch reports: the points of interest around the current position, a
// keyword search over them, the chosen one on a map. Only the newest request's answer is shown: an older
// one still under way is cancelled, and an answer that arrives after all is dropped.

export interface Place extends NearbyPlace {
  /**
   * Set when an answer is turned into rows and flipped on each choice; the chosen place is read
   * back from this mark.
   */
  selected: boolean;
}

/**
 * The position and the chosen id may change while the picker is mounted; both are watched, whereas
 * the radius is just read when a request starts.
 */
export interface LocationPickerProps {
  /**
   * Compared by its two numbers, so a new object with the same longitude and latitude starts no
   * new request.
   */
  coords: { longitude: number; latitude: number };
  /** metres */
  radius: number;
  /**
   * Marks a row until the user picks one. A later change of this prop replaces the user's pick.
   */
  selectedPoiId?: string;
  /**
   * Gets undefined when no row is marked, for instance with an empty list or after the reposition
   * button.
   */
  onSubmit(place: Place | undefined): void;
  /**
   * Gets the row marked at the moment of cancelling, which may differ from the place the picker
   * was opened with.
   */
  onCancel(place: Place | undefined): void;
  /** the place search; the map web service by default */
  searchPlaces?: (query: NearbyPlacesQuery) => CancelableRequest<NearbyPlace[]>;
}

export interface LocationPickerHandle {
  /** builds the map; called once the picker is on screen */
  showMap(): void;
}

export const REPOSITION_TEXT = '重新定位';
/**
 * The map area has flex 6 and the list area flex 7, so the map takes 6 of 13 parts. Change this
 * together with those two flex values.
 */
const MAP_SHARE = 6 / 13;

/**
 * The typed text stays local and goes up on the keyboard's search key, so typing alone sends no
 * request. Submitting the same text twice leaves the picker's keywords unchanged and starts no
 * second search.
 */
function SearchBox({ onSubmit, onCancel }: { onSubmit(text: string): void; onCancel(): void }) {
  const [text, setText] = useState('');
  // Set on focus and reset by cancel, not by blur, so the cancel link stays reachable after the
  // keyboard has closed.
  const [focused, setFocused] = useState(false);
  // Clears the field and also tells the picker, which empties its keywords. If a search was in
  // effect, that change loads the unfiltered places again.
  const cancel = () => {
    setText('');
    setFocused(false);
    onCancel();
  };
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: theme.$backGray,
        paddingHorizontal: theme.$size1,
        paddingVertical: theme.$size0,
      }}
    >
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: theme.$gray1,
          borderRadius: 4,
          paddingHorizontal: theme.$size1,
          height: 32,
        }}
      >
        <Svg icon="search" size={16} color="$gray6" />
        <TextInput
          testID="picker-search-input"
          value={text}
          onChangeText={setText}
          placeholder={LanguageManager('common.search', '搜索')}
          returnKeyType="search"
          onFocus={() => setFocused(true)}
          onSubmitEditing={() => onSubmit(text)}
          style={{ marginLeft: theme.$size0, height: 32 }}
        />
      </View>
      {focused || text ? (
        <TouchableOpacity testID="picker-search-cancel" onPress={cancel} style={{ paddingLeft: theme.$size1 }}>
          <Text size="$fontSize2" color="$primary">
            {LanguageManager('common.cancel', '取消')}
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * With a stable onSelect, moving the choice redraws two rows, the old one and the new one. The
 * comparison leaves out name and address, so an id is taken to stand for the same text.
 */
const Row = React.memo(
  function Row({ place, onSelect }: { place: Place; onSelect(id: string): void }) {
    return (
      <TouchableOpacity
        testID="picker-row"
        onPress={() => onSelect(place.id)}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: theme.$size2,
          paddingVertical: 10,
          backgroundColor: theme.$gray1,
        }}
      >
        <View style={{ flex: 1 }}>
          <Text size="$fontSize3" color="$gray0" numberOfLines={1}>
            {place.name}
          </Text>
          <Text size="$fontSize1" color="$gray6" numberOfLines={1} style={{ marginTop: 2 }}>
            {place.address}
          </Text>
        </View>
        {place.selected ? <Svg testID="picker-row-tick" icon="tick" size={20} color="$primary" /> : null}
      </TouchableOpacity>
    );
  },
  // a row is redrawn only when it is another place or its choice changed
  (a, b) => a.place.id === b.place.id && a.place.selected === b.place.selected && a.onSelect === b.onSelect,
);

// A hairline between places, indented like the rows' text.
function renderSeparator() {
  return <View style={{ height: theme.$lineHeight, backgroundColor: theme.$sep, marginLeft: theme.$size2 }} />;
}

export const LocationPicker = forwardRef<LocationPickerHandle, LocationPickerProps>(function LocationPicker(props, ref) {
  const { coords, radius, onSubmit, onCancel } = props;
  // The default is a module function with a fixed identity. A caller passing its own must keep it
  // stable too: a new function on each render rebuilds refreshNearbyPOI and makes the effect below
  // send another request.
  const searchPlaces = props.searchPlaces ?? fetchNearbyPlaces;
  const window = useWindowDimensions();
  const [showMap, setShowMap] = useState(false);
  // Chooses between the network error text and the "no result" text, and matters only while there
  // are no rows.
  const [error, setError] = useState(false);
  const [selectedPoiId, setSelectedPoiId] = useState<string | undefined>(undefined);
  const [keywords, setKeywords] = useState('');
  const [rows, setRows] = useState<Place[]>([]);
  // A counter of requests to scroll up, not an offset. Each increment is a new value, so the
  // scroll effect runs again even when the list was sent to the top before.
  const [scrollTop, setScrollTop] = useState(0);
  const list = useRef<FlatList<Place>>(null);
  // Kept in a ref because changing it must not redraw. The seq names the newest request, and
  // request is emptied once that one has been answered.
  const running = useRef<{ seq: number; request?: CancelableRequest<NearbyPlace[]> }>({ seq: 0 });
  // Rewritten on each render, so the effect and retry read current values without depending on
  // them. Choosing a row therefore triggers no request.
  const latest = useRef({ props, selectedPoiId, keywords });
  latest.current = { props, selectedPoiId, keywords };

  useImperativeHandle(ref, () => ({ showMap: () => setShowMap(true) }), []);

  // Takes everything it needs as arguments, so its identity depends on searchPlaces alone and the
  // effect that lists it does not rerun on each render.
  const refreshNearbyPOI = useCallback(
    (at: { longitude: number; latitude: number }, within: number, chosen: string | undefined, words: string) => {
      running.current.request?.cancel();
      // With seq 3 running, the new request gets 4; an answer to 3 that still arrives finds 4 in
      // the ref and returns without touching the rows.
      const seq = running.current.seq + 1;
      let request: CancelableRequest<NearbyPlace[]>;
      // Covers a searchPlaces that throws at once instead of returning a request. The seq is still
      // advanced, so an older answer cannot replace the error shown here.
      try {
        request = searchPlaces({ coords: at, radius: within, keywords: words });
      } catch (e) {
        logger.error(e);
        running.current = { seq };
        setRows([]);
        setError(true);
        return;
      }
      running.current = { seq, request };
      request.promise.then(
        (places) => {
          if (running.current.seq !== seq) return;
          running.current.request = undefined;
          // The mark is computed from the id passed in with the request; with undefined no row is
          // marked.
          setRows(places.map((p) => ({ ...p, selected: p.id === chosen })));
          setError(false);
        },
        (e) => {
          // A cancelled request is no failure for the user, so it neither clears the rows nor
          // shows the error text.
          if (running.current.seq !== seq || e instanceof RequestCancelledError) return;
          running.current.request = undefined;
          logger.warn(e);
          // The rows must go as well, because the error text and the retry link are drawn only
          // when the list is empty.
          setRows([]);
          setError(true);
        },
      );
    },
    [searchPlaces],
  );

  // the new chosen place of the caller wins over the picker's own
  const lastPropsPoi = useRef(props.selectedPoiId);
  // Runs during render. The ref is updated before the state is set, so the repeated render finds
  // them equal and does not loop.
  if (lastPropsPoi.current !== props.selectedPoiId) {
    lastPropsPoi.current = props.selectedPoiId;
    setSelectedPoiId(props.selectedPoiId);
  }

  // on mount and whenever the position (by value) or the search text changes
  useEffect(() => {
    const { props: p, selectedPoiId: own } = latest.current;
    refreshNearbyPOI({ longitude: coords.longitude, latitude: coords.latitude }, p.radius, own || p.selectedPoiId, keywords);
  }, [coords.longitude, coords.latitude, keywords, refreshNearbyPOI]);

  // Raising the seq on unmount turns away an answer that cancel could not stop, so no state is set
  // afterwards.
  useEffect(
    () => () => {
      running.current.request?.cancel();
      running.current = { seq: running.current.seq + 1 };
    },
    [],
  );

  // Moves the mark within the rows already loaded. An undefined id clears it, which returns the
  // map to the caller's position and sends the list to the top.
  const handleSelectPoi = useCallback((id: string | undefined) => {
    // Rows whose mark is already right keep their object. With A chosen and B pressed, A and B are
    // copied while C stays the same.
    setRows((current) => current.map((r) => (r.selected === (r.id === id) ? r : { ...r, selected: r.id === id })));
    setSelectedPoiId(id);
    if (!id) setScrollTop((n) => n + 1);
  }, []);

  // The starting 0 is skipped, so nothing scrolls on mount. The list ref is null while the empty
  // view is shown, hence the optional call.
  useEffect(() => {
    if (scrollTop) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [scrollTop]);

  const getSelectedPoi = (): Place | undefined => rows.find((r) => r.selected);
  // Repeats the search with the current position, radius and submitted text; the effect would not
  // rerun by itself because none of its inputs changed.
  const retry = () => {
    const { props: p, selectedPoiId: own, keywords: words } = latest.current;
    refreshNearbyPOI(p.coords, p.radius, own || p.selectedPoiId, words);
  };

  const barHeight = isIOS() ? 60 : 40;
  const selected = getSelectedPoi();
  // The chosen place's own coordinates win; without a choice the map shows the caller's position.
  const center = selected?.coords ?? coords;
  // A window 780 high gives 780 × 6 / 13 = 360 for the map's frame.
  const mapHeight = Math.round(window.height * MAP_SHARE);
  // The map is held back until both numbers are present; a 0 counts as missing here.
  const hasCenter = !!center && !!center.latitude && !!center.longitude;

  return (
    <View testID="location-picker" style={{ flex: 1, backgroundColor: theme.$gray1 }}>
      <View style={{ backgroundColor: theme.$checkPrimary, paddingTop: theme.navBarTop }}>
        <View
          style={{
            height: barHeight,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingHorizontal: theme.$size2,
          }}
        >
          <TouchableOpacity
            testID="picker-cancel"
            onPress={() => onCancel(getSelectedPoi())}
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          >
            <Text size={isIOS() ? 18 : 16} color="$gray1">
              {LanguageManager('common.cancel', '取消')}
            </Text>
          </TouchableOpacity>
          <Text size={isIOS() ? 20 : 18} color="$gray1">
            {LanguageManager('hr_check_079', '位置')}
          </Text>
          <TouchableOpacity
            testID="picker-done"
            onPress={() => onSubmit(getSelectedPoi())}
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          >
            <Text size={isIOS() ? 18 : 16} color="$gray1">
              {LanguageManager('me.common.btn.ok', '完成')}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
      <SearchBox onSubmit={setKeywords} onCancel={() => setKeywords('')} />
      <View testID="picker-map-area" style={{ flex: 6, backgroundColor: '#eef1f4' }}>
        {showMap && hasCenter ? (
          <Amap
            testID="picker-map"
            style={{ flex: 1 }}
            options={{
              centerCoordinate: { longitude: center.longitude, latitude: center.latitude },
              zoomLevel: MAP_ZOOM_LEVEL,
              centerMarker: centerMarker(),
              frame: { width: window.width, height: mapHeight },
            }}
          />
        ) : null}
        <TouchableOpacity
          testID="picker-reposition"
          onPress={() => handleSelectPoi(undefined)}
          style={{
            position: 'absolute',
            right: 10,
            bottom: 10,
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: 'rgba(0,0,0,0.6)',
            borderRadius: 4,
            paddingHorizontal: 8,
            paddingVertical: 4,
          }}
        >
          <Svg icon="reposition" size={16} color="$gray1" />
          <Text size="$fontSize1" color="$gray1" style={{ marginLeft: 4 }}>
            {REPOSITION_TEXT}
          </Text>
        </TouchableOpacity>
      </View>
      {rows.length ? (
        <View
          testID="picker-title"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: theme.$size2,
            paddingVertical: theme.$size1,
            borderBottomWidth: theme.$lineHeight,
            borderBottomColor: theme.$sep,
          }}
        >
          <Text size="$fontSize1" color="$gray6" style={{ flex: 1 }}>
            {LanguageManager('hr_check_080', '可选${0}米范围之内的地点', [radius])}
          </Text>
          <TouchableOpacity testID="picker-help" onPress={() => Linking.openURL(locationHelpUrl()).catch((e: unknown) => logger.warn(e))}>
            <Text size="$fontSize1" color="$primary">
              {LanguageManager('hr_check_119', '定位不准？')}
            </Text>
          </TouchableOpacity>
        </View>
      ) : (
        <View style={{ height: theme.$lineHeight, backgroundColor: theme.$sep }} />
      )}
      <View style={{ flex: 7 }}>
        {rows.length ? (
          <FlatList
            testID="picker-list"
            ref={list}
            data={rows}
            keyExtractor={(p, i) => `${p.id}-${i}`}
            renderItem={({ item }) => <Row place={item} onSelect={handleSelectPoi} />}
            ItemSeparatorComponent={renderSeparator}
          />
        ) : (
          <View testID="picker-empty" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Text size="$fontSize2" color="$gray6">
              {error ? LanguageManager('hr_check_030', '网络错误') : LanguageManager('hr_check_081', '无结果')}
            </Text>
            <TouchableOpacity testID="picker-retry" onPress={retry} style={{ marginTop: theme.$size1 }}>
              <Text size="$fontSize2" color="$primary">
                {LanguageManager('hr_check_082', '点击刷新重试')}
              </Text>
            </TouchableOpacity>
          </View>
        )}
      </View>
    </View>
  );
});
