import { MyListingPage } from './MyListingPage';

/** "浏览记录": the homes and shops whose detail pages the signed-in visitor has opened. */
export function ViewHistoryPage() {
  return <MyListingPage title="浏览记录" path="/app/browseRecord/queryMyBrowseRecord" />;
}
