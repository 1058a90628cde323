// Choosing another place: by searching an address or by tapping or dragging the red pin.
// Nothing changes in the app until "Select Location" hands the place to the home screen.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { FocusArea } from '../../platform/focusArea';
import { Geocoder } from '../../platform/geocoding';
import { dismissKeyboard } from '../../platform/keyboard';
import {
  MapView,
  type MapHandle,
  type MapPin,
  type MapPoint,
  type MapRegion,
} from '../../platform/map';
import { COLOR, SCREEN } from '../core/constants';
import { GOOGLE_MAP_API_KEY } from '../core/environment';
import { Utility } from '../core/Utility';
import { IMAGES } from '../images';
import { Analytics } from '../services/Analytics';
import { AppEvents } from '../ui/AppEvents';
import { Text } from '../ui/Text';
import { pop, useSceneInputs } from '../ui/navigation';
import { CurrentPositionButton, MapBackButton, MapBottomBar, MapOverlay } from './MapControls';
import {
  fetchPlaceSuggestions,
  fetchStartingPoint,
  geocodeAddress,
  roundedPoint,
} from './mapServices';
import { coordinateOf } from '../core/storeRecords';
import { SearchBox, type SearchBoxChoice } from '../ui/SearchBox';

/**
 * Degrees of latitude and longitude in view. The span is set once from this number and then
 * carried along, so picking a place moves the map without zooming it.
 */
const REGION_SPAN = 0.1;
const PICKED_PIN_COLOR = 'red';
const ORIGIN_PIN_COLOR = 'blue';
/**
 * One shared array, so clearing a list that is already empty sets the same reference and React has
 * no new state to draw.
 */
const NO_SUGGESTIONS: string[] = [];

/**
 * Missing inputs count as an empty record, and each coordinate falls back to 0 by itself: an
 * unreadable latitude beside a longitude of 77.6 gives the point 0, 77.6. The map therefore gets
 * finite numbers whatever the scene was opened with.
 */
function originOf(value: unknown): MapPoint {
  const record = (value ?? {}) as { latitude?: unknown; longitude?: unknown };
  const latitude = coordinateOf(record.latitude);
  const longitude = coordinateOf(record.longitude);
  return {
    latitude: Number.isFinite(latitude) ? latitude : 0,
    longitude: Number.isFinite(longitude) ? longitude : 0,
  };
}

/** Hands out numbers so that only the latest of overlapping lookups is applied. */
function useLatest() {
  const latest = useRef(0);
  // The same object is kept between renders. The effect below lists one in its dependencies, and a
  // fresh object per render would run its lookup again after every state change.
  return useMemo(
    () => ({
      // Taking a ticket makes the earlier ones stale at once (after 1 comes 2, and isLatest(1)
      // turns false), so calling this and dropping the result is the way to cancel a lookup.
      next: () => ++latest.current,
      isLatest: (ticket: number) => ticket === latest.current,
    }),
    [],
  );
}

