/*
 * Renders the phone map and checks both directions: pins and a route become markers and a
 * polyline, and native events come back to the callbacks as bare coordinates. Parts are found by
 * the test ids of the mock, and events are fired in the native shape, with the coordinate nested
 * under nativeEvent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapView } from './map.native';

// react-native-maps is replaced by the View-based mock of jest.setup.js.
const REGION = { latitude: 12.97, longitude: 77.59, latitudeDelta: 0.1, longitudeDelta: 0.1 };

describe('phone map', () => {
  it('draws pins and a route line and reports taps and drops as plain points', () => {
    const onPress = jest.fn();
    const onDragEnd = jest.fn();
    const line = [
      { latitude: 12.97, longitude: 77.59 },
      { latitude: 12.93, longitude: 77.62 },
    ];
    render(
      <MapView
        initialRegion={REGION}
        onPress={onPress}
        pins={[
          {
            id: 'a',
            coordinate: line[0],
            title: 'Current Location',
            draggable: true,
            onDragEnd,
            color: 'red',
          },
          { id: 'b', coordinate: line[1], title: 'Shop', description: 'Koramangala' },
        ]}
        route={{ coordinates: line, color: '#C54C8A', width: 5 }}
      />,
    );
    const markers = screen.getAllByTestId('map-marker');
    // Markers come in the order of the pins, so markers[0] below is the draggable pin 'a'. A pin
    // without a description passes undefined on.
    expect(markers.map((marker) => [marker.props.title, marker.props.description])).toEqual([
      ['Current Location', undefined],
      ['Shop', 'Koramangala'],
    ]);
    expect(screen.getByTestId('map-polyline').props).toMatchObject({
      coordinates: line,
      strokeColor: '#C54C8A',
      strokeWidth: 5,
    });

    fireEvent(screen.getByTestId('map-view'), 'press', { nativeEvent: { coordinate: line[1] } });
    // The drop lands on line[1] while pin 'a' starts at line[0], so the assertion fails if the
    // handler reports the pin's old place instead of the event's point.
    fireEvent(markers[0], 'dragEnd', { nativeEvent: { coordinate: line[1] } });
    expect(onPress).toHaveBeenCalledWith(line[1]);
    expect(onDragEnd).toHaveBeenCalledWith(line[1]);
  });

  it('draws no line for fewer than two points', () => {
    render(
      <MapView
        initialRegion={REGION}
        pins={[]}
        route={{ coordinates: [], color: 'red', width: 5 }}
      />,
    );
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('map-polyline')).toBeNull();
  });
});
