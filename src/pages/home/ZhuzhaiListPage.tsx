import { HouseEntity } from '../../entity/HouseEntity';
import { HouseItem, LISTING_HOME } from '../../items/HouseItem';
import { ListingListPage } from './ListingListPage';

export interface ZhuzhaiListPageProps {
  /** The community whose homes are listed; the empty text for all communities. */
  communityId: string;
}

const convert = (row: Parameters<HouseEntity['fromJson']>[0]) => new HouseEntity().fromJson(row);

/** The homes for rent ("租住宅") under the filter bar. */
export function ZhuzhaiListPage({ communityId }: ZhuzhaiListPageProps) {
  return (
    <ListingListPage
      communityId={communityId}
      title="租住宅"
      searchType="RENT"
      path="/app/rentHouseResource/queryRentByPage"
      showModeTab
      rowsLabel="住宅列表："
      convert={convert}
      row={(entity, index) => (
        // Rows only grow at the end, and ids may repeat across pages.
        <HouseItem key={`${entity.houseId}-${index}`} entity={entity} listingType={LISTING_HOME} />
      )}
    />
  );
}
