/*
 * Expands a short list of seeds into the full community records that the sample data serves, and
 * derives from the same seeds a plan of how many homes and shops each community holds. Both lists
 * are built once, when the module loads, so importers share the same record objects and a change
 * to one is seen by all of them. A seed's place in the list matters as much as its content: many
 * values, and the odd wire forms, are computed from its index. Ids arrive as numbers or as texts,
 * so lookups compare them by their text.
 */
import { LosslessNumber } from 'lossless-json';
import { pictureUrl } from './listingPictures';

/** A number as the listing server writes it: a JSON number (its text kept exactly) or a text. */
export type ServerNumber = LosslessNumber | string;

/**
 * Keeps the digits as written: n('42800.0') still prints 42800.0, where a plain number would drop
 * the trailing zero. Text that is not a valid number makes the constructor throw, here while the
 * module loads.
 */
const n = (text: string) => new LosslessNumber(text);

/**
 * A residential community as the listing server sends it (the keys of the app's community model). Keys
 * that a community lacks are absent, as on the real server.
 */
export interface CommunityRecord {
  /**
   * Compare ids through `idText`: a LosslessNumber is an object, so `===` between two of them
   * tests identity and not value.
   */
  id: ServerNumber;
  name: string;
  alias: string | null;
  pinyin: string;
  firstLetter: string;
  cityName: string;
  areaName: string;
  areaCode: string;
  address: string;
  lat: ServerNumber;
  lng: ServerNumber;
  wgs84Lat: ServerNumber;
  wgs84Lng: ServerNumber;
  buildYear: ServerNumber;
  buildYearDesc: string;
  buildType: string;
  buildCompany: string;
  propertyCompanyName: string;
  /**
   * `communityInfoOf` multiplies this by 100 and rounds, so 2.2 becomes 220 in the detail reply.
   */
  propertyRate: ServerNumber;
  parkNum: ServerNumber;
  /**
   * Left as `unknown` because the first community sends an object with a value and a unit, while
   * the others send a plain number.
   */
  landArea: unknown;
  buildArea: ServerNumber;
  plotRatio: ServerNumber;
  /**
   * Must begin with the number: the detail reply reads it with parseFloat, which turns "35%" into
   * 35.
   */
  greenRate: string;
  communityPrice: ServerNumber;
  rentNum?: ServerNumber;
  rentShopNum?: ServerNumber;
  soldNum?: ServerNumber;
  /**
   * Three cases reach a reader: the key absent, an empty list, or two pictures.
   */
  communityImages?: string[];
  shoppingDistrictId: string;
  description: string;
  isHot: boolean;
  hotValue: ServerNumber;
  electricType: string;
  electricTypeDesc: string;
  zoneId: string | null;
  propertyId: ServerNumber;
  subwayPlatformId: string | null;
  delFlag: ServerNumber;
  createUser: string;
  createTime: string;
  updateUser: string;
  updateTime: string;
}

/** A business area: search finds it as a hit of its own kind ("商圈"). */
export interface ShoppingDistrict {
  id: string;
  name: string;
  /**
   * The area of the district itself. A community's own area may differ: 西山雅居 lies in 西山区 but
   * belongs to SD01, whose area is 云溪区.
   */
  areaName: string;
}

export const shoppingDistricts: ShoppingDistrict[] = [
  { id: 'SD01', name: '云溪万象商圈', areaName: '云溪区' },
  { id: 'SD02', name: '东湖商圈', areaName: '东湖区' },
  { id: 'SD03', name: '南江滨江商圈', areaName: '南江区' },
  { id: 'SD04', name: '高新科创商圈', areaName: '高新区' },
  { id: 'SD05', name: '临港自贸商圈', areaName: '临港区' },
];

/**
 * Holds what is chosen by hand for a community; `record` computes the rest from the seed's index.
 */
