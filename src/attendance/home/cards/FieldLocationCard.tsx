/*
 * Shows a map centred on the place of a field punch, a footer with the state of positioning, and a
 * modal for choosing another place. The chosen place and the modal's visibility live in uiStore,
 * the phone's position and its status in the attendance mode store, so this component holds no
 * state beyond a ref to the picker. A tap sets the visibility flag, the modal mounts the picker,
 * and its submit writes selectedLocation, which takes precedence when the card is drawn again.
 */
import React, { useCallback, useRef } from 'react';
import { observer } from 'mobx-react';
import { Image, Modal, TouchableOpacity, View } from 'react-native';
import { LanguageManager } from '../../../core/i18n/LanguageManager';
import { VLToast } from '../../../core/native/VLToast';
import { basicStyles as theme } from '../../../core/theme';
import { Svg } from '../../../kit/icons/Svg';
import { useBackKey } from '../../../kit/modals/backKey';
import { Text } from '../../../kit/Text';
import { ProcessStatus } from '../../core/checkEnums';
import { Amap, centerMarker, MAP_ZOOM_LEVEL } from '../../devices/mapView';
import { checkPicture } from '../homeSettings';
import { LocationPicker, type LocationPickerHandle, type Place } from '../LocationPicker';
import { CheckCard } from './CheckCard';
import { useHomeStores } from './homeStores';

// The place a field punch reports, on a map: the chosen place, else where the phone is. A tap opens the
// location picker while a position is known.

export const LOCATING_TEXT = '正在快速定位...';
export const LOCATING_FAILED_TEXT = '定位失败';
export const PICKER_RADIUS_M = 300;

export const FieldLocationCard = observer(function FieldLocationCard() {
  const { uiStore } = useHomeStores();
  const modeStore = uiStore.attendanceModeInfoStore;
  const picked = uiStore.selectedLocation;
  const position = modeStore.position;
  // The choice is made for the whole text: once a place is picked, its name and address are used
  // and the located ones are not mixed in.
  const place = picked ? picked.detail : modeStore.locationDetail;
  // Coordinates fall back separately, so a picked place without coordinates leaves the map centred
  // on the phone.
  const center = picked?.coords ?? position?.coords;
  const width = uiStore.layout?.width;
  const picker = useRef<LocationPickerHandle>(null);

  // The position is read from the store at the moment of the tap. Without one the modal would not
  // be rendered, so the user gets a toast and the flag stays false.
  const showLocationPicker = () => {
    if (uiStore.attendanceModeInfoStore.position) uiStore.set('showLocationPicker', true);
    else VLToast.show(LanguageManager('hr_check_108', LOCATING_TEXT));
  };
  const close = useCallback(() => uiStore.set('showLocationPicker', false), [uiStore]);
  // The back key is claimed only while the modal can really be on screen: the flag alone is not
  // enough, because renderLocationPicker returns null when the position is missing.
  useBackKey(uiStore.showLocationPicker && !!position, close);

  // Closes the picker before storing the choice. Submitting undefined clears the selection, and
  // the card goes back to the phone's own position. The place is reshaped on the way: its address
  // becomes detail.detail, the field the footer reads.
  const onSubmit = (chosen: Place | undefined) => {
    close();
    uiStore.set(
      'selectedLocation',
      chosen ? { id: chosen.id, coords: chosen.coords, detail: { name: chosen.name, detail: chosen.address } } : undefined,
    );
  };

  const status = modeStore.positionProcessStatus;
  // Stays null for a status not handled below; the footer box has a fixed height of 64, so the
  // card keeps its size while the content changes.
  let footer: React.ReactNode = null;
  if (status === ProcessStatus.Processing) {
    footer = (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Svg icon="location_color2" size={20} />
        <Text size="$fontSize2" color="$gray6" style={{ marginLeft: theme.$size0 }}>
          {LOCATING_TEXT}
        </Text>
      </View>
    );
  } else if (status === ProcessStatus.Failed) {
    footer = (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Svg icon="error" size={20} color="$danger" />
        <Text size="$fontSize2" color="$gray6" style={{ marginLeft: theme.$size0 }}>
          {LOCATING_FAILED_TEXT}
        </Text>
      </View>
    );
  } else if (status === ProcessStatus.Success) {
    // The place text appears under Success alone. Name and detail are tested separately, so either
    // can be missing without leaving an empty line.
    footer = (
      <View style={{ alignItems: 'center', paddingHorizontal: theme.$size2 }}>
        {place?.name ? (
          <Text testID="field-place-name" size="$fontSize3" color="$gray0" numberOfLines={1}>
            {place.name}
          </Text>
        ) : null}
        {place?.detail ? (
          <Text testID="field-place-detail" size="$fontSize1" color="$gray6" numberOfLines={2} center>
            {place.detail}
          </Text>
        ) : null}
      </View>
    );
  }

  // Only while a position is known; the picker's map is built once the modal is on screen.
  const renderLocationPicker = () =>
    position ? (
      <Modal
        visible={uiStore.showLocationPicker}
        transparent
        animationType="slide"
        onShow={() => picker.current?.showMap()}
        onRequestClose={close}
      >
        {uiStore.showLocationPicker ? (
          <LocationPicker
            ref={picker}
            coords={{ longitude: position.coords.longitude, latitude: position.coords.latitude }}
            radius={PICKER_RADIUS_M}
            selectedPoiId={picked?.id}
            onSubmit={onSubmit}
            onCancel={close}
          />
        ) : null}
      </Modal>
    ) : null;

  // A map needs both coordinates and a measured width; until the layout is known, or when a
  // coordinate is missing or 0, the placeholder picture fills the same area. The tap area
  // surrounds both, so the picker can be opened from either.
  const mapShown = !!center && !!center.latitude && !!center.longitude && !!width;
  return (
    <CheckCard testID="field-location-card">
      <TouchableOpacity testID="field-map-area" onPress={showLocationPicker} style={{ height: theme.$size13, overflow: 'hidden' }}>
        {mapShown ? (
          <Amap
            testID="field-map"
            style={{ width, height: theme.$size13 }}
            options={{
              centerCoordinate: { longitude: center.longitude, latitude: center.latitude },
              zoomLevel: MAP_ZOOM_LEVEL,
              centerMarker: centerMarker(),
              frame: { width, height: theme.$size12 },
            }}
          />
        ) : (
          <Image
            testID="field-map-placeholder"
            source={{ uri: checkPicture('map-placeholder.png') }}
            resizeMode="cover"
            style={{ width: '100%', height: '100%' }}
          />
        )}
      </TouchableOpacity>
      <View testID="field-footer" style={{ height: 64, alignItems: 'center', justifyContent: 'center' }}>
        {footer}
      </View>
      {renderLocationPicker()}
    </CheckCard>
  );
});
