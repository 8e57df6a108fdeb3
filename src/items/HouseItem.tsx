import { ListingPicture } from '../component/ListingPicture';
import type { HouseEntity } from '../entity/HouseEntity';
import { appPages } from '../router/appPages';
import { preloadPage } from '../router/lazyPage';
import { type NavigatorState, useNavigator } from '../router/Navigator';
import { Colors } from '../utils/Colors';
import { r, sp, w } from '../utils/ScreenUtil';

/** Listing kind codes of the detail pages: a home, and a shop. */
export const LISTING_HOME = '1';
export const LISTING_SHOP = '3';

export interface HouseItemProps {
  entity: HouseEntity;
  /** "1" for a home; any other code (in practice "3") for a shop. Handed on to the detail page. */
  listingType: string;
}

/** Opens the detail page of the row's listing. */
function goDetailPage(navigator: NavigatorState, entity: HouseEntity, listingType: string): void {
  const route = appPages.route('HouseDetailPage', { houseId: entity.houseId ?? '', listingType });
  if (route) void navigator.push(route);
}

/** The subtitle: household type (homes only), area and community, as the server words them. */
export function houseSubtitle(entity: HouseEntity, listingType: string): string {
  const rest = `${entity.area ?? ''}m² | ${entity.communityName ?? ''}`;
  return listingType === LISTING_HOME ? `${entity.householdType ?? ''} | ${rest}` : rest;
}

/** The row of one rental home or shop; a tap opens its detail page. */
export function HouseItem({ entity, listingType }: HouseItemProps) {
  const navigator = useNavigator();
  return (
    <div
      role="button"
      tabIndex={0}
      className="house-item tappable"
      onClick={() => goDetailPage(navigator, entity, listingType)}
      onPointerDown={() => preloadPage('HouseDetailPage')}
      style={{ display: 'flex', alignItems: 'flex-start', marginBottom: w(24) }}
    >
      <ListingPicture
        address={entity.houseImageList}
        style={{ width: w(112), height: w(84), borderRadius: r(4) }}
      />
      <div style={{ width: w(8), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div className="one-line" style={{ fontSize: sp(16), color: Colors.title, fontWeight: 500 }}>
          {entity.houseTitle}
        </div>
        <div
          className="one-line house-item-subtitle"
          style={{ marginTop: w(8), fontSize: sp(12), color: Colors.textHint }}
        >
          {houseSubtitle(entity, listingType)}
        </div>
        <div style={{ marginTop: w(8), fontSize: sp(16), color: Colors.accent, fontWeight: 600 }}>
          {entity.monthPriceDesc}
        </div>
      </div>
    </div>
  );
}
