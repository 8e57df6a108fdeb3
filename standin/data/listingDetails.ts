import { LosslessNumber } from 'lossless-json';
import { communityById, idText } from './communities';
import { communityInfoOf, extrasOf } from './communityDetails';
import { pictureUrl } from './listingPictures';
import { homes, type ListingRecord, shops } from './listings';

const n = (text: string) => new LosslessNumber(text);

/**
 * The detail of a home or shop, as the detail routes send it: the list record with the pictures, the
 * facts of the detail page, the facilities, the description, the community and the contact.
 *
 * The forms of the keys vary across the listings so that every way of showing them occurs. Among the
 * homes of 云栖苑 (101), in list order:
 *   2024001  three pictures and a floor plan, a lift (1) and gas (1), facilities with one that is no
 *            preset ("智能门锁"), a contact phone
 *   2024002  one picture as a single address, no lift (number 0), no gas (number 0), all ten facilities
 *   2024003  no contact phone, a lift flag "0" sent as text, no gas flag, no facilities key, the floor as
 *            a number
 *   2024004  no lift flag, an empty facility list, a floor plan as a single address, no description
 * The listings of 龙泉山庄 (112) have no position (their community has none) and no contact phone.
 */

type Flag = LosslessNumber | string | undefined;

/** `liftFlag` of the homes and shops in turn: 1, 0, "0" (a text), none. */
const LIFT: Flag[] = [n('1'), n('0'), '0', undefined];
/** `gasFlag` in turn: 1, 0, none. */
const GAS: Flag[] = [n('1'), n('0'), undefined];

const HOME_FACILITIES: (string[] | undefined)[] = [
  ['冰箱', '空调', '智能门锁'],
  ['天然气', '宽带', '暖气', '床', '热水器', '冰箱', '电视', '衣柜', '空调', '洗衣机'],
  undefined,
  [],
  ['洗衣机', '空调', '衣柜', '床', '宽带', '沙发'],
  ['冰箱', '洗衣机', '热水器', '暖气'],
];
const SHOP_FACILITIES: (string[] | undefined)[] = [
  ['宽带', '空调', '上下水', '排烟管道'],
  ['天然气', '宽带'],
  undefined,
  ['空调', '热水器', '独立卫生间'],
];
const SHOP_TAGS = [['临街旺铺', '可明火'], ['社区底商'], ['双开间', '带外摆区', '近地铁']];

const VIEW_TIMES = ['随时看房', '周末看房', '下班后看房', '提前一天预约'];
const RENT_TIMES = ['一年起租', '半年起租', '两年起租'];
const HEATING = ['集中供暖', '自采暖', '无'];

const HOME_WORDS = [
  '户型方正，南北通透，采光充足。家具家电齐全，拎包即可入住，小区环境安静，物业管理规范。',
  '房东直租，房屋保养良好，厨房卫生间干湿分离。步行五分钟到公交站，周边超市、菜场齐全。',
  '高楼层视野开阔，客厅带阳台，主卧朝南。适合小家庭或合租，看房请提前预约。',
];
const SHOP_WORDS = [
  '临街铺面，门头宽敞，人流量大，适合餐饮、零售、便利店等业态，水电齐全可随时进场。',
  '社区底商，周边住户密集，消费稳定。层高约四米半，可做轻餐、烘焙、药店。',
];

/** The listings of this community send no contact phone. */
const NO_PHONE_COMMUNITY = '112';
/** A listing of a complete community that sends no contact phone. */
const NO_PHONE_LISTING = '2024003';

function pictures(kind: 'home' | 'shop', seed: number, index: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // One listing in five sends its only picture as a single address instead of a list.
  out.houseImageVoList =
    index % 5 === 1
      ? pictureUrl(kind, seed)
      : [pictureUrl(kind, seed), pictureUrl(kind, seed + 100), pictureUrl(kind, seed + 200)];
  if (index % 4 === 3) out.houseLayoutImageList = pictureUrl(kind, seed + 300);
  else if (index % 4 === 0) out.houseLayoutImageList = [pictureUrl(kind, seed + 300)];
  return out;
}

function contactOf(record: ListingRecord, index: number): Record<string, unknown> {
  const communityId = idText(record.communityId);
  const property: Record<string, unknown> = {
    propertyCompanyName: record.propertyName,
  };
  const extras = extrasOf(communityId);
  const noPhone = communityId === NO_PHONE_COMMUNITY || idText(record.houseId) === NO_PHONE_LISTING;
  if (!noPhone) {
    // The letting agent's mobile; a few listings give the community's property office instead.
    property.adapterPhone =
      index % 6 === 5 && extras.adapterPhone
        ? extras.adapterPhone
        : `1370571${String(1000 + ((index * 37) % 9000)).padStart(4, '0')}`;
  }
  return property;
}

function floorOf(record: ListingRecord, index: number): LosslessNumber | string {
  const floor = Number.parseInt(record.houseNumber.slice(0, -2), 10) || 1;
  // The floor comes as a number from some listings and as a text with the building's height from others.
  return index % 2 === 0 && index !== 0 ? n(String(floor)) : `${floor}/${floor + 8}层`;
}

function detailOf(record: ListingRecord, index: number): Record<string, unknown> {
  const isHome = record.type === 'RENT';
  const seed = index + 1;
  const community = communityById(idText(record.communityId));
  const data: Record<string, unknown> = {
    ...record,
    ...pictures(isHome ? 'home' : 'shop', seed, index),
    floorNo: floorOf(record, index),
    viewTimeDesc: VIEW_TIMES[index % VIEW_TIMES.length],
    rentTimeDesc: RENT_TIMES[index % RENT_TIMES.length],
    heatingTypeDesc: isHome ? HEATING[index % HEATING.length] : '无',
  };
  if (!isHome) data.houseBeanDesc = SHOP_TAGS[index % SHOP_TAGS.length];
  const lift = LIFT[index % LIFT.length];
  if (lift !== undefined) data.liftFlag = lift;
  const gas = GAS[index % GAS.length];
  if (gas !== undefined) data.gasFlag = gas;
  const facilities = (isHome ? HOME_FACILITIES : SHOP_FACILITIES)[
    index % (isHome ? HOME_FACILITIES : SHOP_FACILITIES).length
  ];
  if (facilities !== undefined) data.supportingFacilitiesDesc = [...facilities];
  if (index % 4 !== 3) {
    const words = isHome ? HOME_WORDS : SHOP_WORDS;
    data.houseDescription = words[index % words.length];
  }
  if (community) data.communityInfo = communityInfoOf(community);
  data.property = contactOf(record, index);
  return data;
}

/** The detail of a home by its id text, or undefined when there is no such home. */
export function homeDetail(id: string): Record<string, unknown> | undefined {
  const index = homes.findIndex((home) => idText(home.houseId) === id);
  return index < 0 ? undefined : detailOf(homes[index], index);
}

/** The detail of a shop by its id text, or undefined when there is no such shop. */
export function shopDetail(id: string): Record<string, unknown> | undefined {
  const index = shops.findIndex((shop) => idText(shop.houseId) === id);
  return index < 0 ? undefined : detailOf(shops[index], index);
}
