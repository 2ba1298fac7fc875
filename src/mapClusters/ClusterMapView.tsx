import { useEffect, useRef, useState } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { BetterBallPulseIndicator } from '../core/widgets/BetterBallPulseIndicator.tsx';
import { addBaseLayers } from './baseLayer.ts';
import { ClusterMapModel } from './ClusterMapModel.ts';
import type { BBox } from './clusterIndex.ts';
import type { LatLng, MapMarker } from './MapMarker.ts';
import type { MapShop } from './MapShop.ts';
import { MARKER_MARGIN, MarkerLayer, viewAt, type Heading } from './MarkerLayer.ts';
import { mapColorVariables, parseMapStyle } from './mapStyle.ts';
import { actOnTapRelease } from './tapRelease.ts';
import './ClusterMapView.css';

export interface ClusterMapViewProps {
  /** The first camera's target; later changes do not move the camera. */
  center: LatLng;
  /** The first camera's zoom. */
  zoom: number;
  /** The shops to mark, as they stand when the map is made. */
  shops: readonly MapShop[];
  /** A tap on a shop's marker, with the shop's position in `shops`. */
  onShopTap: (markerId: string) => void;
}

const STYLE_URL = `${import.meta.env.BASE_URL}assets/map-style.txt`;
/** The map waits this long for its style before it shows with the default one. */
const STYLE_WAIT_MS = 1000;

/** The part of the world worth making markers for: `view` and a margin around it (a share of its size). */
function markerArea(view: L.LatLngBounds, margin = MARKER_MARGIN): BBox {
  const box = view.pad(margin);
  return [box.getWest(), Math.max(box.getSouth(), -85), box.getEast(), Math.min(box.getNorth(), 85)];
}

/**
 * A map of the chain's shops: a marker per shop, merged into numbered
 * clusters while zoomed out, the markers made again on every change of zoom.
 * A tap on a shop is handed to `onShopTap`.
 */
export function ClusterMapView({ center, zoom, shops, onShopTap }: ClusterMapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [initial] = useState({ center, zoom });
  // Read when the map is made, as the camera is; the tap handler is always the latest one.
  const shopsRef = useRef(shops);
  const onShopTapRef = useRef(onShopTap);
  useEffect(() => {
    onShopTapRef.current = onShopTap;
  });
  const [loading, setLoading] = useState(true);
  const [shownZoom, setShownZoom] = useState(zoom);
  const [style, setStyle] = useState<Record<string, string>>(() =>
    mapColorVariables(parseMapStyle(undefined)),
  );

  useEffect(() => {
    const container = containerRef.current;
    if (container === null) return;
    const shops = shopsRef.current;
    // Past 18 the offline drawing has nothing more to show.
    const map = L.map(container, { zoomControl: false, attributionControl: false, maxZoom: 18 }).setView(
      [initial.center.lat, initial.center.lng],
      initial.zoom,
    );
    const zoomControl = L.control
      .zoom({ position: 'topright', zoomInTitle: 'Przybliż', zoomOutTitle: 'Oddal' })
      .addTo(map);
    // A finger's tap zooms as it lifts, not after the browser's mouse and focus events for it.
    for (const button of zoomControl.getContainer()?.querySelectorAll('a') ?? [])
      actOnTapRelease(button, () => button.click());
    L.control.attribution({ prefix: false, position: 'bottomright' }).addTo(map);
    addBaseLayers(map, shops);

    const layer = new MarkerLayer(map, (marker) => {
      // The map's own answer to a tap: a cluster opens up, a shop comes to the centre.
      const { lat, lng } = marker.position;
      if (marker.onTap === undefined) map.setView([lat, lng], map.getZoom() + 1);
      else map.panTo([lat, lng]);
    });
    // Where a zoom's animation heads, from its start to its end.
    let heading: Heading | undefined;
    let shownMarkers: readonly MapMarker[] = [];
    const model = new ClusterMapModel({
      zoom: initial.zoom,
      onShopTap: (markerId) => onShopTapRef.current(markerId),
      onChange: () => {
        setLoading(model.isMapLoading);
        // The zoom is named once the map has come to rest there.
        if (heading === undefined) setShownZoom(model.currentZoom);
        if (model.markers === shownMarkers) return;
        shownMarkers = model.markers;
        layer.show(shownMarkers, model.currentZoom, heading);
      },
      performance,
      area: () => markerArea(map.getBounds()),
    });
    // The next zoom in (about any point of the view) and out (about its centre) find their markers ready.
    let closed = false;
    const prepareNextZooms = () => {
      if (heading !== undefined || closed) return;
      const zoom = map.getZoom();
      const next: [number, BBox][] = [];
      if (zoom < map.getMaxZoom()) next.push([zoom + 1, markerArea(map.getBounds(), 2 * MARKER_MARGIN)]);
      if (zoom > map.getMinZoom()) next.push([zoom - 1, markerArea(viewAt(map, map.getCenter(), zoom - 1))]);
      model._prepareZooms(next);
    };
    map.on('zoomanim', (event: L.ZoomAnimEvent) => {
      const next = { zoom: event.zoom, center: event.center };
      heading = next;
      void model._zoomStarted(event.zoom, markerArea(viewAt(map, event.center, event.zoom)));
      // The markers on show, if no new set has replaced them yet, go to their places for the end.
      layer.headFor(next);
    });
    map.on('zoomend', () => {
      heading = undefined;
      // A zoom without animation starts here.
      void model._updateMarkers(map.getZoom());
      setShownZoom(model.currentZoom);
    });
    map.on('moveend', () => {
      if (heading === undefined) void model._updateArea().then(prepareNextZooms);
    });

    let ready = false;
    const onReady = () => {
      if (ready) return;
      ready = true;
      void model
        ._onMapCreated(shops, (text) => setStyle(mapColorVariables(parseMapStyle(text))))
        .then(prepareNextZooms);
    };
    const abort = new AbortController();
    const timer = setTimeout(onReady, STYLE_WAIT_MS);
    fetch(STYLE_URL, { signal: abort.signal })
      .then((response) => (response.ok ? response.text() : undefined))
      .then(
        (text) => {
          if (text !== undefined) model.styleLoaded(text);
          map.whenReady(onReady);
        },
        () => map.whenReady(onReady),
      );

    return () => {
      closed = true;
      clearTimeout(timer);
      abort.abort();
      model.dispose();
      layer.clear();
      map.remove();
    };
  }, [initial]);

  return (
    <div className="ClusterMap" style={style} data-zoom={shownZoom}>
      <div
        ref={containerRef}
        className="ClusterMap-view"
        style={{ opacity: loading ? 0 : 1 }}
        role="region"
        aria-label="Mapa sklepów"
        aria-busy={loading}
      />
      {/* Gone once the map is up: its balls would go on pulsing out of sight, a style update at each frame. */}
      {loading && (
        <div className="ClusterMap-progress" aria-hidden="true">
          <BetterBallPulseIndicator size={60} color={0xffed1c24} />
        </div>
      )}
    </div>
  );
}
