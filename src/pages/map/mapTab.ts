/** The map page's tab that stands for shops; any other tab that the map reports means homes. */
export const SHOP_TAB = '1';

/** What the map search asks for on a tab of the map. */
export function queryTypeOf(mapTab: string): 'RENTSHOP' | 'RENT' {
  return mapTab === SHOP_TAB ? 'RENTSHOP' : 'RENT';
}

/** The label of every map-search hit on a tab of the map. */
export function hitTypeOf(mapTab: string): '商铺' | '住宅' {
  return mapTab === SHOP_TAB ? '商铺' : '住宅';
}
