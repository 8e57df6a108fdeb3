import { type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { SearchField } from '../../component/SearchField';
import { textOf } from '../../entity/generated/json/base/jsonField';
import { SearchCommunityEntity } from '../../entity/SearchCommunityEntity';
import { Colors } from '../../utils/Colors';
import { HttpUtils, isCodeOk } from '../../utils/HttpUtils';
import { ListingJson } from '../../utils/ListingJson';
import { Log } from '../../utils/Log';
import { isAtScrollEnd, pagerFooterText } from '../../utils/Pager';
import { r, sp, w } from '../../utils/ScreenUtil';
import { useIsMounted } from '../../utils/useIsMounted';
import { usePager } from '../../utils/usePager';
import { SearchItem } from './SearchItem';

export const SEARCH_PAGE_SIZE = 10;

/** The title of the page for its search type. */
export function getTitle(searchType: string): string {
  switch (searchType) {
    case 'COMMUNITY':
      return '小区';
    case 'RENT':
      return '住宅';
    case 'SHOP':
      return '商铺';
    default:
      return '搜索';
  }
}

/**
 * Keyword search with a history kept on the server, one history per search type. Every change of the
 * text asks for the first page of hits; only the reply to the newest request is shown, and a keystroke
 * inside an unfinished input-method composition asks for nothing until the composition ends.
 */
export function SearchPage({ searchType }: { searchType: string }) {
  const [text, setText] = useState('');
  const [historyList, setHistoryList] = useState<string[]>([]);
  const [results, pager] = usePager<string, SearchCommunityEntity>(
    async (keywords, pageIndex) => {
      Log.line(`搜索：${keywords}`);
      const reply = await HttpUtils.postBody('/app/search/searchAll', {
        searchType,
        keywords,
        pageSize: SEARCH_PAGE_SIZE,
        pageIndex,
      });
      return ListingJson.page(reply, (row) => new SearchCommunityEntity().fromJson(row));
    },
    { label: 'search', onPage: (state) => Log.line(`searchList长度：${state.rows.length}`) },
  );
  const isMounted = useIsMounted();
  // The history requests in the order they were sent. The server may answer a reload and a "清空" in
  // either order, so a confirmed "清空" stands against every reload sent before its confirmation (its
  // list may predate the clearing); of the other reloads the newest one's list is shown.
  const historyRequests = useRef({ sent: 0, newestReload: 0, clearedUpTo: 0 });

  /** The reply of a history request; nothing when it failed or the page has closed meanwhile. */
  const historyReply = useCallback(
    async (path: string) => {
      try {
        const reply = await HttpUtils.get(path, { data: { searchType } });
        return isMounted() ? reply : undefined;
      } catch (error) {
        Log.error(path, error);
        return undefined;
      }
    },
    [searchType, isMounted],
  );

  const getHistory = useCallback(async () => {
    const requests = historyRequests.current;
    const sent = ++requests.sent;
    requests.newestReload = sent;
    const data = ListingJson.dataOf(await historyReply('/app/search/queryHistory'));
    if (sent === requests.newestReload && sent > requests.clearedUpTo && Array.isArray(data))
      setHistoryList(data.map(textOf));
  }, [historyReply]);

  const deleteHistory = async () => {
    const requests = historyRequests.current;
    requests.sent += 1;
    if (!isCodeOk(await historyReply('/app/search/deleteHistory'))) return;
    requests.clearedUpTo = requests.sent;
    setHistoryList([]);
  };

  const addHistory = useCallback(
    (searchInfo: string) => {
      HttpUtils.get('/app/search/addHistory', { data: { searchType, searchInfo } }).catch((error: unknown) =>
        Log.error('addHistory', error),
      );
    },
    [searchType],
  );

  useEffect(() => {
    void getHistory();
  }, [getHistory]);

  const search = (keywords: string) => {
    if (keywords === '') {
      // Whatever was asked for the old text is no longer wanted.
      pager.cancel();
      void getHistory();
      return;
    }
    void pager.first(keywords);
  };

  const searchChip = (chip: string) => {
    setText(chip);
    search(chip);
  };

  const onResultsScroll = (event: UIEvent<HTMLDivElement>) => {
    if (isAtScrollEnd(event.currentTarget)) void pager.more();
  };

  return (
    <PageScaffold title={getTitle(searchType)} scrollBody={false}>
      <div
        className="search-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `0 ${w(16)}` }}
      >
        <SearchField
          value={text}
          onChange={setText}
          onSearch={search}
          className="search-input"
          enterKeyHint="search"
          placeholder="请输入小区名称"
          boxStyle={{ border: `1px solid ${Colors.divider}` }}
        />
        {text === '' ? (
          <>
            <div
              style={{
                flex: 'none',
                marginTop: w(24),
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
              }}
            >
              <span style={{ fontSize: sp(16), fontWeight: 500, color: Colors.title }}>搜索历史</span>
              <button
                type="button"
                className="search-history-clear"
                onClick={() => void deleteHistory()}
                style={{ fontSize: sp(14), color: Colors.textFaint }}
              >
                清空
              </button>
            </div>
            <div
              className="search-history"
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                columnGap: w(12),
                rowGap: w(8),
                margin: `${w(16)} 0`,
                overflow: 'hidden',
              }}
            >
              {historyList.map((chip, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same text may stand twice
                  key={index}
                  type="button"
                  className="search-history-chip"
                  onClick={() => searchChip(chip)}
                  style={{
                    fontSize: sp(14),
                    color: Colors.textSecondary,
                    background: Colors.background,
                    borderRadius: r(2),
                    padding: `${w(3)} ${w(8)}`,
                  }}
                >
                  {chip}
                </button>
              ))}
            </div>
          </>
        ) : (
          results.rows.length > 0 && (
            <div
              className="search-results"
              onScroll={onResultsScroll}
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: w(16) }}
            >
              {results.rows.map((entity, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow at the end, and ids may repeat across pages
                <SearchItem key={`${entity.resultId}-${index}`} entity={entity} addHistory={addHistory} />
              ))}
              <div
                className="list-footer"
                style={{
                  textAlign: 'center',
                  fontSize: sp(12),
                  color: Colors.textHint,
                  padding: `${w(24)} 0`,
                }}
              >
                {pagerFooterText(results, '加载中...', '已无更多啦～')}
              </div>
            </div>
          )
        )}
      </div>
    </PageScaffold>
  );
}
