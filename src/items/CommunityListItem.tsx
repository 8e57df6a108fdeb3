/*
 * Lays out one community as a row of fixed height, with the picture at the left and the name,
 * district and counts beside it. Pointer down starts the preload and the click opens the detail
 * page, through the same helpers as the home tab's card. The row holds no state; the spacing below
 * it comes from the caller.
 */
import { ListingPicture } from '../component/ListingPicture';
import type { CommunityEntity } from '../entity/CommunityEntity';
import { useNavigator } from '../router/Navigator';
import { Colors } from '../utils/Colors';
import { r, sp, w } from '../utils/ScreenUtil';
import { CommunityCounts } from './CommunityCounts';
import { DistrictTag } from './DistrictTag';
import { firstCommunityImage, openCommunity, preloadCommunity } from './openCommunity';

export interface CommunityListItemProps {
  entity: CommunityEntity;
  /** Space below the card in design units: 24 on the community list, 0 on the map's panel. */
  bottomMargin: number;
}

/** The row of one community; a tap opens its detail page. */
export function CommunityListItem({ entity, bottomMargin }: CommunityListItemProps) {
  const navigator = useNavigator();
  // The picture's 84 units fill the row's height. In the text column, minWidth 0 lets a long name
  // shrink below its natural width instead of pushing the row wider, and the empty flex spacer
  // takes the spare height, which keeps the counts 2 units above the bottom edge.
  return (
    <div
      role="button"
      tabIndex={0}
      className="community-list-item tappable"
      onClick={() => openCommunity(navigator, entity)}
      onPointerDown={preloadCommunity}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        height: w(84),
        marginBottom: w(bottomMargin),
        borderRadius: r(4),
        background: Colors.white,
      }}
    >
      <ListingPicture
        address={firstCommunityImage(entity)}
        style={{ width: w(112), height: w(84), borderRadius: r(4) }}
      />
      <div style={{ width: w(8), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div className="one-line" style={{ fontSize: sp(16), color: Colors.title, fontWeight: 500 }}>
          {entity.name}
        </div>
        <div style={{ marginTop: w(6) }}>
          <DistrictTag name={entity.areaName} />
        </div>
        <div style={{ flex: 1 }} />
        <CommunityCounts shops={entity.rentShopNum} homes={entity.rentNum} />
        <div style={{ height: w(2), flex: 'none' }} />
      </div>
    </div>
  );
}
