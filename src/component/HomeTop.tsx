/*
 * Lays the city label and a white strip with rounded upper corners over a banner picture. Both are
 * positioned against the relative container, so their offsets are measured from the banner's
 * edges.
 */
import { config } from '../config';
import { asset } from '../utils/Asset';
import { Colors } from '../utils/Colors';
import { r, sp, w } from '../utils/ScreenUtil';

/** The home tab's banner across the screen, with the operator's city over its upper left. */
export function HomeTop() {
  // The strip covers the lowest 16 of the 214 units, so 198 stay clear above it.
  return (
    <div className="home-top" style={{ position: 'relative', width: '100%', height: w(214) }}>
      <img
        src={asset('images/home/banner.png')}
        alt=""
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <span
        className="home-city"
        style={{ position: 'absolute', left: w(24), top: w(55), color: Colors.white, fontSize: sp(16) }}
      >
        {config.homeCityLabel}
      </span>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: w(16),
          background: Colors.white,
          borderRadius: `${r(16)} ${r(16)} 0 0`,
        }}
      />
    </div>
  );
}
