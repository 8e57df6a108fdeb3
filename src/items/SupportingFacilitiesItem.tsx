/*
 * Turns the presets it is handed into icon-and-label cells inside a `DetailSection`. It keeps no
 * state and neither filters nor sorts, so the caller decides which facilities appear and in what
 * order.
 */
import { DetailSection } from '../component/DetailSection';
import { asset } from '../utils/Asset';
import { Colors } from '../utils/Colors';
import type { FacilityPreset } from '../utils/ListingDetail';
import { sp, w } from '../utils/ScreenUtil';

export interface SupportingFacilitiesItemProps {
  /** The presets the listing has, in the presets' order. */
  facilities: readonly FacilityPreset[];
}

/** The "配套设施" grid of a listing: five to a row, or a line saying there are none. */
export function SupportingFacilitiesItem({ facilities }: SupportingFacilitiesItemProps) {
  // The label doubles as the React key, so two presets with the same `text` in one list would
  // clash.
  const itemWidget = (facility: FacilityPreset) => (
    <div
      key={facility.text}
      className="facility"
      style={{ aspectRatio: '0.9', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img src={asset(facility.icon)} alt="" style={{ width: w(30), height: w(30) }} />
      <span style={{ height: w(3) }} />
      <span style={{ fontSize: sp(12), color: Colors.title, whiteSpace: 'nowrap' }}>{facility.text}</span>
    </div>
  );
  const emptyWidget = () => <div style={{ fontSize: sp(14), color: Colors.title }}>暂无配套设置</div>;
  // The empty check comes first, so an empty list gives the text line and no grid element. The
  // columns are `minmax(0, 1fr)` so that a long unwrapped label cannot widen its own column; seven
  // facilities fill one row of five and start a second with two.
  return (
    <DetailSection title="配套设施" className="supporting-facilities">
      {facilities.length === 0 ? (
        emptyWidget()
      ) : (
        <div
          className="facility-grid"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
            columnGap: w(15),
            rowGap: w(16),
            padding: `0 ${w(10)}`,
          }}
        >
          {facilities.map(itemWidget)}
        </div>
      )}
    </DetailSection>
  );
}
