/*
 * Shows one community from two independent sources: a details reply that fills the upper sections,
 * and a pager that feeds the listings at the bottom. The details are reduced to plain maps and
 * lists before rendering, so a missing or failed reply yields fallback texts instead of an error.
 * The pager is started for the shops on opening, restarted by a tab change and advanced when the
 * page is scrolled to its end. The query held with the rows decides which kind of details a row
 * opens.
 */
import { type UIEvent, useEffect, useMemo, useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { CommonTab } from '../../component/CommonTab';
import { CommunityOverview } from '../../component/CommunityOverview';
import { callContact } from '../../component/callContact';
import { DetailSection, DetailSeparator } from '../../component/DetailSection';
import { ListingFooter, listingFooterText } from '../../component/ListingFooter';
import { NearbyMap } from '../../component/NearbyMap';
import { OverviewRow } from '../../component/OverviewRow';
import { PhotoItem } from '../../component/PhotoItem';
import { TagChip } from '../../component/TagChip';
import { isJsonObject, type JsonObject } from '../../entity/generated/json/base/jsonField';
import type { HouseEntity } from '../../entity/HouseEntity';
import { HouseItem, LISTING_HOME, LISTING_SHOP } from '../../items/HouseItem';
import { VillageDetailService } from '../../service/VillageDetailService';
import { asset } from '../../utils/Asset';
import { Colors } from '../../utils/Colors';
import { isCodeOk } from '../../utils/HttpUtils';
import { ListingDetail } from '../../utils/ListingDetail';
import { readHousePage } from '../../utils/ListingJson';
import { isAtScrollEnd } from '../../utils/Pager';
import { r, sp, w } from '../../utils/ScreenUtil';
import { useLoad } from '../../utils/useLoad';
import { usePager } from '../../utils/usePager';

export interface VillageDetailPageProps {
  /** The community's id (`CommunityEntity.id`, or a search hit's id). */
  communityId: string;
}

/** What the listings section asks for: one kind of the community's listings. */
interface TabQuery {
  /**
   * One of the two values `kindOfTab` yields; it selects the endpoint that is asked and, through
   * `listings.query`, the kind passed to the rows.
   */
  listingType: string;
  communityId: string;
}

/** The listing kind of a tab: 0 "商铺" shops, 1 "住宅" homes. */
export function kindOfTab(tabIndex: number): string {
  // Tests for 0 alone, so an index other than 0 counts as homes. A third tab would need its own
  // case here.
  return tabIndex !== 0 ? LISTING_HOME : LISTING_SHOP;
}

/**
 * Takes everything it needs from the query, not from the component's state, so a next page keeps
 * the kind and community its first page was asked with. For shops of community 101, page 2 posts
 * `pageIndex` 2 with `pageSize` 10.
 */
const loadListings = async ({ listingType, communityId }: TabQuery, pageIndex: number) =>
  readHousePage(await VillageDetailService.queryRentByPage(listingType, pageIndex, communityId), pageIndex);

/** The school rows: the school's type and its name. */
export function schoolRows(schools: unknown[]): [string, string][] {
  // Yields one pair per entry in the order received, without merging: two schools of the same type
  // stay two rows, which is why the type cannot serve as a row key.
  return schools.map((school) => {
    const entry = ListingDetail.mapOf(school);
    const info = entry.schoolInfo;
    // Two different gaps give two texts. An entry without a `schoolInfo` object shows "暂无数据",
    // while `schoolInfo: {}` passes the check and shows the "-" that `valueText` gives for a
    // missing name.
    const name = isJsonObject(info) ? ListingDetail.valueText(info.name) : '暂无数据';
    return [ListingDetail.valueText(entry.type, ''), name];
  });
}

/**
 * One shared object instead of a literal in the component: its identity stays the same across
 * renders, so the memo on `detail` below holds while there is no data.
 */
const NO_DETAIL: JsonObject = {};

/**
 * The screen "小区详情" of one community: its pictures, name and description, a card with its address,
 * property company, counts and call action, its school district, overview and neighbourhood map, and
 * its shops and homes for rent under two tabs, ten at a time. A reply for the tab that was left is
 * dropped, so rows always open with the kind of the tab they are shown under.
 */
export function VillageDetailPage({ communityId }: VillageDetailPageProps) {
  // Kept here and handed down, so `CommunityOverview` reports a toggle and this page decides what
  // is open.
  const [expanded, setExpanded] = useState(false);
  // Marks the selected tab. The rows on screen belong to `listings.query`, which may trail behind
  // it while a new first page loads.
  const [tabIndex, setTabIndex] = useState(0);
  // `pager` is a dependency of the effect below, so it must keep its identity between renders; a
  // fresh one each time would restart the list at page 1.
  const [listings, pager] = usePager<TabQuery, HouseEntity>(loadListings, { label: 'community listings' });

  // The default applies to `undefined` but not to `null`, so the loader has to turn an unusable
  // reply into `undefined`. The community id is the dependency, so another community loads its own
  // details.
  const { data: detail = NO_DETAIL } = useLoad(async () => {
    const reply = await VillageDetailService.getById(communityId);
    // Both conditions matter: a reply with code 500 and `data: null` is discarded, and so is a
    // successful one whose data is not an object.
    return isCodeOk(reply) && isJsonObject(reply.data) ? reply.data : undefined;
  }, [communityId]);

  // Runs on opening and again for another community, without waiting for the details, so listings
  // appear even when that reply fails. It asks for tab 0, in line with the initial `tabIndex`.
  useEffect(() => {
    void pager.first({ listingType: kindOfTab(0), communityId });
  }, [communityId, pager]);

  const changeTab = (tab: number) => {
    // Moves the highlight at once, without waiting for the reply.
    setTabIndex(tab);
    // Passes the kind of the new `tab`; `tabIndex` still holds the old value in this closure,
    // since a state update shows up at the next render. A new first page also makes the pager drop
    // replies to the previous query.
    void pager.first({ listingType: kindOfTab(tab), communityId });
  };

  // Gives an empty map when the field is missing, so the reads further down, such as
  // `communityInfo.address`, need no check of their own.
  const communityInfo = ListingDetail.mapOf(detail.communityInfo);
  const property = ListingDetail.mapOf(detail.property);
  // `schoolRows` calls `map` on this, so a value that is not a list becomes an empty one: the
  // heading stays and no rows appear.
  const schools = Array.isArray(detail.schoolVO) ? detail.schoolVO : [];
  // Recomputed when the details change, so a tab change, a new page of rows or a toggle hands
  // `PhotoItem` the same list. A single picture given as a bare text is accepted as well.
  const images = useMemo(() => ListingDetail.images(detail.communityImages), [detail]);

  // Scroll events can repeat at the end of the page, and there is no guard here: whether a request
  // goes out is left to the pager. With 23 shops it stops after page 3.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (isAtScrollEnd(event.currentTarget)) void pager.more();
  };

  // The accent colour marks the figures and the label colour the words around them. The shop
  // figure includes its "套" in the accent, while the homes' "套" is a separate plain piece.
  const count = (value: string, accent: boolean) => (
    <span style={{ color: accent ? Colors.accent : Colors.label }}>{value}</span>
  );

  // Name, address and company fall back to "暂无", but the counts fall back to zero, so an empty
  // `property` reads "在租商品房0套|住宅0套". The shop count tests for null itself, because the default
  // text of `valueText` would put "-" before the unit. The call button hands over the whole
  // `property`, and `callContact` deals with a missing phone number.
  const card = (
    <div
      className="village-card"
      style={{ display: 'flex', alignItems: 'center', padding: `${w(16)} ${w(8)} ${w(16)} ${w(17)}` }}
    >
      <div
        style={{
          flex: 'none',
          border: `1px solid ${Colors.border}`,
          borderRadius: r(36),
          overflow: 'hidden',
          marginRight: w(17),
          lineHeight: 0,
        }}
      >
        <img src={asset('images/house/icon_property.png')} alt="" style={{ width: w(72), height: w(72) }} />
      </div>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <span className="village-card-name" style={{ fontSize: sp(16), color: Colors.title }}>
          {ListingDetail.valueText(detail.communityName, '暂无')}
        </span>
        <span style={{ height: w(6) }} />
        <div style={{ display: 'flex', alignItems: 'flex-start', width: w(190), maxWidth: '100%' }}>
          <TagChip text={ListingDetail.valueText(communityInfo.address, '暂无')} style={{ flex: 'none' }} />
          <span style={{ width: w(8), flex: 'none' }} />
          <TagChip
            oneLine
            text={ListingDetail.valueText(property.propertyCompanyName, '暂无')}
            style={{ flex: 1, minWidth: 0, textAlign: 'left' }}
          />
        </div>
        <span style={{ height: w(6) }} />
        <div className="village-card-counts" style={{ fontSize: sp(12), whiteSpace: 'nowrap' }}>
          {count('在租商品房', false)}
          {count(
            property.rentShopNum === null || property.rentShopNum === undefined
              ? '0套'
              : `${ListingDetail.valueText(property.rentShopNum)}套`,
            true,
          )}
          <span style={{ margin: `0 ${w(12)}`, color: Colors.label }}>|</span>
          {count('住宅', false)}
          {count(ListingDetail.valueText(property.rentNum, '0'), true)}
          {count('套', false)}
        </div>
      </div>
      <button
        type="button"
        className="village-call ink"
        aria-label="联系电话"
        onClick={() => callContact(property)}
        style={{ flex: 'none', margin: `0 ${w(8)} 0 ${w(10)}`, lineHeight: 0, borderRadius: r(20) }}
      >
        <img src={asset('images/entrust/tel.png')} alt="" style={{ width: w(40), height: w(40) }} />
      </button>
    </div>
  );

  // The scaffold's own scrolling is off because the inner div scrolls and must receive the events
  // that load more rows; its full height and `overflowY` make that work. Rows take their kind from
  // `listings.query`, so shop rows still on screen just after a change to the homes tab keep
  // opening as shops. The open tab supplies the kind when there is no query yet.
  return (
    <PageScaffold title="小区详情" scrollBody={false}>
      <div
        className="village-detail detail-scroll"
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', background: Colors.white }}
      >
        <PhotoItem showCollect={false} images={images} isCollected={false} />
        <DetailSection className="village-header">
          <div style={{ fontSize: sp(18), color: Colors.title }}>
            {ListingDetail.valueText(detail.communityName)}
          </div>
          <div style={{ height: w(16) }} />
          <div style={{ fontSize: sp(14), color: Colors.title, overflowWrap: 'anywhere' }}>
            {ListingDetail.valueText(detail.communityDescription, '暂无小区描述')}
          </div>
        </DetailSection>
        {card}
        <DetailSeparator />
        <DetailSection className="village-schools">
          <div style={{ display: 'flex' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <h2 style={{ margin: `0 0 ${w(16)}`, fontSize: sp(18), fontWeight: 500, color: Colors.title }}>
                所属学区
              </h2>
              {schoolRows(schools).map(([label, value], index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two schools may share a type
                <OverviewRow key={index} label={label} value={value} />
              ))}
            </div>
            <img
              src={asset('images/house/school-bg.png')}
              alt=""
              style={{ width: w(82), height: w(105), flex: 'none' }}
            />
          </div>
        </DetailSection>
        <DetailSeparator />
        <CommunityOverview info={communityInfo} expanded={expanded} onToggle={() => setExpanded(!expanded)} />
        <DetailSeparator />
        <DetailSection title="周边配套" bottom={10}>
          <NearbyMap lng={communityInfo.lng} lat={communityInfo.lat} height={296} />
        </DetailSection>
        <DetailSeparator />
        <DetailSection title="小区房源" className="village-listings">
          <div role="tablist" style={{ display: 'flex', alignItems: 'flex-start' }}>
            <span style={{ width: w(5) }} />
            <CommonTab text="商铺" selected={tabIndex === 0} onTap={() => changeTab(0)} />
            <span style={{ width: w(44) }} />
            <CommonTab text="住宅" selected={tabIndex === 1} onTap={() => changeTab(1)} />
          </div>
          <div style={{ height: w(16) }} />
          {listings.rows.map((entity, index) => (
            <HouseItem
              // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow at the end, and ids may repeat across pages
              key={`${entity.houseId}-${index}`}
              entity={entity}
              listingType={listings.query?.listingType ?? kindOfTab(tabIndex)}
            />
          ))}
          <ListingFooter text={listingFooterText(listings)} />
        </DetailSection>
        <div style={{ height: w(60) }} />
      </div>
    </PageScaffold>
  );
}
