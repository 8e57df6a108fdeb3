import { appPages } from '../router/appPages';
import { lazyPage } from '../router/lazyPage';

const SearchPage = lazyPage(() => import('./home/SearchPage'), 'SearchPage');
const MapPage = lazyPage(() => import('./map/MapPage'), 'MapPage');
const NoticePage = lazyPage(() => import('./notice/NoticePage'), 'NoticePage');

/**
 * Tells the router how the pages that rows and shared controls open are built. A page that is not set
 * here is not part of the app yet: a tap that would open it does nothing else.
 */
export function registerPages(): void {
  appPages.set('SearchPage', (props) => <SearchPage {...props} />);
  appPages.set('MapPage', () => <MapPage />);
  appPages.set('NoticePage', () => <NoticePage />);
}
