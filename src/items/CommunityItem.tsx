/*
 * Turns one community entity into a tappable card: picture on top, then name, district and the two
 * counts. The entity is only read, and the card keeps no state. Pointer down runs the preload
 * helper, and the click that follows opens the page through the navigator taken during render.
 */
import { FitLine } from '../component/FitLine';
import { ListingPicture } from '../component/ListingPicture';
import type { CommunityEntity } from '../entity/CommunityEntity';
import { useNavigator } from '../router/Navigator';
import { Colors } from '../utils/Colors';
import { r, sp, w } from '../utils/ScreenUtil';
import { DistrictTag } from './DistrictTag';
import { firstCommunityImage, openCommunity, preloadCommunity } from './openCommunity';

/** The card of one recommended community on the home tab; a tap opens its detail page. */
export function CommunityItem({ entity }: { entity: CommunityEntity }) {
  const navigator = useNavigator();
  // A plain function returning an element, not a component, so it is called inline below; "4"
  // shows as "(4)" and null as "()".
  const count = (value: string | null) => <span style={{ color: Colors.accent }}>({value})</span>;
  // Card and picture share one width, so at any size the picture takes 122 of the card's 228
  // height parts and leaves 106 for the text; overflow beyond that is cut off.
  return (
    <div
      role="button"
      tabIndex={0}
      className="community-item tappable"
      onClick={() => openCommunity(navigator, entity)}
      onPointerDown={preloadCommunity}
      style={{
        width: '100%',
        aspectRatio: '164 / 228',
        borderRadius: r(4),
        background: Colors.white,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ListingPicture
        address={firstCommunityImage(entity)}
        style={{ width: '100%', aspectRatio: '164 / 122', borderRadius: `${r(4)} ${r(4)} 0 0` }}
      />
      <div style={{ padding: `0 ${w(8)}` }}>
        <div
          className="one-line"
          style={{ marginTop: w(8), fontSize: sp(16), fontWeight: 500, color: Colors.title }}
        >
          {entity.name}
        </div>
        <div style={{ marginTop: w(4) }}>
          <DistrictTag name={entity.areaName} />
        </div>
        <FitLine
          className="community-item-counts"
          fontSize={12}
          style={{ marginTop: w(8), color: Colors.label }}
        >
          商铺户型{count(entity.rentShopNum)} ｜ 住宅户型{count(entity.rentNum)}
        </FitLine>
      </div>
    </div>
  );
}
