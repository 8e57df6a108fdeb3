/*
 * Checks the map search at two levels: mapSearchHits on hand-built replies, and the rendered
 * MapSearchPage against a mock server. The page tests type into the field with fireEvent, let
 * searchServer answer and record each request body, then read the rows back from the document.
 * Several of them prove that something does not happen, so they wait a short real time before
 * asserting; without that wait they would pass before the reply had any chance to do harm.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { deferred } from '../../test/deferred';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { ToastUtil } from '../../utils/ToastUtil';
import { MapSearchPage, mapSearchHits } from './MapSearchPage';

const server = setupMockServer();
const base = config.listingBaseUrl;

/**
 * The type here is deliberately neither label, so an expected 住宅 or 商铺 can come only from the tab
 * and not from the reply.
 */
const hit = (name: string) => ({ id: `id-${name}`, name, areaName: '云溪区', type: 'COMMUNITY' });

describe('the count reply', () => {
  it('is flattened district by district and area by area, every hit labelled by the tab', () => {
    // Two districts give 2 + 1 and 3 hits. The last two lack businessCountList or
    // communityCountInfos, which must count as empty lists rather than make the whole reply
    // undefined.
    const reply = {
      code: '200',
      data: [
        {
          areaName: '云溪区',
          businessCountList: [
            { communityCountInfos: [hit('a1'), hit('a2')] },
            { communityCountInfos: [hit('b1')] },
          ],
        },
        {
          areaName: '东湖区',
          businessCountList: [{ communityCountInfos: [hit('c1'), hit('c2'), hit('c3')] }],
        },
        { areaName: '西山区' },
        { areaName: '南江区', businessCountList: [{ name: '空商圈' }] },
      ],
    };
    const hits = mapSearchHits(reply, '2');
    expect(hits?.map((entity) => entity.name)).toEqual(['a1', 'a2', 'b1', 'c1', 'c2', 'c3']);
    // A set of one label proves that all six hits carry it, whatever their district.
    expect(new Set(hits?.map((entity) => entity.type))).toEqual(new Set(['住宅']));
    expect(mapSearchHits(reply, '1')?.[0].type).toBe('商铺');
  });

  it.each([
    { name: 'a failing code', reply: { code: '500', data: [] } },
    { name: 'data that is no list', reply: { code: '200', data: { rows: [] } } },
    { name: 'a text', reply: 'gateway timeout' },
    { name: 'nothing', reply: undefined },
  ])('gives no list for $name', ({ reply }) => {
    expect(mapSearchHits(reply, '1')).toBeUndefined();
  });
});

interface Searched {
  keyword: string;
  queryType: string;
}

/**
 * Installs the search handler and returns the list of request bodies, which keeps growing as
 * requests arrive. A body is recorded before its reply is made, so a held or failing request is
 * counted too. When the callback is absent or returns undefined, the reply is one hit named after
 * the keyword, such as 云苑 for 云.
 */
function searchServer(reply?: (asked: Searched) => Response | Promise<Response> | undefined) {
  const searched: Searched[] = [];
  server.use(
    http.post(`${base}/app/rentHouseResource/queryHouseResourceCount`, async ({ request }) => {
      const asked = (await request.json()) as Searched;
      searched.push(asked);
      return (
        reply?.(asked) ??
        HttpResponse.json({
          code: '200',
          data: [{ businessCountList: [{ communityCountInfos: [hit(`${asked.keyword}苑`)] }] }],
        })
      );
    }),
  );
  return searched;
}

const field = () => screen.getByLabelText('小区名称') as HTMLInputElement;
const names = () => [...document.querySelectorAll('.map-search-item-name')].map((name) => name.textContent);
/**
 * Lets a held reply through and then gives the page 20 ms to read and handle it. A waitFor would
 * not do here: the list already looks as expected, so it would succeed at once.
 */
const settle = async (promise: Promise<unknown>) => {
  await act(() => promise);
  await new Promise((done) => setTimeout(done, 20));
};

