import type { SearchCommunityEntity } from '../../entity/SearchCommunityEntity';
import { SearchHitRow } from '../../items/SearchHitRow';
import { appPages } from '../../router/appPages';
import type { CustomeRoute } from '../../router/CustomeRoute';
import { preloadPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { Colors } from '../../utils/Colors';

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
  return appPages.route(pageOfHit(entity), { communityId: entity.resultId ?? '' });
}

function pageOfHit(
  entity: SearchCommunityEntity,
): 'VillageDetailPage' | 'ZhuzhaiListPage' | 'ShangpuListPage' {
  switch (entity.searchType) {
    case '小区':
      return 'VillageDetailPage';
    case '住宅':
      return 'ZhuzhaiListPage';
    default:
      return 'ShangpuListPage';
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
  return (
    <SearchHitRow
      className="search-item"
      kindClassName="search-item-kind"
      kind={entity.searchType}
      name={entity.name}
      areaName={entity.areaName}
      counts={entity.searchType === '小区' ? { shops: entity.rentShopNum, homes: entity.rentNum } : null}
      palette={{ line: Colors.divider, tag: Colors.background, muted: Colors.textHint }}
      onTap={goDetail}
      onPressStart={() => preloadPage(pageOfHit(entity))}
    />
  );
}