interface Seed {
  id: ServerNumber;
  name: string;
  pinyin: string;
  areaName: string;
  areaCode: string;
  address: string;
  /**
   * Kept as text so that the last zero of a position such as 120.155070 survives.
   */
  lat: string;
  lng: string;
  buildYear: number;
  buildType: string;
  price: string;
  /**
   * Passed on unchanged, so the seed itself decides between number and text; 102 and 107 use text.
   */
  parkNum: ServerNumber;
  /**
   * Must be an id from `shoppingDistricts`; the compiler does not check this.
   */
  district: string;
  /** Listings of the sample data in this community. */
  homes: number;
  /**
   * Zero is a real count: 北塘新村 sends 0 shops, which differs from leaving the key out.
   */
  shops: number;
  /** How the community's pictures and counts are sent: the usual way, or one of the gaps. */
  gap?: 'noPictures' | 'emptyPictures' | 'noCounts';
}

/**
 * Add new seeds at the end. Inserting one earlier shifts the index of those after it, and with it
 * their pictures, property ids, companies and the special cases tied to places 1, 2 and 5.
 */
const SEEDS: Seed[] = [
  {
    id: n('101'),
    name: '云栖苑',
    pinyin: 'yunqiyuan',
    areaName: '云溪区',
    areaCode: '330102',
    address: '云溪区栖霞路88号',
    lat: '30.274085',
    lng: '120.155070',
    buildYear: 2015,
    buildType: '高层',
    price: '42800.0',
    parkNum: n('860'),
    district: 'SD01',
    homes: 4,
    shops: 23,
  },
  {
    id: n('102'),
    name: '翠湖花园',
    pinyin: 'cuihuhuayuan',
    areaName: '东湖区',
    areaCode: '330103',
    address: '东湖区翠湖东路16号',
    lat: '30.288342',
    lng: '120.182661',
    buildYear: 2009,
    buildType: '小高层',
    price: '36500',
    parkNum: '420',
    district: 'SD02',
    homes: 3,
    shops: 2,
  },
  {
    id: n('103'),
    name: '锦绣江南',
    pinyin: 'jinxiujiangnan',
    areaName: '南江区',
    areaCode: '330104',
    address: '南江区江南大道1208号',
    lat: '30.208614',
    lng: '120.210772',
    buildYear: 2012,
    buildType: '高层',
    price: '39800.5',
    parkNum: n('1200'),
    district: 'SD03',
    homes: 3,
    shops: 3,
  },
  {
    id: n('104'),
    name: '东湖明珠',
    pinyin: 'donghumingzhu',
    areaName: '东湖区',
    areaCode: '330103',
    address: '东湖区明珠路66号',
    lat: '30.295710',
    lng: '120.196245',
    buildYear: 2018,
    buildType: '超高层',
    price: '51200',
    parkNum: n('980'),
    district: 'SD02',
    homes: 4,
    shops: 4,
  },
  {
    id: '105',
    name: '西山雅居',
    pinyin: 'xishanyaju',
    areaName: '西山区',
    areaCode: '330105',
    address: '西山区雅居路23号',
    lat: '30.261133',
    lng: '120.092304',
    buildYear: 2006,
    buildType: '多层',
    price: '28600',
    parkNum: n('310'),
    district: 'SD01',
    homes: 3,
    shops: 1,
  },
  {
    id: n('106'),
    name: '南江壹号院',
    pinyin: 'nanjiangyihaoyuan',
    areaName: '南江区',
    areaCode: '330104',
    address: '南江区滨江一路1号',
    lat: '30.199872',
    lng: '120.228413',
    buildYear: 2020,
    buildType: '洋房',
    price: '58900.0',
    parkNum: n('640'),
    district: 'SD03',
    homes: 3,
    shops: 2,
  },
  {
    id: n('107'),
    name: '北塘新村',
    pinyin: 'beitangxincun',
    areaName: '北塘区',
    areaCode: '330106',
    address: '北塘区新村街45号',
    lat: '30.334527',
    lng: '120.141806',
    buildYear: 1998,
    buildType: '多层',
    price: '21300',
    parkNum: '120',
    district: 'SD01',
    homes: 3,
    shops: 0,
  },
  {
    id: n('108'),
    name: '临港海语城',
    pinyin: 'lingganghaiyucheng',
    areaName: '临港区',
    areaCode: '330107',
    address: '临港区海语大道300号',
    lat: '30.241905',
    lng: '120.301447',
    buildYear: 2019,
    buildType: '高层',
    price: '33400',
    parkNum: n('1500'),
    district: 'SD05',
    homes: 3,
    shops: 3,
  },
  {
    id: n('109'),
    name: '高新云谷公寓',
    pinyin: 'gaoxinyungugongyu',
    areaName: '高新区',
    areaCode: '330108',
    address: '高新区云谷路9号',
    lat: '30.279964',
    lng: '120.123517',
    buildYear: 2021,
    buildType: '公寓',
    price: '31800',
    parkNum: n('700'),
    district: 'SD04',
    homes: 3,
    shops: 2,
  },
  {
    id: n('110'),
    name: '青石巷',
    pinyin: 'qingshixiang',
    areaName: '青石区',
    areaCode: '330109',
    address: '青石区青石巷12号',
    lat: '30.252481',
    lng: '120.168926',
    buildYear: 2003,
    buildType: '多层',
    price: '26700',
    parkNum: n('90'),
    district: 'SD01',
    homes: 2,
    shops: 2,
    gap: 'noPictures',
  },
  {
    id: n('111'),
    name: '白沙湾花园',
    pinyin: 'baishawanhuayuan',
    areaName: '白沙区',
    areaCode: '330110',
    address: '白沙区湾畔路77号',
    lat: '30.221370',
    lng: '120.265018',
    buildYear: 2013,
    buildType: '小高层',
    price: '29900',
    parkNum: n('530'),
    district: 'SD05',
    homes: 3,
    shops: 2,
  },
  {
    id: n('112'),
    name: '龙泉山庄',
    pinyin: 'longquanshanzhuang',
    areaName: '龙泉区',
    areaCode: '330111',
    address: '龙泉区山庄路8号',
    lat: '30.318804',
    lng: '120.071592',
    buildYear: 2010,
    buildType: '别墅',
    price: '46500',
    parkNum: n('260'),
    district: 'SD04',
    homes: 2,
    shops: 1,
    gap: 'noCounts',
  },
  {
    id: n('113'),
    name: '桂园里',
    pinyin: 'guiyuanli',
    areaName: '桂园区',
    areaCode: '330112',
    address: '桂园区桂花路5号',
    lat: '30.301229',
    lng: '120.112840',
    buildYear: 2008,
    buildType: '小高层',
    price: '30500',
    parkNum: n('380'),
    district: 'SD04',
    homes: 2,
    shops: 2,
    gap: 'emptyPictures',
  },
  {
    id: n('114'),
    name: '清河家园',
    pinyin: 'qinghejiayuan',
    areaName: '清河区',
    areaCode: '330113',
    address: '清河区清河路210号',
    lat: '30.345672',
    lng: '120.188135',
    buildYear: 2016,
    buildType: '高层',
    price: '27800',
    parkNum: n('900'),
    district: 'SD02',
    homes: 3,
    shops: 2,
  },
];

