/*
 * Builds the sample homes and shops once, at import, by walking the listing plan and making as
 * many records per community as the plan asks for. A running index picks the values from small
 * tables by remainder, so the data is the same on every run while the combinations vary. `form`
 * and the id rules spread number formats over the records, and a few fixed indexes carry special
 * cases. Reordering the plan or the tables therefore changes which listing gets which values.
 */
import { LosslessNumber } from 'lossless-json';
import { communities, idText, listingPlan, type ServerNumber } from './communities';
import { pictureUrl } from './listingPictures';

const n = (text: string) => new LosslessNumber(text);

/**
 * A rental home or shop as the listing server sends it in its lists (the keys of the app's listing
 * model). Numbers come in the three forms the server uses: whole JSON numbers, decimals and texts.
 */
export interface ListingRecord {
  /**
   * May be a number or a text, so compare it through `idText`, as `listingById` does.
   */
  houseId: ServerNumber;
  decorationDesc: string;
  /**
   * The last two characters are the door and the rest is the floor: "802" is floor 8.
   * `listingOptions` and the listing details cut it there.
   */
  houseNumber: string;
  rentType: string;
  /** "RENT" for a home, "RENTSHOP" for a shop. */
  type: 'RENT' | 'RENTSHOP';
  hall: ServerNumber | null;
  payTypeDesc: string;
  payType: string;
  /**
   * A plain number in the list record; the listing details replace it with an object holding the
   * contact.
   */
  property: unknown;
  houseNo: string;
  communityName: string;
  houseTitle: string;
  monthPriceDesc: string;
  state: string;
  communityId: ServerNumber;
  decoration: string;
  area: ServerNumber;
  houseBean: unknown;
  stateDesc: string;
  towards: string;
  room: ServerNumber | null;
  rentTypeDesc: string;
  /**
   * Null for every second shop.
   */
  toilet: unknown;
  monthPrice: ServerNumber;
  propertyName: string;
  towardsDesc: string;
  houseBeanDesc: unknown;
  /**
   * A single address in spite of the name; the key is missing altogether from one home.
   */
  houseImageList?: string;
  householdType?: string;
}

/**
 * Code and text stay together as a pair. A repeated pair only makes that value turn up more often.
 */
const TOWARDS = [
  ['2', '南北'],
  ['1', '南'],
  ['3', '东'],
  ['4', '西'],
  ['1', '南'],
  ['5', '北'],
] as const;
const DECORATION = [
  ['1', '精装'],
  ['2', '简装'],
  ['1', '精装'],
  ['3', '毛坯'],
] as const;
const PAY = [
  ['2', '押一付三'],
  ['1', '押一付一'],
  ['3', '半年付'],
] as const;
/**
 * Codes and names run in parallel, so the two lists of an entry need the same order and length.
 */
const FACILITIES = [
  [
    ['1', '2', '3'],
    ['冰箱', '洗衣机', '空调'],
  ],
  [
    ['1', '3', '5', '6'],
    ['冰箱', '空调', '热水器', '宽带'],
  ],
  [
    ['2', '3'],
    ['洗衣机', '空调'],
  ],
] as const;

/** Layouts of homes: rooms, halls, bathrooms, a typical area and a word for the title. */
const LAYOUTS = [
  { room: 1, hall: 1, toilet: 1, area: 46, word: '温馨一居' },
  { room: 2, hall: 1, toilet: 1, area: 78, word: '精装两居' },
  { room: 2, hall: 2, toilet: 1, area: 89, word: '舒适两居' },
  { room: 3, hall: 2, toilet: 2, area: 118, word: '品质三居' },
  { room: 4, hall: 2, toilet: 2, area: 152, word: '宽敞四居' },
];
const HOME_FEATURES = [
  '南北通透',
  '近地铁',
  '拎包入住',
  '采光好',
  '家电齐全',
  '高楼层视野好',
  '随时看房',
  '带阳台',
];
const SHOP_FEATURES = [
  '临街旺铺',
  '适合餐饮',
  '人流量大',
  '独立门面',
  '可做零售',
  '社区底商',
  '双开间',
  '带外摆区',
];

/** Numbers in turn as a decimal, a whole JSON number and a text. */
function form(value: number, index: number, decimals = 1): ServerNumber {
  // For 78.5, remainder 0 gives the number 78.5, remainder 1 the rounded 79 and remainder 2 the
  // text "78.5". With two decimals, 1500 at remainder 0 keeps its zeros as 1500.00, which a plain
  // JavaScript number would drop.
  switch (index % 3) {
    case 0:
      return n(value.toFixed(decimals));
    case 1:
      return n(String(Math.round(value)));
    default:
      return String(value);
  }
}

/** One id of each kind is above 2^53, so only its text survives a round trip through a double. */
export const LARGE_HOME_ID = '9007199254740993';
/**
 * This is 2^53 + 3; as a double it would turn into 9007199254740996.
 */
export const LARGE_SHOP_ID = '9007199254740995';

/**
 * Pairs the plan with its community by position alone, so both lists must keep the same order, and
 * each plan entry needs a community.
 */
function communityOf(index: number) {
  const plan = listingPlan[index];
  const community = communities[index];
  return { plan, community };
}

