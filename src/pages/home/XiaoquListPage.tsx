import { useCallback, useEffect } from 'react';
import { CommunityEntity } from '../../entity/CommunityEntity';
import { CommunityListItem } from '../../items/CommunityListItem';
import { HttpUtils } from '../../utils/HttpUtils';
import { ListingJson } from '../../utils/ListingJson';
import { User } from '../../utils/User';
import { PagedListLayout } from './PagedListLayout';
import { LIST_PAGE_SIZE, useListPaging } from './useListPaging';

/** The residential communities ("小区"), ten a page. */
export function XiaoquListPage() {
  const fetchPage = useCallback(async (pageIndex: number) => {
    const reply = await HttpUtils.postBody('/app/community/query', { pageSize: LIST_PAGE_SIZE, pageIndex });
    return ListingJson.page(reply, (row) => new CommunityEntity().fromJson(row));
  }, []);
  const { shown, getData, onEndReached } = useListPaging(fetchPage, 'communityList长度：');

  useEffect(() => {
    // This page has no filter bar, but as every list page it starts the shared condition afresh.
    User.reset();
    getData();
  }, [getData]);

  return (
    <PagedListLayout
      title="小区"
      searchType="COMMUNITY"
      banner="images/home/community_banner.png"
      shown={shown}
      endText="没有更多小区"
      row={(entity, index) => (
        // Rows only grow at the end, and ids may repeat across pages.
        <CommunityListItem key={`${entity.id}-${index}`} entity={entity} bottomMargin={24} />
      )}
      onEndReached={onEndReached}
      onRetry={getData}
    />
  );
}
