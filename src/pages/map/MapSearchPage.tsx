import { useEffect, useRef, useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { isJsonObject } from '../../entity/generated/json/base/jsonField';
import { MapSearchEntity } from '../../entity/MapSearchEntity';
import { asset } from '../../utils/Asset';
import { HttpUtils, isCodeOk } from '../../utils/HttpUtils';
import { r, sp, w } from '../../utils/ScreenUtil';
import { MapSearchItem } from './MapSearchItem';
import { hitTypeOf, queryTypeOf } from './mapTab';
import './map.css';

export interface MapSearchPageProps {
  /** The tab that the map page showed when the search was opened. */
  mapTab: string;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The hits of a count reply, in the reply's order: each district of `data`, within it each business
 * area of `businessCountList`, within that each community of `communityCountInfos`. Every hit is
 * labelled by the map's tab rather than by the server. Undefined for a reply that is not a "200" one
 * with a list. A hit that cannot be read is left out, so one bad entry does not hide the others.
 */
export function mapSearchHits(reply: unknown, mapTab: string): MapSearchEntity[] | undefined {
  if (!isCodeOk(reply) || !Array.isArray(reply.data)) return undefined;
  const type = hitTypeOf(mapTab);
  const hits: MapSearchEntity[] = [];
  for (const district of reply.data) {
    if (!isJsonObject(district)) continue;
    for (const area of listOf(district.businessCountList)) {
      if (!isJsonObject(area)) continue;
      for (const info of listOf(area.communityCountInfos)) {
        if (!isJsonObject(info)) continue;
        try {
          const hit = new MapSearchEntity().fromJson(info);
          hit.type = type;
          hits.push(hit);
        } catch (error) {
          console.warn('map search hit', error);
        }
      }
    }
  }
  return hits;
}

/**
 * Finds communities by name for the map page, with their shop and home counts. Every change of the text
 * asks at once; only the reply to the newest request is shown, an emptied field drops what is still on
 * its way, and an unfinished input-method composition asks for nothing until it ends. A tap on a hit
 * closes the page with it.
 */
export function MapSearchPage({ mapTab }: MapSearchPageProps) {
  const [text, setText] = useState('');
  const [searchList, setSearchList] = useState<MapSearchEntity[]>([]);
  const generation = useRef(0);
  const composing = useRef(false);
  // The text a composition ended with, in case the browser reports the same text once more as input.
  const composed = useRef<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const search = async (keyword: string) => {
    const asked = ++generation.current;
    setSearchList([]);
    if (keyword === '') return;
    let hits: MapSearchEntity[] | undefined;
    try {
      const reply = await HttpUtils.postBody('/app/rentHouseResource/queryHouseResourceCount', {
        keyword,
        queryType: queryTypeOf(mapTab),
      });
      hits = mapSearchHits(reply, mapTab);
    } catch (error) {
      console.warn('map search', error);
    }
    if (!mounted.current || asked !== generation.current || hits === undefined) return;
    setSearchList(hits);
  };

  const onChange = (value: string, isComposing: boolean) => {
    setText(value);
    if (composing.current || isComposing) return;
    const repeated = composed.current === value;
    composed.current = null;
    if (!repeated) void search(value);
  };

  const onCompositionEnd = (value: string) => {
    composing.current = false;
    setText(value);
    composed.current = value;
    void search(value);
  };

  return (
    <PageScaffold title="搜索" scrollBody={false}>
      <div
        className="map-search-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          padding: `0 ${w(16)}`,
          background: '#FFFFFF',
        }}
      >
        <div
          style={{
            flex: 'none',
            marginTop: w(12),
            height: w(36),
            borderRadius: r(18),
            border: '1px solid #D6DFE8',
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            paddingLeft: w(16),
          }}
        >
          <img src={asset('images/home/search.png')} alt="" style={{ width: w(16), height: w(16) }} />
          <input
            className="map-search-input"
            type="text"
            aria-label="小区名称"
            placeholder="请输入小区名称"
            value={text}
            onChange={(event) =>
              onChange(event.target.value, (event.nativeEvent as InputEvent).isComposing === true)
            }
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={(event) => onCompositionEnd(event.currentTarget.value)}
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: w(8),
              marginRight: w(16),
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
              fontSize: sp(14),
              color: '#222222',
              caretColor: '#000000',
            }}
          />
        </div>
        <div
          className="map-search-results"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: w(16) }}
        >
          {searchList.map((entity, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a community may stand under two business areas
            <MapSearchItem key={`${entity.id}-${index}`} entity={entity} />
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
