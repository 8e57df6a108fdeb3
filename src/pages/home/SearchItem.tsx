import type { SearchCommunityEntity } from '../../entity/SearchCommunityEntity';
import { appPages } from '../../router/appPages';
import type { CustomeRoute } from '../../router/CustomeRoute';
import { useNavigator } from '../../router/Navigator';
import { Colors } from '../../utils/Colors';
import { sp, w } from '../../utils/ScreenUtil';

export interface SearchItemProps {
  entity: SearchCommunityEntity;
  /** Records a text in the search history of the page's search type. */
  addHistory: (text: string) => void;
}

/**
 * Where a hit leads, by its kind: a community opens its detail page, a "住宅" hit the home list of its
 * community, any other kind the shop list of it. Null while that page is not part of the app.
 */
export function routeOfHit(entity: SearchCommunityEntity): CustomeRoute | null {
  const communityId = entity.resultId ?? '';
  switch (entity.searchType) {
    case '小区':
      return appPages.route('VillageDetailPage', { communityId });
    case '住宅':
      return appPages.route('ZhuzhaiListPage', { communityId });
    default:
      return appPages.route('ShangpuListPage', { communityId });
  }
}

/** One keyword-search hit; a tap records its name in the history and opens its page. */
export function SearchItem({ entity, addHistory }: SearchItemProps) {
  const navigator = useNavigator();
  const goDetail = () => {
    if (entity.name) addHistory(entity.name);
    const route = routeOfHit(entity);
    if (route) void navigator.push(route);
  };
  const count = (value: number | null) => <span style={{ color: Colors.accent }}>{value ?? ''}</span>;
  return (
    <div
      role="button"
      tabIndex={0}
      className="search-item tappable"
      onClick={goDetail}
      style={{ display: 'flex', alignItems: 'center', height: w(75), borderBottom: '1px solid #EEEEEE' }}
    >
      <div
        className="search-item-kind"
        style={{
          flex: 'none',
          width: w(36),
          height: w(21),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#F5F5F5',
          fontSize: sp(12),
          color: '#999999',
        }}
      >
        {entity.searchType}
      </div>
      <div style={{ width: w(12), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="one-line search-item-name" style={{ fontSize: sp(16), color: '#222222' }}>
          {entity.name}
        </div>
        <div className="one-line" style={{ marginTop: w(9), fontSize: sp(12), color: '#999999' }}>
          {entity.areaName}
        </div>
      </div>
      {entity.searchType === '小区' && (
        <div className="search-item-counts" style={{ flex: 'none', fontSize: sp(12), color: '#222222' }}>
          商铺{count(entity.rentShopNum)}套 ｜ 住宅{count(entity.rentNum)}套
        </div>
      )}
    </div>
  );
}
