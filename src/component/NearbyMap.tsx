import { WebView } from '../platform/WebView';
import { ListingDetail } from '../utils/ListingDetail';
import { w } from '../utils/ScreenUtil';

export interface NearbyMapProps {
  /** The community's position as its reply gave it; the box stays empty without both. */
  lng: unknown;
  lat: unknown;
  /** The box's height in design units. */
  height: number;
}

/**
 * The map host's neighbourhood page of a position, in a box of the detail pages. The page only draws:
 * it gets no channel, and drags on it move the map, not the screen.
 */
export function NearbyMap({ lng, lat, height }: NearbyMapProps) {
  const url = ListingDetail.nearbyMapUrl(lng, lat);
  return (
    <div className="nearby-map" style={{ height: w(height), width: '100%' }}>
      {url !== null && <WebView url={url} allowPointerInside title="周边配套" />}
    </div>
  );
}