export function ChangeLocationScreen() {
  const inputs = useSceneInputs<'ChangeLocationScreen'>();
  const [origin] = useState(() => originOf(inputs.origin));
  // Latitude 0: the customer's place is not known (no position, nothing chosen yet).
  const originKnown = origin.latitude !== 0;
  const [region, setRegion] = useState<MapRegion>(() => ({
    ...origin,
    latitudeDelta: REGION_SPAN,
    longitudeDelta: REGION_SPAN,
  }));
  const [originAddress, setOriginAddress] = useState('');
  const [newAddress, setNewAddress] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>(NO_SUGGESTIONS);
  const [listShown, setListShown] = useState(false);
  const map = useRef<MapHandle>(null);
  const shown = useRef(true);
  const autocomplete = useLatest();
  const geocoding = useLatest();
  const addressLookup = useLatest();

  useEffect(() => {
    shown.current = true;
    Analytics.trackScreenView(SCREEN.CHANGE_LOCATION);
    Geocoder.init(GOOGLE_MAP_API_KEY);
    if (originKnown) {
      const ticket = addressLookup.next();
      Utility.getLocation(origin.latitude, origin.longitude, (address) => {
        if (!shown.current) return;
        setOriginAddress(address);
        if (addressLookup.isLatest(ticket)) setNewAddress(address);
      });
    }
    return () => {
      shown.current = false;
    };
  }, [origin, originKnown, addressLookup]);

  const setNewPlace = (point: MapPoint) => {
    const rounded = roundedPoint(point);
    const ticket = addressLookup.next();
    Utility.getLocation(rounded.latitude, rounded.longitude, (address) => {
      if (shown.current && addressLookup.isLatest(ticket)) setNewAddress(address);
    });
    setRegion((current) => ({ ...current, ...rounded }));
  };

  // No place to start from: the map opens on the partner's first city, unless the customer
  // has placed the pin before the list arrives.
  useEffect(() => {
    if (originKnown) return;
    const ticket = addressLookup.next();
    fetchStartingPoint().then((point) => {
      if (point && shown.current && addressLookup.isLatest(ticket)) setNewPlace(point);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [originKnown, addressLookup]);

  const changeText = (text: string) => {
    const ticket = autocomplete.next();
    if (text === '') {
      setSuggestions(NO_SUGGESTIONS);
      return;
    }
    fetchPlaceSuggestions(text).then((descriptions) => {
      if (descriptions && shown.current && autocomplete.isLatest(ticket))
        setSuggestions(descriptions);
    });
  };

  const choose = (choice: SearchBoxChoice<string>) => {
    dismissKeyboard();
    // The list was closed by the choice; suggestions still on their way belong to it.
    autocomplete.next();
    const address = Array.isArray(choice) ? choice[0] : choice;
    const ticket = geocoding.next();
    geocodeAddress(address).then((point) => {
      if (!point || !shown.current || !geocoding.isLatest(ticket)) return;
      setSuggestions(NO_SUGGESTIONS);
      setNewPlace(point);
    });
  };

  // The customer's own pin wins over a searched address still on its way.
  const pinPlaced = (point: MapPoint) => {
    geocoding.next();
    setNewPlace(point);
  };

  const tapMap = (point: MapPoint) => {
    dismissKeyboard();
    pinPlaced(point);
  };

  const selectLocation = () => {
    AppEvents.trigger('locationChanged', {
      latitude: region.latitude,
      longitude: region.longitude,
    });
    pop();
  };

  // The red pin comes last, so it is drawn over the blue one when both stand on the same
  // point (as they do at first) and can still be dragged.
  const originPin: MapPin = {
    id: 'origin',
    coordinate: origin,
    title: 'New Location',
    description: originAddress,
    color: ORIGIN_PIN_COLOR,
  };
  const pins: MapPin[] = [
    ...(originKnown ? [originPin] : []),
    {
      id: 'picked',
      coordinate: region,
      title: 'Current Location',
      description: newAddress,
      color: PICKED_PIN_COLOR,
      draggable: true,
      onDragEnd: pinPlaced,
    },
  ];

  return (
    <View style={styles.screen}>
      {Utility.renderStatusBar()}
      <SearchBox
        placeholder="Search Location"
        showSearchIcon
        suggestions={suggestions}
        onTextChanged={changeText}
        onItemChosen={choose}
        onListShown={setListShown}
      />
      <View style={styles.chosen}>
        <View style={styles.chosenTitle}>
          <Image source={IMAGES.location} style={styles.pinIcon} />
          <Text accessibilityRole="header" style={styles.chooseText}>
            Choose Your Location
          </Text>
        </View>
        <Text style={styles.address} numberOfLines={2}>
          {newAddress}
        </Text>
      </View>
      <View style={styles.mapArea}>
        {/* The open suggestions lie over the map and its buttons, but not over the bar. */}
        <FocusArea active={!listShown}>
          <MapView
            ref={map}
            style={StyleSheet.absoluteFill}
            initialRegion={region}
            region={region}
            showsUserLocation
            pins={pins}
            onPress={tapMap}
          />
          <MapOverlay>
            <CurrentPositionButton map={map} />
            <MapBackButton />
          </MapOverlay>
        </FocusArea>
        <MapOverlay>
          <MapBottomBar text="Select Location" onPress={selectLocation} />
        </MapOverlay>
      </View>
    </View>
  );
}

/**
 * The address has a minimum height, which keeps its row open while newAddress is still empty, so
 * the map below does not jump when the first short address comes in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  chosen: { paddingHorizontal: 16, paddingVertical: 8 },
  chosenTitle: { flexDirection: 'row', alignItems: 'center' },
  pinIcon: { width: 18, height: 18, resizeMode: 'contain', marginRight: 6 },
  chooseText: { fontSize: 15, color: COLOR.THEME_BLUE_COLOR },
  address: { fontSize: 13, color: COLOR.TEXT_LIGHT_GRAY, marginTop: 4, minHeight: 18 },
  mapArea: { flex: 1 },
});
