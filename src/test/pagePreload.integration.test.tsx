/*
 * Replaces page modules with stubs that note their own loading, then renders each opener, sends it
 * a pointer-down and waits for the names of its pages to appear in `loaded`. No click follows, so
 * the press alone has to start the loading. The record is shared by all rows of the table and
 * never cleared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HomeTab } from '../component/HomeTab';
import { Search } from '../component/Search';
import { CommunityEntity } from '../entity/CommunityEntity';
import { HouseEntity } from '../entity/HouseEntity';
import { CommunityItem } from '../items/CommunityItem';
import { HouseItem } from '../items/HouseItem';
import { MainPage } from '../pages/MainPage';
import { HomeTabTwo } from '../pages/mine/HomeTabTwo';
// Declares the pages that rows and controls open by name.
import '../pages/registerPages';
import { renderWithNavigator } from './renderApp';

// Each page's code records that it was loaded: loading it is what a press should start.
const { loaded, page } = vi.hoisted(() => {
  // Vitest moves `vi.mock` calls above the imports, so what their factories use has to be created
  // in `vi.hoisted`, which runs earlier still.
  const loaded: string[] = [];
  const page = (name: string) => {
    // A factory runs when its module is first imported, and later imports reuse the result, so a
    // name is recorded once per run of this file. A page can therefore serve only one row: a
    // second row listing "MapPage" would find it already in `loaded` and fail before its press.
    loaded.push(name);
    return { [name]: () => null };
  };
  return { loaded, page };
});
vi.mock('../pages/map/MapPage', () => page('MapPage'));
vi.mock('../pages/home/ShangpuListPage', () => page('ShangpuListPage'));
vi.mock('../pages/home/ZhuzhaiListPage', () => page('ZhuzhaiListPage'));
vi.mock('../pages/home/XiaoquListPage', () => page('XiaoquListPage'));
vi.mock('../pages/home/SearchPage', () => page('SearchPage'));
vi.mock('../pages/home/HouseDetailPage', () => page('HouseDetailPage'));
vi.mock('../pages/home/VillageDetailPage', () => page('VillageDetailPage'));
vi.mock('../pages/room/ChooseRoomPage', () => page('ChooseRoomPage'));
vi.mock('../pages/propertyPayment/PropertyPaymentPage', () => page('PropertyPaymentPage'));
vi.mock('../pages/historialBill/HistorialBillRecordPage', () => page('HistorialBillRecordPage'));
vi.mock('../pages/setting/SettingPage', () => page('SettingPage'));
vi.mock('../pages/entrust/EntrustPage', () => page('EntrustPage'));
vi.mock('../pages/mine/MinePage', () => page('MinePage'));
// The main page's home tab is not under test here, and would ask the servers for its lists.
vi.mock('../pages/home/HomePage', () => ({ HomePage: () => null }));

const listing = new HouseEntity().fromJson({ houseId: '2024003', houseTitle: '云栖苑 舒适两居' });
const community = new CommunityEntity().fromJson({ id: 'c1', name: '云栖苑' });
/**
 * Returns a function because the table is built before anything is rendered; the lookup has to
 * wait until the row's screen exists.
 */
const tile = (title: string) => () => screen.getByText(title);
const tab = (label: string) => () => screen.getByRole('tab', { name: label });

/**
 * Each row holds the test's title, the screen to render, the lookup of the element to press, and
 * the pages that the press must load.
 */
const openers: [string, () => ReactNode, () => HTMLElement, string[]][] = [
  ['the home tile "地图找房"', () => <HomeTab />, tile('地图找房'), ['MapPage']],
  ['the home tile "租商铺"', () => <HomeTab />, tile('租商铺'), ['ShangpuListPage']],
  ['the home tile "优选户型"', () => <HomeTab />, tile('优选户型'), ['ZhuzhaiListPage']],
  ['the home tile "附近门店"', () => <HomeTab />, tile('附近门店'), ['XiaoquListPage']],
  ['the search box', () => <Search searchType="" />, tile('请输入关键词'), ['SearchPage']],
  [
    'a listing row',
    () => <HouseItem entity={listing} listingType="1" />,
    tile('云栖苑 舒适两居'),
    ['HouseDetailPage'],
  ],
  ['a community card', () => <CommunityItem entity={community} />, tile('云栖苑'), ['VillageDetailPage']],
  [
    'the service "物业缴费"',
    () => <HomeTabTwo />,
    tile('物业缴费'),
    ['ChooseRoomPage', 'PropertyPaymentPage'],
  ],
  ['the service "历史账单"', () => <HomeTabTwo />, tile('历史账单'), ['HistorialBillRecordPage']],
  ['the service "设置"', () => <HomeTabTwo />, tile('设置'), ['SettingPage']],
  ['the tab "委托"', () => <MainPage />, tab('委托'), ['EntrustPage']],
  ['the tab "我的"', () => <MainPage />, tab('我的'), ['MinePage']],
];

describe('pressing what opens a page', () => {
  it.each(openers)('%s starts loading its pages before the tap', async (_name, ui, target, pages) => {
    renderWithNavigator(ui());
    // Rendering alone must not load the pages, otherwise the check after the press would prove
    // nothing.
    for (const name of pages) expect(loaded).not.toContain(name);
    fireEvent.pointerDown(target());
    // The import settles after the event returns, hence the wait. `arrayContaining` tolerates
    // names left by earlier rows but needs every page of this one: "物业缴费" passes only when both of
    // its pages have loaded.
    await waitFor(() => expect(loaded).toEqual(expect.arrayContaining(pages)));
  });
});
