import { useCallback, useRef, useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { config } from '../../config';
import { CommunityEntity } from '../../entity/CommunityEntity';
import { isJsonObject, textOf } from '../../entity/generated/json/base/jsonField';
import type { MapSearchEntity } from '../../entity/MapSearchEntity';
import { CommunityListEmpty } from '../../items/CommunityListEmpty';
import { CommunityListItem } from '../../items/CommunityListItem';
import { WebView, type WebViewController } from '../../platform/WebView';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { asset } from '../../utils/Asset';
import { HttpUtils, isCodeOk } from '../../utils/HttpUtils';
import { Log } from '../../utils/Log';
import { r, w } from '../../utils/ScreenUtil';
import { SHOP_TAB } from './mapTab';
import './map.css';
import { Colors } from '../../utils/Colors';
import { useIsMounted } from '../../utils/useIsMounted';
import { useLatestRequest } from '../../utils/useLatestRequest';

const MapSearchPage = lazyPage(() => import('./MapSearchPage'), 'MapSearchPage');

/** The map page of the map host. */
export const MAP_PAGE_PATH = '/gdMap?id=123456';

/** The community of a `GetDetail` message "id;rentNum;rentShopNum"; null when it has fewer parts. */
export function parseGetDetail(message: string): [id: string, rentNum: string, rentShopNum: string] | null {
  const parts = message.split(';');
  if (parts.length < 3) return null;
  return [parts[0], parts[1], parts[2]];
}

/**
 * The cards of a community reply: the community itself first, with the counts that the map reported
 * and the reply's own pictures, then its nearby communities in the server's order. Undefined when the
 * reply holds no community. A nearby community that cannot be read is left out.
 */
export function communityCards(
  reply: unknown,
  id: string,
  rentNum: string,
  rentShopNum: string,
): CommunityEntity[] | undefined {
  if (!isCodeOk(reply) || !isJsonObject(reply.data)) return undefined;
  const { communityInfo, communityImages, nearlyCommunity } = reply.data;
  if (!isJsonObject(communityInfo)) return undefined;
  const first = new CommunityEntity().fromJson(communityInfo);
  first.rentNum = rentNum;
  first.rentShopNum = rentShopNum;
  first.communityImages = picturesOf(communityImages);
  first.id = id;
  const cards = [first];
  for (const near of Array.isArray(nearlyCommunity) ? nearlyCommunity : []) {
    if (!isJsonObject(near)) continue;
    try {
      cards.push(new CommunityEntity().fromJson(near));
    } catch (error) {
      Log.error('nearby community', error);
    }
  }
  return cards;
}

/** The picture addresses of a reply, in order; a lone address (as some communities send) is a list of one. */
function picturesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((item) => item !== null && item !== undefined).map(textOf);
  return typeof value === 'string' && value !== '' ? [value] : [];
}

/** The two numbers of a hit's position, when it has two finite ones. */
export function positionOf(hit: MapSearchEntity): [number, number] | null {
  const position = hit.position;
  if (!position || position.length < 2) return null;
  const [first, second] = position;
  return Number.isFinite(first) && Number.isFinite(second) ? [first, second] : null;
}

/**
 * Communities on the map host's map. A community that the map reports (`GetDetail`) or that a search
 * finds is loaded with its nearby communities into the panel at the bottom, one card at a time behind
 * the previous and next arrows; a found community is also centred on the map. A tap on the dim layer
 * closes the panel. Only the reply to the newest load is shown, and each load starts at its first card.
 */
