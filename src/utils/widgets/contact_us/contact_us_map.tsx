import { useMemo } from 'react';
import { icon as leafletIcon, type MapOptions, type MarkerOptions } from 'leaflet';
import { AttributionControl, MapContainer, Marker, TileLayer, useMapEvents } from 'react-leaflet';
import 'leaflet-rotate';
import 'leaflet/dist/leaflet.css';
import { config } from '../../../core/config';
import { DEFAULT_TILE_URL, TILE_SUBDOMAINS } from '../../../core/map_tiles';
import { Assets } from '../../../gen/assets';
import { openNavigationOptions } from './navigation';
import './contact_us.css';

// Loaded with the contact page's information tab only (leaflet must be evaluated first: the rotation
// plugin extends its global). Use `LazyContactUsMap`.

export interface ContactUsMapProps {
  latitude: number;
  longitude: number;
  /** Names the map for screen readers. */
  label: string;
}

const ZOOM = 15;
const NATIVE_TILE_ZOOM = 19;
// Deeper zooms enlarge the deepest tiles; no bound of the map's own.
const MAX_ZOOM = 22;

// The rotation plugin's options, which leaflet's own types do not know.
const rotation = { rotate: true, bearing: 0, touchRotate: true, shiftKeyRotate: true, rotateControl: false };
const mapOptions: MapOptions = { zoomControl: false, attributionControl: false, ...rotation };
const markerOptions = { rotateWithView: true } as MarkerOptions;

function TapToNavigate({ latitude, longitude }: { latitude: number; longitude: number }) {
  // The place handed over is the view's own, wherever the map was moved or tapped.
  useMapEvents({
    click: () => void openNavigationOptions(latitude, longitude),
    // The map takes the keyboard's focus: Enter does what a tap does.
    keypress: (event) => {
      if (event.originalEvent.key === 'Enter') void openNavigationOptions(latitude, longitude);
    },
  });
  return null;
}

export function ContactUsMap({ latitude, longitude, label }: ContactUsMapProps) {
  const marker = useMemo(
    () => leafletIcon({ iconUrl: Assets.icons.elMapMarker.url, iconSize: [40, 40], iconAnchor: [20, 20] }),
    [],
  );
  const tileUrl = config.tileUrl;
  // The public tile server asks to be credited; the demo's own tiles need no credit.
  const credited = tileUrl === DEFAULT_TILE_URL;
  return (
    <div className="contact-us-map" role="region" aria-label={label}>
      <div className="contact-us-map__clip">
        <MapContainer center={[latitude, longitude]} zoom={ZOOM} {...mapOptions}>
          <TileLayer
            url={tileUrl}
            subdomains={[...TILE_SUBDOMAINS]}
            tileSize={256}
            maxNativeZoom={NATIVE_TILE_ZOOM}
            maxZoom={MAX_ZOOM}
            attribution={credited ? '© OpenStreetMap' : undefined}
          />
          {credited && <AttributionControl prefix={false} />}
          <Marker position={[latitude, longitude]} icon={marker} interactive={false} {...markerOptions} />
          <TapToNavigate latitude={latitude} longitude={longitude} />
        </MapContainer>
      </div>
    </div>
  );
}
