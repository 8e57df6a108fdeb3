/*
 * Draws the home tab's row of entry tiles from a fixed table that pairs a title and image with a
 * page name and that page's props. Starting a press preloads the tile's page, and the tap then
 * builds its route through `appPages` and pushes it.
 */
import { type AppPageName, type AppPageProps, appPages } from '../router/appPages';
import { preloadPage } from '../router/lazyPage';
import { useNavigator } from '../router/Navigator';
import { w } from '../utils/ScreenUtil';
import { TabItem } from './TabItem';

interface Tile<K extends AppPageName = AppPageName> {
  title: string;
  image: string;
  page: K;
  props: AppPageProps[K];
}

// The two lists open for all communities.
const TILES: Tile[] = [
  { title: '地图找房', image: 'images/home/icon1.png', page: 'MapPage', props: {} },
  { title: '租商铺', image: 'images/home/icon2.png', page: 'ShangpuListPage', props: { communityId: '' } },
  { title: '优选户型', image: 'images/home/icon3.png', page: 'ZhuzhaiListPage', props: { communityId: '' } },
  { title: '附近门店', image: 'images/home/icon4.png', page: 'XiaoquListPage', props: {} },
];

/** The four entry tiles of the home tab; a tile whose page is not part of the app yet does nothing. */
export function HomeTab() {
  const navigator = useNavigator();
  const open = ({ page, props }: Tile) => {
    // `Tile` without a type argument covers all pages at once, so the compiler cannot link `page`
    // to `props`; the cast gets past that. A new entry's props must therefore be matched to its
    // page by hand.
    const route = appPages.route(page, props as never);
    if (route) void navigator.push(route);
  };
  return (
    <div
      className="home-tab"
      style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${w(16)}` }}
    >
      {TILES.map((tile) => (
        <TabItem
          key={tile.title}
          title={tile.title}
          image={tile.image}
          onTap={() => open(tile)}
          onPressStart={() => preloadPage(tile.page)}
        />
      ))}
    </div>
  );
}
