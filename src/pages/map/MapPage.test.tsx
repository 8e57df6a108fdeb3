/*
 * Drives the map page as its embedded web page would, by dispatching window messages that carry
 * the iframe's window and origin. A mock server answers the community and search requests and
 * records what was asked. The tests follow a picked community from the message through the request
 * to the cards of the panel, then the search from the map to the `showPosition` call posted back.
 * Late, failing and superseded replies are produced by handing the server a promise or an error in
 * place of its default reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { deferred } from '../../test/deferred';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { stubPages, topStubPage } from '../../test/stubPages';
import { communityCards, MapPage, parseGetDetail } from './MapPage';

const server = setupMockServer();
const base = config.listingBaseUrl;
/**
 * The origin alone, without the path: messages are dispatched with it, and calls to the page are
 * expected to target it.
 */
const PAGE_ORIGIN = new URL(config.mapHostBaseUrl).origin;

// Replaces the detail page, so a test can read which page was opened and with what arguments.
stubPages('VillageDetailPage');

/**
 * Undefined means "no special answer": the server then falls back to its default reply.
 */
type Reply = Response | Promise<Response> | undefined;

/** A community reply whose own record says other counts, id and pictures than the map does. */
function detail(id: string, nearby: number) {
  // The outer values differ from those in `communityInfo` on purpose, so a card built from the
  // wrong source shows. detail('101', 2) gives neighbours 1011 and 1012, with 0 and 1 homes and 10
  // and 11 shops.
  return {
    code: '200',
    data: {
      communityInfo: {
        id: '999',
        name: `小区${id}`,
        areaName: '云溪区',
        rentNum: '99',
        rentShopNum: '88',
        communityImages: ['/inner.jpg'],
      },
      communityImages: [`/pictures/${id}-a.jpg`, `/pictures/${id}-b.jpg`],
      nearlyCommunity: Array.from({ length: nearby }, (_, i) => ({
        id: `${id}${i + 1}`,
        name: `邻近${i + 1}`,
        rentNum: String(i),
        rentShopNum: String(i + 10),
      })),
    },
  };
}

interface Searched {
  keyword: string;
  queryType: string;
}

/**
 * Serves both endpoints and returns the live arrays of what was asked: community ids in `asked`,
 * search bodies in `searched`. Without options each community has two neighbours and a search has
 * one hit.
 */
function mapServer(
  options: {
    nearby?: number;
    detail?: (id: string) => Reply;
    hits?: Record<string, unknown>[];
    search?: (asked: Searched) => Reply;
  } = {},
) {
  const asked: string[] = [];
  const searched: Searched[] = [];
  server.use(
    http.get(`${base}/app/community/getById`, ({ request }) => {
      const id = new URL(request.url).searchParams.get('communityId') ?? '';
      // Recorded before the reply is chosen, so a request counts even when its answer is late or
      // fails.
      asked.push(id);
      return options.detail?.(id) ?? HttpResponse.json(detail(id, options.nearby ?? 2));
    }),
    http.post(`${base}/app/rentHouseResource/queryHouseResourceCount`, async ({ request }) => {
      const body = (await request.json()) as Searched;
      searched.push(body);
      // An explicit empty list stays empty; only leaving `hits` out gives the default hit.
      const hits = options.hits ?? [
        { id: '101', name: '云栖苑', areaName: '云溪区', rentNum: '4', rentShopNum: '23', type: 'COMMUNITY' },
      ];
      return (
        options.search?.(body) ??
        HttpResponse.json({ code: '200', data: [{ businessCountList: [{ communityCountInfos: hits }] }] })
      );
    }),
  );
  return { asked, searched };
}

/**
 * Renders the map as the root page and adds senders that play the embedded page's part.
 */
function mountMap() {
  const view = renderWithNavigator(<MapPage />);
  // Looked up at each call instead of once, so a message carries the window of the iframe that is
  // in the document at that moment.
  const frame = () => document.querySelector<HTMLIFrameElement>('iframe[title="地图"]');
  const post = (data: unknown) =>
    act(() => {
      // `source` and `origin` are set by hand because a constructed MessageEvent has neither by
      // default.
      window.dispatchEvent(
        new MessageEvent('message', { data, origin: PAGE_ORIGIN, source: frame()?.contentWindow ?? null }),
      );
    });
  return {
    ...view,
    frame,
    getDetail: (message: string) => post({ channel: 'GetDetail', message }),
    changeTab: (message: string) => post({ channel: 'ChangeTab', message }),
    // The page's own sign that it can take calls; tests leave it out to see what happens before
    // that.
    ready: () => post({ bridge: 'ready' }),
  };
}