describe('MapSearchPage', () => {
  it('shows a hit with its kind, area and counts', async () => {
    searchServer(() =>
      HttpResponse.json({
        code: '200',
        data: [
          {
            businessCountList: [
              { communityCountInfos: [{ name: '云栖苑', areaName: '云溪区', rentNum: 4, rentShopNum: 23 }] },
            ],
          },
        ],
      }),
    );
    renderWithNavigator(<MapSearchPage mapTab="1" />);
    fireEvent.change(field(), { target: { value: '云栖' } });
    const row = (await screen.findByText('云栖苑')).closest('.map-search-item');
    // textContent joins the parts without spaces. The reply has no type, so the leading 商铺 comes
    // from tab "1"; shops (23) stand before homes (4).
    expect(row?.textContent).toBe('商铺云栖苑云溪区商铺23套 ｜ 住宅4套');
  });

  it('clears the hits without a request when emptied, and sends a lone blank as it is', async () => {
    const searched = searchServer();
    renderWithNavigator(<MapSearchPage mapTab="2" />);
    fireEvent.change(field(), { target: { value: '云' } });
    await waitFor(() => expect(names()).toEqual(['云苑']));
    fireEvent.change(field(), { target: { value: '' } });
    // No waiting is needed, because search clears the list before it awaits anything.
    expect(names()).toEqual([]);
    fireEvent.change(field(), { target: { value: ' ' } });
    await waitFor(() => expect(names()).toEqual([' 苑']));
    // Three changes lead to two requests: the empty keyword returns before posting, while the
    // blank is not trimmed away. Tab "2" asks for RENT both times.
    expect(searched).toEqual([
      { keyword: '云', queryType: 'RENT' },
      { keyword: ' ', queryType: 'RENT' },
    ]);
  });

  it('drops a reply that arrives after a later search, or after the field was emptied', async () => {
    const late = deferred();
    const later = deferred();
    // Replies for 东 and 西 are held until the test resolves them; any other keyword falls through
    // to the default hit at once.
    searchServer((asked) =>
      asked.keyword === '东' ? late.promise : asked.keyword === '西' ? later.promise : undefined,
    );
    renderWithNavigator(<MapSearchPage mapTab="1" />);
    fireEvent.change(field(), { target: { value: '东' } });
    fireEvent.change(field(), { target: { value: '东湖' } });
    await waitFor(() => expect(names()).toEqual(['东湖苑']));
    late.resolve(
      HttpResponse.json({
        code: '200',
        data: [{ businessCountList: [{ communityCountInfos: [hit('旧')] }] }],
      }),
    );
    await settle(late.promise);
    // The reply for 东 carried 旧, but the search for 东湖 had already made that request outdated, so
    // its row stays.
    expect(names()).toEqual(['东湖苑']);

    fireEvent.change(field(), { target: { value: '西' } });
    // Emptying the field must count as a newer request even though it sends none; otherwise 西山
    // would fill the list under an empty field.
    fireEvent.change(field(), { target: { value: '' } });
    later.resolve(
      HttpResponse.json({
        code: '200',
        data: [{ businessCountList: [{ communityCountInfos: [hit('西山')] }] }],
      }),
    );
    await settle(later.promise);
    expect(names()).toEqual([]);
  });

  it('sends no search while an input-method composition is unfinished, and one when it ends', async () => {
    const searched = searchServer();
    renderWithNavigator(<MapSearchPage mapTab="1" />);
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: 'y' } });
    fireEvent.change(field(), { target: { value: 'yun' } });
    fireEvent.change(field(), { target: { value: '云' } });
    // The field itself follows the typing during the composition; it is the search that waits.
    expect(field().value).toBe('云');
    fireEvent.compositionEnd(field());
    await waitFor(() => expect(names()).toEqual(['云苑']));
    expect(searched.map((asked) => asked.keyword)).toEqual(['云']);
  });

  it('keeps the list empty and quiet when the search fails', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Covers two kinds of failure: 云 gets a well-formed reply with code 500, and 云栖 a network
    // error.
    const searched = searchServer((asked) =>
      asked.keyword === '云' ? HttpResponse.json({ code: '500', msg: '繁忙' }) : HttpResponse.error(),
    );
    renderWithNavigator(<MapSearchPage mapTab="1" />);
    fireEvent.change(field(), { target: { value: '云' } });
    fireEvent.change(field(), { target: { value: '云栖' } });
    await waitFor(() => expect(searched).toHaveLength(2));
    // Both requests have reached the server by now, but their outcomes may not have reached the
    // page yet.
    await new Promise((done) => setTimeout(done, 20));
    expect(names()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
