/*
 * Draws the detail screen of one listing and runs the requests behind it. The listing's own reply
 * comes first: it fills the page and supplies the community position for which the nearby listings
 * are paged, and only then are the favourite state and the browse record dealt with. State drives
 * what is drawn, while refs hold what asynchronous code must read at once: whether the page is
 * still there, the star's latest value, a toggle under way and the number of taps. Errors thrown
 * by the detail, favourite and browse requests are caught and logged, so the page stays usable.
 */
import { type UIEvent, useEffect, useMemo, useRef, useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { CommunityOverview } from '../../component/CommunityOverview';
import { ConfirmButton } from '../../component/ConfirmButton';
import { callContact } from '../../component/callContact';
import { DetailSection, DetailSeparator } from '../../component/DetailSection';
import { ListingFooter, listingFooterText } from '../../component/ListingFooter';
import { NearbyMap } from '../../component/NearbyMap';
import { PhotoItem } from '../../component/PhotoItem';
import { isJsonObject, type JsonObject } from '../../entity/generated/json/base/jsonField';
import type { HouseEntity } from '../../entity/HouseEntity';
import { HouseInfo } from '../../items/HouseInfo';
import { HouseItem } from '../../items/HouseItem';
import { SupportingFacilitiesItem } from '../../items/SupportingFacilitiesItem';
import { HouseDetailService, isListingSignedIn } from '../../service/HouseDetailService';
import { asset } from '../../utils/Asset';
import { isCodeOk } from '../../utils/HttpUtils';
import { ListingDetail } from '../../utils/ListingDetail';
import { readHousePage } from '../../utils/ListingJson';
import { isAtScrollEnd } from '../../utils/Pager';
import { sp, w } from '../../utils/ScreenUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { usePager } from '../../utils/usePager';

export interface HouseDetailPageProps {
  /** The listing's id (`HouseEntity.houseId`). */
  houseId: string;
  /** "1" for a home; any other code (in practice "3") for a shop. */
  listingType: string;
}

/** What the nearby list asks for: listings of the page's kind around the community's position. */
interface NearbyQuery {
  listingType: string;
  /**
   * Raw JSON value from `communityInfo`, neither checked nor converted here. It is undefined when
   * the reply carries no position, and the query is made all the same.
   */
  lat: unknown;
  lng: unknown;
}

/**
 * The same page number goes into the request and into the reader of its reply. Errors are not
 * caught here but reject to the pager that called.
 */
const loadNearby = async ({ listingType, lat, lng }: NearbyQuery, pageIndex: number) =>
  readHousePage(await HouseDetailService.queryNearby(listingType, pageIndex, lat, lng), pageIndex);

/** Records the visit of a signed-in visitor: once, and once more only when that first record failed. */
async function queryIsBrowseRecorded(houseId: string, listingType: string): Promise<void> {
  if (!isListingSignedIn()) return;
  let added = false;
  try {
    // An error code and a thrown error both leave `added` false, so the steps below treat them
    // alike.
    added = isCodeOk(await HouseDetailService.addBrowseRecord(houseId, listingType));
  } catch (error) {
    console.warn('browse record', String(error));
  }
  let recorded: unknown;
  try {
    // Asked even after a successful add, but the answer can lead to a second record only when the
    // add did not succeed.
    recorded = await HouseDetailService.queryIsBrowseRecorded(houseId, listingType);
  } catch (error) {
    console.warn('browse record', String(error));
    return;
  }
  if (added || !isCodeOk(recorded)) return;
  // A retry needs a definite "not recorded". Say the add was answered with an error code: a check
  // answering `data: false` goes on to the second add, while null, undefined or true ends here.
  if (recorded.data === null || recorded.data === undefined || recorded.data === true) return;
  try {
    await HouseDetailService.addBrowseRecord(houseId, listingType);
  } catch (error) {
    console.warn('browse record', String(error));
  }
}

/**
 * The screen "房源详情" of one home or shop: its pictures with the favourite star, its facts and
 * facilities, its description, its community's overview and neighbourhood map, and the listings nearby;
 * the bar at the bottom calls the listing's contact.
 *
 * The star takes one tap at a time and shows what the server answered; a favourite-state reply that a
 * tap has overtaken is dropped.
 */
export function HouseDetailPage({ houseId, listingType }: HouseDetailPageProps) {
  // Empty until the reply arrives, so the first renders read each field as undefined and the
  // `ListingDetail` helpers have to cope with that.
  const [detail, setDetail] = useState<JsonObject>({});
  const [isCollected, setIsCollected] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [nearby, pager] = usePager<NearbyQuery, HouseEntity>(loadNearby, { label: 'nearby listings' });
  // Replies can arrive after the page has gone; the handlers look here after each await, before
  // they touch state or show a toast.
  const mounted = useRef(true);
  // The star as last shown, for a tap that comes before the page has been drawn anew.
  const collected = useRef(false);
  const toggling = useRef(false);
  // Taps sent so far: a favourite-state reply asked for before a tap no longer tells the truth.
  const toggles = useRef(0);

  // The ref and the state must change together. The ref is readable at once, whereas closures
  // already created keep the old `isCollected` until the next render.
  const showCollected = (value: boolean) => {
    collected.current = value;
    setIsCollected(value);
  };

  useEffect(() => {
    // Needed when the effect runs again, for example for a new `houseId`: the previous cleanup has
    // set the ref to false, and later replies would all be dropped.
    mounted.current = true;
    const handleCheckCollect = async () => {
      if (!isListingSignedIn()) return;
      // Remembers the tap count at sending. If it is 0 here and a tap raises it to 1 before the
      // reply comes, the comparison below fails and the reply is ignored.
      const asked = toggles.current;
      try {
        const reply = await HouseDetailService.queryIsCollected(houseId, listingType);
        if (!mounted.current || asked !== toggles.current) return;
        // An error code, or any data other than a literal `true`, shows the star as not set.
        collected.current = isCodeOk(reply) && reply.data === true;
        setIsCollected(collected.current);
      } catch (error) {
        console.warn('favourite state', String(error));
      }
    };
    const handleDetail = async () => {
      // The reply's checks and what follows them run inside the catch too: nothing of a reply escapes.
      try {
        const reply = await HouseDetailService.getRentById(houseId, listingType);
        if (!mounted.current || !isCodeOk(reply) || !isJsonObject(reply.data)) return;
        const data = reply.data;
        setDetail(data);
        // The position is known only from this reply, which is why the nearby list cannot be
        // started alongside the detail request.
        const info = ListingDetail.mapOf(data.communityInfo);
        // These three run side by side and are not awaited, so the catch below does not see their
        // rejections; the two helper functions catch the errors of their own requests.
        void pager.first({ listingType, lat: info.lat, lng: info.lng });
        void handleCheckCollect();
        void queryIsBrowseRecorded(houseId, listingType);
      } catch (error) {
        console.warn('listing detail', String(error));
      }
    };
    void handleDetail();
    return () => {
      mounted.current = false;
    };
  }, [houseId, listingType, pager]);

  const handleCollectGoon = async () => {
    // Tested and set before the first await, so two quick taps cannot both get through. A state
    // variable would still hold its old value for the second tap.
    if (toggling.current) return;
    toggling.current = true;
    // Raised before the request is sent, so a favourite-state reply that arrives while the toggle
    // is still running is dropped too.
    toggles.current += 1;
    // Fixed for the whole toggle. With false here, a successful reply shows '收藏成功' and sets the
    // star to true; a refused one shows no toast and leaves the star alone.
    const was = collected.current;
    try {
      const reply = await HouseDetailService.toggleCollect(was, houseId, listingType);
      if (mounted.current && ListingDetail.collectSucceeded(reply)) {
        ToastUtil.showToastC(was ? '取消收藏' : '收藏成功');
        showCollected(!was);
      }
    } catch (error) {
      console.warn('favourite', String(error));
    } finally {
      // Runs after success, refusal and error alike; otherwise one failed request would block the
      // star from then on.
      toggling.current = false;
    }
  };

  const communityInfo = ListingDetail.mapOf(detail.communityInfo);
  const property = ListingDetail.mapOf(detail.property);
  // Keyed on `detail`, which changes only when a reply is stored, so unfolding the overview or
  // adding nearby rows does not rebuild the list.
  const images = useMemo(
    () => ListingDetail.images(detail.houseImageVoList, detail.houseLayoutImageList),
    [detail],
  );
  const facilities = useMemo(() => ListingDetail.facilities(detail.supportingFacilitiesDesc), [detail]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (isAtScrollEnd(event.currentTarget)) void pager.more();
  };

  // Laid over the bottom of the scroller rather than below it. The empty block that ends the
  // scroller has the same `w(80)` height, so the last rows can be scrolled clear of the bar;
  // change both together.
  const bottomWidget = () => (
    <div
      className="house-detail-bottom"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: w(80),
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.06)',
      }}
    >
      <img
        src={asset('images/house/icon_alj.png')}
        alt=""
        style={{ width: w(42), height: w(42), margin: `0 ${w(8)} 0 ${w(12)}`, flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span className="one-line" style={{ fontSize: sp(14), color: '#222222' }}>
          {ListingDetail.valueText(detail.communityName, '')}
        </span>
        <span style={{ height: w(5) }} />
        <span className="one-line" style={{ fontSize: sp(12), color: '#979797' }}>
          {ListingDetail.valueText(communityInfo.address, '')}
        </span>
      </div>
      <div style={{ width: w(104), flex: 'none', marginRight: w(12) }}>
        <ConfirmButton text="立即预约" onTap={() => callContact(property)} />
      </div>
    </div>
  );

  // The inner `detail-scroll` element does the scrolling, not the scaffold, so its scroll events
  // reach `onScroll` and the bar stays put. Nearby rows take the listing type of the query that
  // fetched them, and the prop only while there is no query.
  return (
    <PageScaffold title="房源详情" scrollBody={false}>
      <div className="house-detail" style={{ position: 'relative', height: '100%' }}>
        <div
          className="detail-scroll"
          onScroll={onScroll}
          style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}
        >
          <PhotoItem
            showCollect
            images={images}
            onCollect={() => void handleCollectGoon()}
            isCollected={isCollected}
          />
          <HouseInfo detail={detail} />
          <DetailSeparator />
          <SupportingFacilitiesItem facilities={facilities} />
          <DetailSeparator />
          <DetailSection title="房源介绍" className="house-description">
            <div style={{ fontSize: sp(14), color: '#222222', overflowWrap: 'anywhere' }}>
              {ListingDetail.valueText(detail.houseDescription, '暂无房源介绍')}
            </div>
          </DetailSection>
          <DetailSeparator />
          <CommunityOverview
            info={communityInfo}
            expanded={expanded}
            onToggle={() => setExpanded(!expanded)}
          />
          <DetailSeparator />
          <DetailSection title="周边配套">
            <NearbyMap lng={communityInfo.lng} lat={communityInfo.lat} height={289} />
          </DetailSection>
          <DetailSeparator />
          <DetailSection title="附近房源" className="nearby-listings">
            <div style={{ padding: `0 ${w(16)}` }}>
              {nearby.rows.map((entity, index) => (
                <HouseItem
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow at the end, and ids may repeat across pages
                  key={`${entity.houseId}-${index}`}
                  entity={entity}
                  listingType={nearby.query?.listingType ?? listingType}
                />
              ))}
              <ListingFooter text={listingFooterText(nearby)} />
            </div>
          </DetailSection>
          <DetailSeparator />
          <div style={{ height: w(80) }} />
        </div>
        {bottomWidget()}
      </div>
    </PageScaffold>
  );
}