/**
 * Null while the panel is closed, which is how the tests tell open from closed.
 */
const panel = () => document.querySelector('.map-panel');
const dim = () => document.querySelector('.map-dim');
const cardName = () =>
  document.querySelector('.map-cards .community-list-item .one-line')?.textContent ?? null;
const cardCounts = () => document.querySelector('.map-cards .community-counts')?.textContent ?? null;
/**
 * The position of the shown card as text, counted from "0" for the picked community.
 */
const cardIndex = () => document.querySelector('.map-cards')?.getAttribute('data-index');
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('GetDetail messages', () => {
  it.each([
    { message: '101;3;5', parts: ['101', '3', '5'] },
    { message: '101;3;5;9', parts: ['101', '3', '5'] },
    { message: ';;', parts: ['', '', ''] },
    { message: '101;3', parts: null },
    { message: '', parts: null },
  ])('"$message" gives $parts', ({ message, parts }) => {
    // Parts past the third are dropped, empty parts are kept as empty strings, and fewer than
    // three give null.
    expect(parseGetDetail(message)).toEqual(parts);
  });

  it('loads nothing for a message of fewer than three parts, and the first three of a longer one', async () => {
    const { asked } = mapServer();
    const { getDetail, frame } = mountMap();
    expect(frame()).toHaveAttribute('src', `${config.mapHostBaseUrl}/gdMap?id=123456`);
    getDetail('101;3');
    getDetail('');
    // Checked before the valid message follows: the two short ones must not even open the panel.
    expect(panel()).toBeNull();
    getDetail('101;3;5;extra');
    await waitFor(() => expect(cardName()).toBe('小区101'));
    // One id in all, so the short messages sent no request either.
    expect(asked).toEqual(['101']);
  });
});