export function MapPage() {
  const navigator = useNavigator();
  const [panelVisible, setPanelVisible] = useState(false);
  const [communityList, setCommunityList] = useState<CommunityEntity[]>([]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const webViewController = useRef<WebViewController | null>(null);
  // Read only when the search opens; nothing on the screen shows it.
  const mapTab = useRef(SHOP_TAB);
  const latestLoad = useLatestRequest();
  const isMounted = useIsMounted();

  const getById = useCallback(
    async (id: string, rentNum: string, rentShopNum: string) => {
      const isNewest = latestLoad();
      setCommunityList([]);
      setCurrentIndex(0);
      setPanelVisible(true);
      let cards: CommunityEntity[] | undefined;
      try {
        const reply = await HttpUtils.get('/app/community/getById', { data: { communityId: id } });
        cards = communityCards(reply, id, rentNum, rentShopNum);
      } catch (error) {
        Log.error('community', error);
      }
      if (!isNewest() || cards === undefined) return;
      setCommunityList(cards);
      setCurrentIndex(0);
    },
    [latestLoad],
  );

  const getDetail = (message: string) => {
    const parts = parseGetDetail(message);
    if (parts) void getById(...parts);
  };

  const changeTab = (message: string) => {
    mapTab.current = message;
  };

  const goSearch = async () => {
    const hit = await navigator.push(
      new CustomeRoute<MapSearchEntity>(<MapSearchPage mapTab={mapTab.current} />),
    );
    if (!hit || !isMounted()) return;
    void getById(hit.id ?? '', hit.rentNum ?? '', hit.rentShopNum ?? '');
    const position = positionOf(hit);
    if (position) webViewController.current?.callFunction('showPosition', ...position);
  };

  const previous = () => {
    if (communityList.length > 0 && currentIndex > 0) setCurrentIndex(currentIndex - 1);
  };

  const next = () => {
    if (communityList.length > 0 && currentIndex < communityList.length - 1)
      setCurrentIndex(currentIndex + 1);
  };

  const card = communityList[currentIndex];

  return (
    <PageScaffold
      title="地图找房"
      scrollBody={false}
      actions={
        <button
          type="button"
          className="map-search-button"
          aria-label="搜索"
          onClick={() => void goSearch()}
          style={{
            width: w(44),
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={asset('images/home/search2.png')} alt="" style={{ width: w(28), height: w(28) }} />
        </button>
      }
    >
      <div className="map-body">
        <WebView
          url={`${config.mapHostBaseUrl}${MAP_PAGE_PATH}`}
          title="地图"
          channels={{ GetDetail: getDetail, ChangeTab: changeTab }}
          onCreated={(controller) => {
            webViewController.current = controller;
          }}
          allowPointerInside
        />
        {panelVisible && (
          <>
            <div className="map-dim" aria-label="关闭" role="button" onClick={() => setPanelVisible(false)} />
            <div
              className="map-panel"
              style={{ width: w(375), height: w(144), borderRadius: `${r(16)} ${r(16)} 0 0` }}
            >
              <div style={{ height: w(8), flex: 'none' }} />
              <div
                style={{
                  alignSelf: 'center',
                  flex: 'none',
                  width: w(32),
                  height: w(3),
                  borderRadius: r(2),
                  background: Colors.silver,
                }}
              />
              <div style={{ height: w(25), flex: 'none' }} />
              <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
                <Arrow label="上一个" direction="back" onTap={previous} />
                <div className="map-cards" data-index={currentIndex} style={{ flex: 1, minWidth: 0 }}>
                  {card ? (
                    // A new card for each index, as a pager page of its own.
                    <CommunityListItem key={currentIndex} entity={card} bottomMargin={0} />
                  ) : (
                    <CommunityListEmpty />
                  )}
                </div>
                <Arrow label="下一个" direction="forward" onTap={next} />
              </div>
              <div style={{ height: w(24), flex: 'none' }} />
            </div>
          </>
        )}
      </div>
    </PageScaffold>
  );
}

function Arrow({
  label,
  direction,
  onTap,
}: {
  label: string;
  direction: 'back' | 'forward';
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`map-arrow map-arrow-${direction}`}
      aria-label={label}
      onClick={onTap}
      style={{ width: w(44), height: w(44) }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(20), height: w(20) }}>
        <path
          d={direction === 'back' ? 'M15 4 7 12l8 8' : 'M9 4l8 8-8 8'}
          fill="none"
          stroke={Colors.textMuted}
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