/**
 * Assigned in rotation by index. This list and the builders have the same length, so the same
 * pairs recur: index 4 gets the first of both again. Both constants must stay above `communities`,
 * whose map call reads them at load.
 */
const PROPERTY_COMPANIES = ['栖云物业服务有限公司', '云州绿城物业', '东湖锦程物业', '南江华庭物业管理'];
const BUILDERS = ['云州城建集团', '东湖置业有限公司', '南江房地产开发公司', '高新建设投资集团'];

/**
 * Called by `SEEDS.map`, which supplies the zero-based index. For index 4 the property rate is 2.2
 * + 4 * 0.4 = 3.8, the plot ratio 2 + 0 * 0.3 = 2.0, the green rate 30 + 1 * 5 = 35% and the hot
 * value 100 - 20 = 80. `toFixed` pins the number of decimals, so no floating-point tail gets into
 * the text.
 */
function record(seed: Seed, index: number): CommunityRecord {
  // One-based place, which picks the special cases and numbers the pictures; the rotating values
  // use `index` instead.
  const number = index + 1;
  const out: CommunityRecord = {
    id: seed.id,
    name: seed.name,
    alias: null,
    pinyin: seed.pinyin,
    firstLetter: seed.pinyin[0].toUpperCase(),
    cityName: '云州市',
    areaName: seed.areaName,
    areaCode: seed.areaCode,
    address: seed.address,
    // One community sends its position as texts, the others as numbers.
    lat: number === 5 ? seed.lat : n(seed.lat),
    lng: number === 5 ? seed.lng : n(seed.lng),
    wgs84Lat: n((Number(seed.lat) - 0.0025).toFixed(6)),
    wgs84Lng: n((Number(seed.lng) - 0.0047).toFixed(6)),
    buildYear: number % 2 === 0 ? String(seed.buildYear) : n(String(seed.buildYear)),
    buildYearDesc: `${seed.buildYear}年建成`,
    buildType: seed.buildType,
    buildCompany: BUILDERS[index % BUILDERS.length],
    propertyCompanyName: PROPERTY_COMPANIES[index % PROPERTY_COMPANIES.length],
    propertyRate: n((2.2 + (index % 5) * 0.4).toFixed(1)),
    parkNum: seed.parkNum,
    landArea: number === 1 ? { value: n('52000.50'), unit: '㎡' } : n(String(30000 + index * 4500)),
    buildArea: n(String(120000 + index * 15000)),
    plotRatio: n((2 + (index % 4) * 0.3).toFixed(1)),
    greenRate: `${30 + (index % 3) * 5}%`,
    communityPrice: n(seed.price),
    soldNum: n('0'),
    shoppingDistrictId: seed.district,
    description: `${seed.name}位于${seed.address}，${seed.buildYear}年建成，${seed.buildType}住宅，周边配套齐全，交通便利。`,
    isHot: index < 6,
    hotValue: n(String(100 - index * 5)),
    electricType: index % 2 === 0 ? '1' : '2',
    electricTypeDesc: index % 2 === 0 ? '民电' : '商电',
    zoneId: null,
    propertyId: n(String(9000 + number)),
    subwayPlatformId: null,
    delFlag: n('0'),
    createUser: 'admin',
    createTime: '2023-03-15 10:20:00',
    updateUser: 'admin',
    updateTime: '2024-11-02 16:45:12',
  };
  // With 'noCounts' both rental keys stay absent, while `soldNum`, set above, is still sent.
  if (seed.gap !== 'noCounts') {
    // Counts come as numbers, and from one community as texts.
    out.rentNum = number === 2 ? String(seed.homes) : n(String(seed.homes));
    out.rentShopNum = number === 2 ? String(seed.shops) : n(String(seed.shops));
  }
  // 'noPictures' matches neither branch and leaves the key out. 'noCounts' says nothing about
  // pictures, so that community gets the usual two.
  if (seed.gap === 'emptyPictures') out.communityImages = [];
  else if (seed.gap !== 'noPictures') {
    // The offset of 50 keeps the two picture numbers of a community apart from those of the
    // others: places 1 to 14 use 1 to 14 and 51 to 64. A 51st community would reuse the second
    // number of the first.
    out.communityImages = [pictureUrl('community', number), pictureUrl('community', number + 50)];
  }
  return out;
}

/** The communities of the sample data, in the order the server lists them. */
export const communities: CommunityRecord[] = SEEDS.map(record);

/** How many homes and shops of the sample data each community holds, by the community's id text. */
export const listingPlan: { communityId: string; name: string; homes: number; shops: number }[] = SEEDS.map(
  (seed) => ({ communityId: String(seed.id), name: seed.name, homes: seed.homes, shops: seed.shops }),
);

/** The text of an id as the app sees it (numbers and texts alike). */
export function idText(value: ServerNumber | null | undefined): string {
  // Without this check a missing id would turn into the text "null" or "undefined".
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Gives back the shared record itself, not a copy, or undefined when no id matches.
 * `nearbyCommunities` leaves out the community it is given by identity, so pass it this object.
 */
export function communityById(id: string): CommunityRecord | undefined {
  // The texts must be equal exactly: "101" finds the numeric id and "105" the text id, but "0101"
  // finds nothing.
  return communities.find((community) => idText(community.id) === id);
}
