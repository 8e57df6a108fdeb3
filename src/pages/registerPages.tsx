/*
 * Connects page names with components, so that code which opens a page by name need not import it.
 * The lazy wrappers are made once, when the module is evaluated, and `registerPages` then stores
 * under each name a function that builds the element. It has to run before a page is opened by
 * name.
 */
import { appPages } from '../router/appPages';
import { lazyPage } from '../router/lazyPage';

/**
 * The import sits inside a function, so evaluating this line does not itself fetch the page's
 * code. The second argument must be the name under which the module exports the component.
 */
const SearchPage = lazyPage(() => import('./home/SearchPage'), 'SearchPage');
const MapPage = lazyPage(() => import('./map/MapPage'), 'MapPage');
const ZhuzhaiListPage = lazyPage(() => import('./home/ZhuzhaiListPage'), 'ZhuzhaiListPage');
const ShangpuListPage = lazyPage(() => import('./home/ShangpuListPage'), 'ShangpuListPage');
const XiaoquListPage = lazyPage(() => import('./home/XiaoquListPage'), 'XiaoquListPage');
const HouseDetailPage = lazyPage(() => import('./home/HouseDetailPage'), 'HouseDetailPage');
const VillageDetailPage = lazyPage(() => import('./home/VillageDetailPage'), 'VillageDetailPage');
const CollectPage = lazyPage(() => import('./mine/CollectPage'), 'CollectPage');
const ViewHistoryPage = lazyPage(() => import('./mine/ViewHistoryPage'), 'ViewHistoryPage');
const PrivacyPolicyPage = lazyPage(() => import('./login/PrivacyPolicyPage'), 'PrivacyPolicyPage');
const ProtocolPage = lazyPage(() => import('./login/ProtocolPage'), 'ProtocolPage');
const NoticePage = lazyPage(() => import('./notice/NoticePage'), 'NoticePage');
const PrepaymentDetailPage = lazyPage(
  () => import('./prepayment/PrepaymentDetailPage'),
  'PrepaymentDetailPage',
);

/**
 * Tells the router how the pages that rows and shared controls open are built. A page that is not set
 * here is not part of the app yet: a tap that would open it does nothing else.
 */
export function registerPages(): void {
  // The name has to be the one that callers use to open the page. Where the builder takes `props`,
  // they are passed on unchanged.
  appPages.set('SearchPage', (props) => <SearchPage {...props} />);
  appPages.set('MapPage', () => <MapPage />);
  appPages.set('ZhuzhaiListPage', (props) => <ZhuzhaiListPage {...props} />);
  appPages.set('ShangpuListPage', (props) => <ShangpuListPage {...props} />);
  // Takes no `props`, so anything a caller hands over is ignored.
  appPages.set('XiaoquListPage', () => <XiaoquListPage />);
  appPages.set('HouseDetailPage', (props) => <HouseDetailPage {...props} />);
  appPages.set('VillageDetailPage', (props) => <VillageDetailPage {...props} />);
  appPages.set('CollectPage', () => <CollectPage />);
  appPages.set('ViewHistoryPage', () => <ViewHistoryPage />);
  appPages.set('PrivacyPolicyPage', () => <PrivacyPolicyPage />);
  appPages.set('ProtocolPage', () => <ProtocolPage />);
  appPages.set('NoticePage', () => <NoticePage />);
  appPages.set('PrepaymentDetailPage', (props) => <PrepaymentDetailPage {...props} />);
}
