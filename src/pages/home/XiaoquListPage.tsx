import { useEffect } from 'react';
import { CommunityEntity } from '../../entity/CommunityEntity';
import { CommunityListItem } from '../../items/CommunityListItem';
import { HttpUtils } from '../../utils/HttpUtils';
import { ListingJson } from '../../utils/ListingJson';
import { Log } from '../../utils/Log';
import { User } from '../../utils/User';
import { usePager } from '../../utils/usePager';
import { LIST_PAGE_SIZE, PagedListLayout } from './PagedListLayout';

/** The residential communities ("小区"), ten a page. */
export function XiaoquListPage() {
  const [shown, pager] = usePager<void, CommunityEntity>(
    async (_query, pageIndex) => {
      const reply = await HttpUtils.postBody('/app/community/query', { pageSize: LIST_PAGE_SIZE, pageIndex });
      return ListingJson.page(reply, (row) => new CommunityEntity().fromJson(row));
    },
    { label: 'list page', onPage: (state) => Log.line(`communityList长度：${state.rows.length}`) },
  );

  useEffect(() => {
    // This page has no filter bar, but as every list page it starts the shared condition afresh.
    User.reset();
    void pager.first();
  }, [pager]);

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
      onEndReached={() => void pager.more()}
      onRetry={() => void pager.first()}
    />
  );
}
