// Shared contract of the map; the bundler picks map.native.tsx (react-native-maps) or
// map.web.tsx (Leaflet). A declaration file, so it never shadows either body when bundling.
import type { ReactElement } from 'react';

import type { MapViewProps } from './mapTypes';

export type {
  MapEdgePadding,
  MapHandle,
  MapLine,
  MapPin,
  MapPoint,
  MapRegion,
  MapViewProps,
} from './mapTypes';

export declare function MapView(props: MapViewProps): ReactElement;
