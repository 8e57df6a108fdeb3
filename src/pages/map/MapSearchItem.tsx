import type { MapSearchEntity } from '../../entity/MapSearchEntity';
import { useClosePage } from '../../router/Navigator';
import { Colors } from '../../utils/Colors';
import { sp, w } from '../../utils/ScreenUtil';

export interface MapSearchItemProps {
  entity: MapSearchEntity;
}

/** One hit of the map search; a tap closes the search page with the hit. */
export function MapSearchItem({ entity }: MapSearchItemProps) {
  const close = useClosePage();
  const dark = { color: '#222222' };
  const count = (value: string | null) => <span style={{ color: Colors.accent }}>{value ?? ''}</span>;
  return (
    <div
      role="button"
      tabIndex={0}
      className="map-search-item tappable"
      onClick={() => close(entity)}
      style={{ display: 'flex', alignItems: 'center', height: w(75), borderBottom: '1px solid #F1F1F1' }}
    >
      <div
        className="map-search-item-type"
        style={{
          flex: 'none',
          width: w(36),
          height: w(21),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#F2F2F2',
          fontSize: sp(12),
          color: '#979797',
        }}
      >
        {entity.type}
      </div>
      <div style={{ width: w(12), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="one-line map-search-item-name" style={{ fontSize: sp(16), ...dark }}>
          {entity.name}
        </div>
        <div className="one-line" style={{ marginTop: w(9), fontSize: sp(12), color: '#979797' }}>
          {entity.areaName}
        </div>
      </div>
      <div
        className="map-search-item-counts"
        style={{ flex: 'none', fontSize: sp(12), lineHeight: 1, whiteSpace: 'nowrap', ...dark }}
      >
        商铺{count(entity.rentShopNum)}套 ｜ 住宅{count(entity.rentNum)}套
      </div>
    </div>
  );
}