describe('the panel', () => {
  it('shows the picked community first with the counts of the message, then its neighbours; a tap opens it', async () => {
    // Holds the reply back, so the panel can be examined while the load is still running.
    const late = deferred();
    mapServer({ detail: () => late.promise });
    const { getDetail } = mountMap();
    getDetail('101;3;5');
    // Open at once, with the empty card until the reply is in.
    expect(panel()).not.toBeNull();
    expect(document.querySelector('.map-cards .community-list-empty')).not.toBeNull();
    late.resolve(HttpResponse.json(detail('101', 2)));
    await waitFor(() => expect(cardName()).toBe('小区101'));
    // The message "101;3;5" means 3 homes and 5 shops. The 99 and 88 of the reply's own record
    // must not appear.
    expect(cardCounts()).toBe('在租商铺5套 ｜ 住宅3套');
    tap('下一个');
    expect(cardName()).toBe('邻近1');
    expect(cardCounts()).toBe('在租商铺10套 ｜ 住宅0套');
    tap('上一个');
    fireEvent.click(document.querySelector('.map-cards .community-list-item') as Element);
    // The id passed on is the message's 101, not the 999 inside the reply.
    await waitFor(() => expect(topStubPage()).toBe('VillageDetailPage {"communityId":"101"}'));
  });

  it('takes the id and counts of the message and the pictures of the reply for the first card', () => {
    const cards = communityCards(detail('101', 2), '101', '3', '5');
    // The first row mixes its sources: id and counts from the arguments, name from the reply. The
    // neighbours keep their own counts.
    expect(cards?.map((card) => [card.id, card.name, card.rentNum, card.rentShopNum])).toEqual([
      ['101', '小区101', '3', '5'],
      ['1011', '邻近1', '0', '10'],
      ['1012', '邻近2', '1', '11'],
    ]);
    // The outer picture list wins over `/inner.jpg` in the community's own record.
    expect(cards?.[0].communityImages).toEqual(['/pictures/101-a.jpg', '/pictures/101-b.jpg']);
    // Null neighbours and absent pictures must give a single card with an empty list.
    const bare = { code: '200', data: { communityInfo: { name: '青石巷' }, nearlyCommunity: null } };
    expect(communityCards(bare, '110', '2', '2')?.map((card) => [card.name, card.communityImages])).toEqual([
      ['青石巷', []],
    ]);
    // Some communities send one address in place of a list.
    const single = {
      code: '200',
      data: { communityInfo: { name: '龙泉山庄' }, communityImages: '/one.jpg' },
    };
    expect(communityCards(single, '112', '', '')?.[0].communityImages).toEqual(['/one.jpg']);
  });

  it.each([
    { name: 'a failing code', reply: () => HttpResponse.json({ code: '500', msg: '服务器繁忙' }) },
    { name: 'no community', reply: () => HttpResponse.json({ code: '200', data: { nearlyCommunity: [] } }) },
    { name: 'a broken connection', reply: () => HttpResponse.error() },
    { name: 'an expired sign-in', reply: () => HttpResponse.json({ code: '88888', msg: '登录过期' }) },
  ])('stays open on the empty card after $name', async ({ reply }) => {
    // Silences the console warnings for these cases, so they do not clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { asked } = mapServer({ detail: reply });
    const { getDetail } = mountMap();
    getDetail('101;3;5');
    await waitFor(() => expect(asked).toHaveLength(1));
    // The request is recorded before its answer goes out, so this pause gives the failure time to
    // reach the page before the panel is checked.
    await new Promise((done) => setTimeout(done, 20));
    expect(panel()).not.toBeNull();
    expect(document.querySelector('.map-cards .community-list-empty')).not.toBeNull();
  });

  it.each([
    { nearby: 0, next: ['0', '0'], previous: ['0'] },
    { nearby: 2, next: ['1', '2', '2'], previous: ['1', '0', '0'] },
  ])('with $nearby neighbours the arrows move within the cards', async ({ nearby, next, previous }) => {
    // The picked community is a card too: two neighbours make indexes 0 to 2, and none leave just
    // 0.
    mapServer({ nearby });
    const { getDetail } = mountMap();
    getDetail('101;3;5');
    await waitFor(() => expect(cardName()).toBe('小区101'));
    const seen: (string | null | undefined)[] = [];
    // One tap more than there are cards to move to, so the last one proves that the arrow stops at
    // the end and does not wrap round.
    for (const _ of next) {
      tap('下一个');
      seen.push(cardIndex());
    }
    expect(seen).toEqual(next);
    seen.length = 0;
    for (const _ of previous) {
      tap('上一个');
      seen.push(cardIndex());
    }
    expect(seen).toEqual(previous);
  });

  it('starts each load at its first card, and keeps only the newest load', async () => {
    const late = deferred();
    // Only 102 is held back; undefined lets the other communities answer at once.
    mapServer({ detail: (id) => (id === '102' ? late.promise : undefined) });
    const { getDetail } = mountMap();
    getDetail('101;3;5');
    await waitFor(() => expect(cardName()).toBe('小区101'));
    tap('下一个');
    tap('下一个');
    expect(cardName()).toBe('邻近2');

    // Two loads in a row: 103 answers first, while 102 is still waiting.
    getDetail('102;1;1');
    getDetail('103;1;1');
    await waitFor(() => expect(cardName()).toBe('小区103'));
    // The earlier load was left on index 2, so "0" shows that the position was reset.
    expect(cardIndex()).toBe('0');
    // The older reply now arrives last. It must be dropped, or 102 would replace the newer 103.
    late.resolve(HttpResponse.json(detail('102', 2)));
    await act(() => late.promise);
    await new Promise((done) => setTimeout(done, 20));
    expect(cardName()).toBe('小区103');
  });

  it('closes with the dim layer, keeping its cards, and opens again on the next message', async () => {
    mapServer();
    const { getDetail } = mountMap();
    getDetail('101;3;5');
    await waitFor(() => expect(cardName()).toBe('小区101'));
    fireEvent.click(dim() as Element);
    // Closing removes both the panel and the dim layer from the document.
    expect(panel()).toBeNull();
    expect(dim()).toBeNull();
    getDetail('104;2;2');
    // Checked without waiting: the panel opens on the message itself, ahead of the reply.
    expect(panel()).not.toBeNull();
    expect(dim()).not.toBeNull();
    await waitFor(() => expect(cardName()).toBe('小区104'));
  });
});

