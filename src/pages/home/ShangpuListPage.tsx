import { HouseEntity } from '../../entity/HouseEntity';
import { HouseItem, LISTING_SHOP } from '../../items/HouseItem';
import { ListingListPage } from './ListingListPage';

export interface ShangpuListPageProps {
  /** The community whose shops are listed; the empty text for all communities. */
  communityId: string;
}

const convert = (row: Parameters<HouseEntity['fromJson']>[0]) => new HouseEntity().fromJson(row);

/** The shops for rent ("租商铺") under the filter bar, which has no "方式" tab here. */
export function ShangpuListPage({ communityId }: ShangpuListPageProps) {
  return (
    <ListingListPage
      communityId={communityId}
      title="租商铺"
      searchType="SHOP"
      path="/app/rentShopResource/queryRentByPage"
      showModeTab={false}
      convert={convert}
      row={(entity, index) => (
        // Rows only grow at the end, and ids may repeat across pages.
        <HouseItem key={`${entity.houseId}-${index}`} entity={entity} listingType={LISTING_SHOP} />
      )}
    />
  );
}
