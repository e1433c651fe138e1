import { useEffect, useRef } from 'react';
import { layer } from './layer';
import styles from './mapView.module.css';

/**
 * The map view. The phone's map SDK has no browser counterpart and needs keys we do not hold: the
 * browser draws a stand-in map (no tile service) with the markers, their bubbles and the position
 * written out. The interface is what the pages hand a map and expect back.
 */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface MapCamera extends MapPosition {
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker extends MapPosition {
  id: string;
  title: string;
  snippet: string;
  onTap: () => void;
}

/** What the created map answers; an approval number the map does not give is null. */
export interface MapController {
  getMapContentApprovalNumber(): Promise<string | null>;
  getSatelliteImageApprovalNumber(): Promise<string | null>;
}

export interface MapViewProps {
  camera: MapCamera;
  markers: MapMarker[];
  myLocationEnabled?: boolean;
  onCreated: (controller: MapController) => void;
}

export interface MapLayer {
  View: (props: MapViewProps) => React.ReactNode;
}

/** Latitude kept within −90…90, longitude wrapped into −180…180, as the SDK's coordinate type does. */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  const lat = Math.max(-90, Math.min(90, latitude));
  // within range a longitude stays as it came: the wrapping's arithmetic would add float noise
  if (longitude >= -180 && longitude <= 180) return { latitude: lat, longitude };
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng === -180 && longitude > 0 ? 180 : lng };
}

/** The browser's drawn stand-in is no licensed map: its one line says so, where the SDK's numbers stand. */
export const STAND_IN_MAP_LINE = '示意地图，仅供参考';

const STAND_IN_NUMBERS: MapController = {
  getMapContentApprovalNumber: () => Promise.resolve(STAND_IN_MAP_LINE),
  getSatelliteImageApprovalNumber: () => Promise.resolve(null),
};

function StandInMap({ camera, markers, onCreated }: MapViewProps) {
  const created = useRef(onCreated);
  // the map is created once, as the SDK's view is
  useEffect(() => created.current(STAND_IN_NUMBERS), []);
  return (
    // where it stands is for tests to read, not for the user to see
    <div className={styles.map} data-testid="stand-in-map" data-position={`${camera.latitude}, ${camera.longitude}`}>
      <svg className={styles.streets} viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice" aria-hidden>
        <rect width="375" height="812" fill="#eef1f4" />
        <path d="M0 250H375M0 520H375M120 0V812M280 0V812" stroke="#ffffff" strokeWidth="22" />
        <path d="M0 640L375 380" stroke="#fde9c8" strokeWidth="16" />
        <rect x="150" y="560" width="110" height="70" rx="6" fill="#d8efd9" />
      </svg>
      {markers.map((m) => (
        <button key={m.id} type="button" className={styles.marker} onClick={m.onTap} data-testid="map-marker">
          <span className={styles.bubble}>
            <b>{m.title}</b>
            {m.snippet && <small>{m.snippet}</small>}
          </span>
          <svg viewBox="0 0 24 32" className={styles.pin} aria-hidden>
            <path d="M12 0C5.4 0 0 5.2 0 11.7 0 20.5 12 32 12 32s12-11.5 12-20.3C24 5.2 18.6 0 12 0z" fill="#ff7002" />
            <circle cx="12" cy="11.5" r="4.5" fill="#fff" />
          </svg>
        </button>
      ))}
    </div>
  );
}

export const mapLayer = layer<MapLayer>(() => ({ View: StandInMap }));
