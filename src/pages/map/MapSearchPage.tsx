import { useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { SearchField } from '../../component/SearchField';
import { isJsonObject } from '../../entity/generated/json/base/jsonField';
import { MapSearchEntity } from '../../entity/MapSearchEntity';
import { HttpUtils, isCodeOk } from '../../utils/HttpUtils';
import { Log } from '../../utils/Log';
import { w } from '../../utils/ScreenUtil';
import { useLatestRequest } from '../../utils/useLatestRequest';
import { MapSearchItem } from './MapSearchItem';
import { hitTypeOf, queryTypeOf } from './mapTab';
import './map.css';
import { Colors } from '../../utils/Colors';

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
          Log.error('map search hit', error);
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
  const latest = useLatestRequest();

  const search = async (keyword: string) => {
    const isNewest = latest();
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
      Log.error('map search', error);
    }
    if (!isNewest() || hits === undefined) return;
    setSearchList(hits);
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
          background: Colors.white,
        }}
      >
        <SearchField
          value={text}
          onChange={setText}
          onSearch={(keyword) => void search(keyword)}
          className="map-search-input"
          ariaLabel="小区名称"
          placeholder="请输入小区名称"
          boxStyle={{ border: `1px solid ${Colors.fieldBorder}`, background: Colors.white }}
          inputStyle={{ color: Colors.title, caretColor: Colors.black }}
        />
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
