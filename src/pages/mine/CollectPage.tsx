import { MyListingPage } from './MyListingPage';

/** "我的收藏": the signed-in visitor's favourite homes and shops. */
export function CollectPage() {
  return <MyListingPage title="我的收藏" path="/app/collect/queryMyCollect" />;
}
