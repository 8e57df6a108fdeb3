import { ListingPicture } from '../component/ListingPicture';
import { Colors } from '../utils/Colors';
import { r, w } from '../utils/ScreenUtil';
import { CommunityCounts } from './CommunityCounts';

/** A community row with zero counts and no name, shown while a panel holds no community. */
export function CommunityListEmpty() {
  return (
    <div
      className="community-list-empty"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(84),
        borderRadius: r(4),
        background: Colors.white,
      }}
    >
      <ListingPicture address={null} style={{ width: w(112), height: w(84), borderRadius: r(4) }} />
      <div style={{ width: w(8), flex: 'none' }} />
      <CommunityCounts shops="0" homes="0" countColor={Colors.highlight} />
    </div>
  );
}