describe('searching from the map', () => {
  // Opens the search page, waits for its field and enters the whole keyword in one change event,
  // so a single request is expected.
  const searchFor = async (keyword: string) => {
    tap('搜索');
    const field = await screen.findByLabelText('小区名称');
    fireEvent.change(field, { target: { value: keyword } });
  };
  const hitTypes = () =>
    [...document.querySelectorAll('.map-search-item-type')].map((tag) => tag.textContent);

  it.each([
    { tabs: [], queryType: 'RENTSHOP', label: '商铺' },
    { tabs: ['2', '1'], queryType: 'RENTSHOP', label: '商铺' },
    { tabs: ['2'], queryType: 'RENT', label: '住宅' },
    { tabs: [''], queryType: 'RENT', label: '住宅' },
  ])(
    'after the tabs $tabs asks for $queryType and labels hits $label',
    async ({ tabs, queryType, label }) => {
      // The two hits have different `type` values, yet both must carry the label of the chosen
      // tab.
      const { searched } = mapServer({
        hits: [
          { id: '101', name: '云栖苑', type: 'COMMUNITY' },
          { id: '102', name: '翠湖花园', type: '商圈' },
        ],
      });
      const { changeTab } = mountMap();
      // The last tab decides: "2" then "1" is back at shops, an empty message counts as homes, and
      // shops apply before any tab message.
      for (const tab of tabs) changeTab(tab);
      await searchFor('云');
      await waitFor(() => expect(hitTypes()).toEqual([label, label]));
      // Exact equality also proves that one change of the field sends one search.
      expect(searched).toEqual([{ keyword: '云', queryType }]);
    },
  );

  it.each([
    { name: 'two numbers', position: [120.15507, 30.274085], called: true },
    { name: 'number texts', position: ['120.092304', '30.261133'], called: true },
    { name: 'one number', position: [120.15507], called: false },
    { name: 'no position', position: [], called: false },
    { name: 'a number that is not finite', position: ['Infinity', 30.2], called: false },
  ])(
    'a chosen hit with $name loads its community, and centres the map: $called',
    async ({ position, called }) => {
      const { asked } = mapServer({
        hits: [{ id: '101', name: '云栖苑', rentNum: '4', rentShopNum: '23', position }],
      });
      // The page has to report ready first, as no position is sent to it before that.
      const { ready, frame } = mountMap();
      ready();
      // Spied on after the ready message, so only calls made from here on are counted.
      const toPage = vi.spyOn(frame()?.contentWindow as Window, 'postMessage');
      await searchFor('云栖');
      fireEvent.click(await screen.findByText('云栖苑'));
      await waitFor(() => expect(cardName()).toBe('小区101'));
      expect(asked).toEqual(['101']);
      // The counts come from the chosen hit, 23 shops and 4 homes, and not from the 88 and 99 of
      // the loaded record.
      expect(cardCounts()).toBe('在租商铺23套 ｜ 住宅4套');
      if (called) {
        // Texts are expected to arrive as numbers: "120.092304" becomes 120.092304.
        const numbers = position.map(Number);
        expect(toPage).toHaveBeenCalledExactlyOnceWith({ call: 'showPosition', args: numbers }, PAGE_ORIGIN);
      } else expect(toPage).not.toHaveBeenCalled();
    },
  );

  it('loads a chosen hit but calls nothing in a page that has not said it is ready', async () => {
    const { asked } = mapServer({ hits: [{ id: '101', name: '云栖苑', position: [120.1, 30.2] }] });
    const { frame } = mountMap();
    const toPage = vi.spyOn(frame()?.contentWindow as Window, 'postMessage');
    await searchFor('云栖');
    fireEvent.click(await screen.findByText('云栖苑'));
    await waitFor(() => expect(asked).toEqual(['101']));
    // Narrower than "not called at all": other messages to the page are allowed, just not this
    // one.
    expect(toPage).not.toHaveBeenCalledWith(
      expect.objectContaining({ call: 'showPosition' }),
      expect.anything(),
    );
  });

  it('leaves the map as it was when the search closes without a choice', async () => {
    const { asked } = mapServer();
    const { getDetail, navigator } = mountMap();
    getDetail('101;3;5');
    await waitFor(() => expect(cardName()).toBe('小区101'));
    tap('下一个');
    await searchFor('云');
    await screen.findByText('云栖苑');
    // Leaves the search page without a result. The map is the root, so no pushed route remains
    // afterwards.
    await act(() => navigator().maybePop());
    await waitFor(() => expect(navigator().routes()).toHaveLength(0));
    // The neighbour chosen before the search is still shown, and `asked` still holds one id, so
    // nothing was reloaded or reset.
    expect(cardName()).toBe('邻近1');
    expect(asked).toEqual(['101']);
  });
});
