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
import { Colors } from '../../utils/Colors';
import { isCodeOk } from '../../utils/HttpUtils';
import { ListingDetail } from '../../utils/ListingDetail';
import { readHousePage } from '../../utils/ListingJson';
import { Log } from '../../utils/Log';
import { isAtScrollEnd } from '../../utils/Pager';
import { sp, w } from '../../utils/ScreenUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { useLatestRequest } from '../../utils/useLatestRequest';
import { useLoad } from '../../utils/useLoad';
import { usePager } from '../../utils/usePager';
import { useSubmission } from '../../utils/useSubmission';

export interface HouseDetailPageProps {
  /** The listing's id (`HouseEntity.houseId`). */
  houseId: string;
  /** "1" for a home; any other code (in practice "3") for a shop. */
  listingType: string;
}

/** What the nearby list asks for: listings of the page's kind around the community's position. */
interface NearbyQuery {
  listingType: string;
  lat: unknown;
  lng: unknown;
}

const loadNearby = async ({ listingType, lat, lng }: NearbyQuery, pageIndex: number) =>
  readHousePage(await HouseDetailService.queryNearby(listingType, pageIndex, lat, lng), pageIndex);

/** Records the visit of a signed-in visitor: once, and once more only when that first record failed. */
async function queryIsBrowseRecorded(houseId: string, listingType: string): Promise<void> {
  if (!isListingSignedIn()) return;
  let added = false;
  try {
    added = isCodeOk(await HouseDetailService.addBrowseRecord(houseId, listingType));
  } catch (error) {
    Log.error('browse record', error);
  }
  let recorded: unknown;
  try {
    recorded = await HouseDetailService.queryIsBrowseRecorded(houseId, listingType);
  } catch (error) {
    Log.error('browse record', error);
    return;
  }
  if (added || !isCodeOk(recorded)) return;
  if (recorded.data === null || recorded.data === undefined || recorded.data === true) return;
  try {
    await HouseDetailService.addBrowseRecord(houseId, listingType);
  } catch (error) {
    Log.error('browse record', error);
  }
}

const NO_DETAIL: JsonObject = {};

/**
 * The screen "房源详情" of one home or shop: its pictures with the favourite star, its facts and
 * facilities, its description, its community's overview and neighbourhood map, and the listings nearby;
 * the bar at the bottom calls the listing's contact.
 *
 * The star takes one tap at a time and shows what the server answered; a favourite-state reply that a
 * tap has overtaken is dropped.
 */
export function HouseDetailPage({ houseId, listingType }: HouseDetailPageProps) {
  const [isCollected, setIsCollected] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [nearby, pager] = usePager<NearbyQuery, HouseEntity>(loadNearby, { label: 'nearby listings' });
  // The star as last shown, for a tap that comes before the page has been drawn anew.
  const collected = useRef(false);
  // Every tap starts a newer request: a favourite-state reply asked for before it no longer tells the truth.
  const latestStar = useLatestRequest();
  const { submit: toggleOnce, isMounted } = useSubmission();

  const { data: detail = NO_DETAIL } = useLoad(async () => {
    const reply = await HouseDetailService.getRentById(houseId, listingType);
    return isCodeOk(reply) && isJsonObject(reply.data) ? reply.data : undefined;
  }, [houseId, listingType]);

  // Once the listing is known: its neighbours, whether it is a favourite, and the visit.
  useEffect(() => {
    if (detail === NO_DETAIL) return;
    const info = ListingDetail.mapOf(detail.communityInfo);
    void pager.first({ listingType, lat: info.lat, lng: info.lng });
    if (isListingSignedIn()) {
      const isNewest = latestStar();
      HouseDetailService.queryIsCollected(houseId, listingType).then(
        (reply) => {
          if (!isNewest()) return;
          collected.current = isCodeOk(reply) && reply.data === true;
          setIsCollected(collected.current);
        },
        (error: unknown) => Log.error('favourite state', error),
      );
    }
    void queryIsBrowseRecorded(houseId, listingType);
  }, [detail, houseId, listingType, pager, latestStar]);

  const handleCollectGoon = () =>
    toggleOnce(async () => {
      latestStar();
      const was = collected.current;
      const reply = await HouseDetailService.toggleCollect(was, houseId, listingType);
      if (isMounted() && ListingDetail.collectSucceeded(reply)) {
        ToastUtil.showToastC(was ? '取消收藏' : '收藏成功');
        collected.current = !was;
        setIsCollected(!was);
      }
    });

  const communityInfo = ListingDetail.mapOf(detail.communityInfo);
  const property = ListingDetail.mapOf(detail.property);
  const images = useMemo(
    () => ListingDetail.images(detail.houseImageVoList, detail.houseLayoutImageList),
    [detail],
  );
  const facilities = useMemo(() => ListingDetail.facilities(detail.supportingFacilitiesDesc), [detail]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (isAtScrollEnd(event.currentTarget)) void pager.more();
  };

  const bottomWidget = () => (
    <div
      className="house-detail-bottom"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: w(80),
        background: Colors.white,
        display: 'flex',
        alignItems: 'center',
        boxShadow: `0 -1px 4px ${Colors.shadow}`,
      }}
    >
      <img
        src={asset('images/house/icon_alj.png')}
        alt=""
        style={{ width: w(42), height: w(42), margin: `0 ${w(8)} 0 ${w(12)}`, flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span className="one-line" style={{ fontSize: sp(14), color: Colors.title }}>
          {ListingDetail.valueText(detail.communityName, '')}
        </span>
        <span style={{ height: w(5) }} />
        <span className="one-line" style={{ fontSize: sp(12), color: Colors.textMuted }}>
          {ListingDetail.valueText(communityInfo.address, '')}
        </span>
      </div>
      <div style={{ width: w(104), flex: 'none', marginRight: w(12) }}>
        <ConfirmButton text="立即预约" onTap={() => callContact(property)} />
      </div>
    </div>
  );

  return (
    <PageScaffold title="房源详情" scrollBody={false}>
      <div className="house-detail" style={{ position: 'relative', height: '100%' }}>
        <div
          className="detail-scroll"
          onScroll={onScroll}
          style={{ height: '100%', overflowY: 'auto', background: Colors.white }}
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
            <div style={{ fontSize: sp(14), color: Colors.title, overflowWrap: 'anywhere' }}>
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
