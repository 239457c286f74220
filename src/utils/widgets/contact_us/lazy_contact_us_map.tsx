import { lazy, Suspense } from 'react';
import type { ContactUsMapProps } from './contact_us_map';
import './contact_us.css';

// The map's code (leaflet, its plugin and styles) loads when the map is first drawn, never before.
const Map = lazy(async () => {
  // Leaflet first: the rotation plugin extends the global it sets.
  await import('leaflet');
  const { ContactUsMap } = await import('./contact_us_map');
  return { default: ContactUsMap };
});

/** `ContactUsMap`, loaded on first use; an empty card of its size stands in meanwhile. */
export function LazyContactUsMap(props: ContactUsMapProps) {
  return (
    <Suspense fallback={<div className="contact-us-map" aria-hidden="true" />}>
      <Map {...props} />
    </Suspense>
  );
}