function makeHomes(): ListingRecord[] {
  const out: ListingRecord[] = [];
  listingPlan.forEach((_, communityIndex) => {
    const { plan, community } = communityOf(communityIndex);
    for (let k = 0; k < plan.homes; k += 1) {
      // Counts across all communities, whereas `k` starts again at 0 in each; ids and table picks
      // use it so that they do not repeat per community.
      const i = out.length;
      const layout = LAYOUTS[(communityIndex + k) % LAYOUTS.length];
      // 89.5, 90.0 and the like: a little off the typical area for each home.
      const area = i === 2 ? 90 : layout.area + ((i * 7) % 10) - 4 + (i % 2 === 0 ? 0.5 : 0);
      // The rate runs from 34 to 53 per unit of area, and the result is rounded to the nearest 50:
      // 42.5 × 34 = 1445 becomes 1450.
      const price = Math.round((area * (34 + ((communityIndex * 3) % 20))) / 50) * 50;
      const [towards, towardsDesc] = TOWARDS[i % TOWARDS.length];
      const [decoration, decorationDesc] = DECORATION[i % DECORATION.length];
      const [payType, payTypeDesc] = PAY[i % PAY.length];
      const [beans, beanNames] = FACILITIES[i % FACILITIES.length];
      // A shared home asks about a third of the full price, again in steps of 50: 4500 becomes
      // 1500. The price text and the price number each work this out, so change both together.
      const shared = layout.room >= 3 && i % 5 === 0;
      // Gives only the floors 3, 8, 13, 18 and 23, which puts homes on both sides of the lift
      // limit of 7 in `listingOptions`.
      const floor = 3 + ((i * 5) % 25);
      // Index 3 gets the text "2024004", index 4 the number 2024005, and index 5 the large id in
      // place of 2024006.
      const id = i === 5 ? n(LARGE_HOME_ID) : i % 4 === 3 ? String(2024001 + i) : n(String(2024001 + i));
      const home: ListingRecord = {
        houseId: id,
        decorationDesc,
        houseNumber: `${floor}0${1 + (i % 4)}`,
        rentType: shared ? '2' : '1',
        type: 'RENT',
        hall: i % 3 === 2 ? String(layout.hall) : n(String(layout.hall)),
        payTypeDesc,
        payType,
        property: n('70'),
        houseNo: `${1 + (i % 9)}-${1 + (i % 3)}-${floor}0${1 + (i % 4)}`,
        communityName: plan.name,
        houseTitle: `${plan.name} ${shared ? '合租主卧' : layout.word} ${HOME_FEATURES[i % HOME_FEATURES.length]}`,
        monthPriceDesc: `${shared ? Math.round(price / 150) * 50 : price}元/月`,
        state: '1',
        communityId: community.id,
        decoration,
        area: i === 2 ? n('90.0') : form(area, i),
        houseBean: [...beans],
        stateDesc: '待租',
        towards,
        room: n(String(layout.room)),
        rentTypeDesc: shared ? '合租' : '整租',
        toilet: n(String(layout.toilet)),
        monthPrice: form(shared ? Math.round(price / 150) * 50 : price, i + 1, 2),
        propertyName: community.propertyCompanyName,
        towardsDesc,
        houseBeanDesc: [...beanNames],
        householdType: `${layout.room}室${layout.hall}厅${layout.toilet}卫`,
        houseImageList: pictureUrl('home', i + 1),
      };
      // One home has no picture.
      if (i === 7) delete home.houseImageList;
      // Push exactly once per round: the next index is read from the length of the list.
      out.push(home);
    }
  });
  return out;
}

function makeShops(): ListingRecord[] {
  const out: ListingRecord[] = [];
  listingPlan.forEach((_, communityIndex) => {
    const { plan, community } = communityOf(communityIndex);
    for (let k = 0; k < plan.shops; k += 1) {
      const i = out.length;
      const area = 28 + ((i * 37) % 190) + (i % 2 === 1 ? 0.5 : 0);
      // The rate runs from 95 to 174, rounded to the nearest 100: 65.5 × 95 = 6222.5 becomes 6200.
      const price = Math.round((area * (95 + ((communityIndex * 11) % 80))) / 100) * 100;
      // The table picks start one or two entries further on than for homes, so the first shop does
      // not mirror the first home.
      const [towards, towardsDesc] = TOWARDS[(i + 1) % TOWARDS.length];
      const [decoration, decorationDesc] = DECORATION[(i + 1) % DECORATION.length];
      const [payType, payTypeDesc] = PAY[(i + 2) % PAY.length];
      const id = i === 4 ? n(LARGE_SHOP_ID) : i % 5 === 2 ? String(3024001 + i) : n(String(3024001 + i));
      const shop: ListingRecord = {
        houseId: id,
        decorationDesc,
        houseNumber: `10${1 + (i % 9)}`,
        rentType: '1',
        type: 'RENTSHOP',
        hall: null,
        payTypeDesc,
        payType,
        property: n('40'),
        houseNo: `${1 + (i % 6)}-10${1 + (i % 9)}商铺`,
        communityName: plan.name,
        houseTitle: `${plan.name} ${SHOP_FEATURES[i % SHOP_FEATURES.length]} ${Math.round(area)}㎡`,
        monthPriceDesc: `${price}元/月`,
        state: '1',
        communityId: community.id,
        decoration,
        area: form(area, i + 2),
        houseBean: null,
        stateDesc: '待租',
        towards,
        room: null,
        rentTypeDesc: '整租',
        toilet: i % 2 === 0 ? n('1') : null,
        monthPrice: form(price, i, 2),
        propertyName: community.propertyCompanyName,
        towardsDesc,
        houseBeanDesc: null,
        houseImageList: pictureUrl('shop', i + 1),
      };
      out.push(shop);
    }
  });
  return out;
}

/** The homes for rent of the sample data, in the order the server lists them. */
export const homes: ListingRecord[] = makeHomes();

/** The shops for rent of the sample data. */
export const shops: ListingRecord[] = makeShops();

/**
 * Matches the exact id text, looking through the homes before the shops; undefined when neither
 * has it.
 */
export function listingById(id: string): ListingRecord | undefined {
  return [...homes, ...shops].find((listing) => idText(listing.houseId) === id);
}
