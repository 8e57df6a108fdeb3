/*
 * Renders the community page in a navigator against a mock server and checks what it requests,
 * what it shows and which page a tapped row opens. `serve` installs the two endpoints and returns
 * a log that fills as requests arrive, so a test can compare exact query strings and bodies. Its
 * two arguments let a test swap the community reply or hold back a chosen listings reply. The
 * small DOM helpers read the document afresh at each call, which lets `waitFor` poll them until
 * the page has caught up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { setLoginPageBuilder } from '../../router/loginRoute';
import { deferred } from '../../test/deferred';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { stubPages, topStubPage } from '../../test/stubPages';
import { VillageDetailPage } from './VillageDetailPage';

const server = setupMockServer();
stubPages('HouseDetailPage');
// Gives the login route a recognisable text, so `topStubPage()` can tell whether a reply sent the
// user to log in.
beforeAll(() => setLoginPageBuilder(() => <div className="stub-page">登录页</div>));

const ok = (data: unknown) => HttpResponse.json({ code: '200', success: true, msg: '操作成功', data });

/**
 * A community with every block of the page filled. The listing counts are texts here and agree
 * with the 23 shops and 4 homes that `serve` hands out by default.
 */
const COMMUNITY = {
  communityName: '云栖苑',
  communityDescription: '云栖苑位于云溪区栖霞路88号，周边配套齐全。',
  communityInfo: { address: '云溪区栖霞路88号', areaName: '云溪区', lng: 120.15507, lat: 30.274085 },
  property: {
    propertyCompanyName: '栖云物业服务有限公司',
    rentShopNum: '23',
    rentNum: '4',
    adapterPhone: '0571-8888-1010',
  },
  schoolVO: [
    { type: '小学', schoolInfo: { name: '云溪第一实验小学' } },
    { type: '初中', schoolInfo: { name: '云州市第十四中学' } },
  ],
  communityImages: ['https://img.example/c1.jpg', 'https://img.example/c2.jpg'],
};

interface Asked {
  /**
   * Path without host or query, so entries compare equal whatever the configured base URL is.
   */
  path: string;
  /**
   * The undecoded query string of a GET or body text of a POST, so that escaping and key order are
   * part of what is compared.
   */
  raw: string;
}

type Reply = Response | Promise<Response>;

/** `count` listings of a kind, served ten to a page. */
function listingPage(kind: 'shop' | 'home', count: number, pageIndex: number) {
  // Builds the full set before cutting out one page, so ids run on across pages: page 3 of 23
  // shops is `slice(20, 30)`, which leaves shop-21 to shop-23.
  const rows = Array.from({ length: count }, (_, i) => ({
    houseId: `${kind}-${i + 1}`,
    houseTitle: `${kind === 'shop' ? '商铺' : '住宅'} ${i + 1}`,
    householdType: '2室1厅1卫',
    area: 60,
    communityName: '云栖苑',
    monthPriceDesc: '5000元/月',
  })).slice((pageIndex - 1) * 10, pageIndex * 10);
  // 23 listings make 3 pages and 4 make 1; the lower bound keeps an empty set at one page instead
  // of zero.
  return ok({ rows, totalPage: Math.max(1, Math.ceil(count / 10)) });
}

/** The community reply and its listings (23 shops, 4 homes); `hold` replaces chosen replies. */
function serve(
  community: () => Reply = () => ok(COMMUNITY),
  hold: (asked: Asked) => Reply | undefined = () => undefined,
) {
  // Returned before a request has been made and filled by the handlers later, so tests must wait
  // for the page before reading it.
  const asked: Asked[] = [];
  server.use(
    http.get(`${config.listingBaseUrl}/app/community/getById`, ({ request }) => {
      const url = new URL(request.url);
      asked.push({ path: '/app/community/getById', raw: url.search });
      return community();
    }),
    http.post(`${config.listingBaseUrl}/app/:resource/queryRentByPage`, async ({ request, params }) => {
      // A request body can be read once, so the text is kept and the page number is parsed from it
      // below.
      const entry = { path: `/app/${params.resource}/queryRentByPage`, raw: await request.text() };
      // Logged before the reply is chosen, so a request whose reply is held back still appears in
      // the log.
      asked.push(entry);
      const pageIndex = Number(JSON.parse(entry.raw).pageIndex);
      // A reply from `hold` wins, and `undefined` falls through to the default listings. A pending
      // promise from `hold` keeps this request open until the test resolves it.
      return (
        hold(entry) ??
        (params.resource === 'rentShopResource'
          ? listingPage('shop', 23, pageIndex)
          : listingPage('home', 4, pageIndex))
      );
    }),
  );
  return asked;
}

/**
 * Spread into an array because a NodeList has no `every`, which the late-reply test uses.
 */
const rows = () => [...document.querySelectorAll('.village-listings .house-item')];
const footer = () => document.querySelector('.village-listings .list-footer')?.textContent;
/**
 * Fires the event without setting a scroll position; the paging tests rely on `isAtScrollEnd`
 * accepting the element as it stands.
 */
const scrollToEnd = () => fireEvent.scroll(document.querySelector('.detail-scroll') as Element);
/**
 * A short real wait for checks that something did not happen, where `waitFor` would pass at once
 * and prove nothing.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 30)));
/**
 * Finds a row by its exact label and gives `undefined` while the row is not there, so it can be
 * polled during loading.
 */
const value = (label: string, root: ParentNode = document) =>
  [...root.querySelectorAll('.overview-row')]
    .find((row) => row.querySelector('.overview-label')?.textContent === label)
    ?.querySelector('.overview-value')?.textContent;

describe('VillageDetailPage', () => {
  it('opens on the shops, switches to the homes, and rows open details of their tab kind', async () => {
    const asked = serve();
    const { navigator } = renderWithNavigator(<VillageDetailPage communityId="101" />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The details are asked for before the listings, and the first listings request is for shops
    // although no tab was tapped.
    expect(asked.slice(0, 2)).toEqual([
      { path: '/app/community/getById', raw: '?communityId=101' },
      {
        path: '/app/rentShopResource/queryRentByPage',
        raw: '{"pageIndex":1,"pageSize":10,"communityId":"101"}',
      },
    ]);
    await userEvent.click(rows()[0]);
    expect(topStubPage()).toBe('HouseDetailPage {"houseId":"shop-1","listingType":"3"}');
    // Returns to the community page before the tab is tapped; wrapped in `act` because the
    // navigator is driven from outside React's own events.
    act(() => navigator().pop());

    await userEvent.click(screen.getByRole('tab', { name: '住宅' }));
    // Going from ten rows to four shows that the homes replaced the shops instead of being added
    // to them.
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(asked.at(-1)).toEqual({
      path: '/app/rentHouseResource/queryRentByPage',
      raw: '{"pageIndex":1,"pageSize":10,"communityId":"101"}',
    });
    expect(rows()[0].querySelector('.house-item-subtitle')?.textContent).toBe('2室1厅1卫 | 60m² | 云栖苑');
    expect(footer()).toBe('没有更多房源');
    await userEvent.click(rows()[1]);
    expect(topStubPage()).toBe('HouseDetailPage {"houseId":"home-2","listingType":"1"}');
  });

  it('sends the community id as a query value', async () => {
    const asked = serve();
    // Unescaped, the `&` would start a second parameter and the `#` would cut off the rest of the
    // id.
    renderWithNavigator(<VillageDetailPage communityId="10 1&x=2#top" />);
    await waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(2));
    expect(asked[0].raw).toBe('?communityId=10%201%26x%3D2%23top');
  });

  it('pages the shops: ten, twenty, twenty-three, then the end text', async () => {
    const asked = serve();
    renderWithNavigator(<VillageDetailPage communityId="101" />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // No request is needed for this text: ten of 23 rows are in, and the footer keeps it while
    // further pages remain.
    expect(footer()).toBe('加载中');
    scrollToEnd();
    // Waits for the rows before scrolling again, so the next scroll asks for page 3 and does not
    // meet a page 2 still on its way.
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(footer()).toBe('加载中');
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(23));
    expect(footer()).toBe('没有更多房源');
    // One scroll beyond the last page; after the wait, the log must still end at page 3.
    scrollToEnd();
    await settle();
    const pages = asked
      .filter((a) => a.path.endsWith('queryRentByPage'))
      .map((a) => JSON.parse(a.raw).pageIndex);
    expect(pages).toEqual([1, 2, 3]);
  });

  it('shows the community card, schools and map of a complete community', async () => {
    serve();
    renderWithNavigator(<VillageDetailPage communityId="101" />);
    expect(await screen.findByText('云栖苑位于云溪区栖霞路88号，周边配套齐全。')).toBeInTheDocument();
    expect(document.querySelector('.village-card-counts')?.textContent).toBe('在租商品房23套|住宅4套');
    expect(screen.getByText('栖云物业服务有限公司')).toBeInTheDocument();
    expect(value('小学')).toBe('云溪第一实验小学');
    expect(screen.getByText('1/2')).toBeInTheDocument();
    // Both coordinates go under the same `position` key, so their order matters: longitude first,
    // then latitude.
    expect(document.querySelector('.nearby-map iframe')).toHaveAttribute(
      'src',
      `${config.mapHostBaseUrl}/nearby?position=120.15507&position=30.274085`,
    );
  });

  it('falls back for schools without details, missing counts, a single picture and no phone or position', async () => {
    // The two schools cover different gaps: the first has no `schoolInfo` at all, the second has
    // one without a name. The picture is a bare text instead of a list.
    serve(() =>
      ok({
        communityName: '北塘新村',
        communityInfo: { address: '北塘区' },
        property: {},
        schoolVO: [{ type: '小学' }, { type: '初中', schoolInfo: {} }],
        communityImages: 'https://img.example/only.jpg',
      }),
    );
    renderWithNavigator(<VillageDetailPage communityId="107" />);
    await waitFor(() => expect(value('小学')).toBe('暂无数据'));
    expect(value('初中')).toBe('-');
    expect(screen.getByText('暂无小区描述')).toBeInTheDocument();
    expect(document.querySelector('.village-card-counts')?.textContent).toBe('在租商品房0套|住宅0套');
    expect(screen.getAllByText('暂无')).toHaveLength(1); // the company chip; name and address are there
    expect(screen.getByText('1/1')).toBeInTheDocument();
    expect(document.querySelector('.nearby-map')).toBeInTheDocument();
    // The map block keeps its place in the layout, but without coordinates no frame is loaded.
    expect(document.querySelector('.nearby-map iframe')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '联系电话' }));
    expect(await screen.findByText('暂无联系电话！')).toBeInTheDocument();
  });

  it.each([
    { code: '88888', login: true, toast: null },
    { code: '500', login: false, toast: '小区不存在' },
  ])('keeps its empty state on a community reply of code $code', async ({ code, login, toast }) => {
    serve(() =>
      HttpResponse.json({ code, success: false, msg: code === '500' ? '小区不存在' : '请登录', data: null }),
    );
    renderWithNavigator(<VillageDetailPage communityId="101" />);
    // The listings load on their own request, so a failed community reply must not keep the ten
    // shops away.
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Leaves time for a login page to open, since the 500 case expects that none does.
    await settle();
    expect(topStubPage() === '登录页').toBe(login);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByText('暂无小区描述')).toBeInTheDocument();
    // Name, address and property company, one fallback apiece; these are found in the login case
    // too, as the community page stays mounted underneath.
    expect(screen.getAllByText('暂无')).toHaveLength(3);
    expect(document.querySelector('.village-card-counts')?.textContent).toBe('在租商品房0套|住宅0套');
    expect(screen.getByText('所属学区')).toBeInTheDocument();
    expect(document.querySelector('.village-schools .overview-row')).toBeNull();
  });

  it('drops a late reply of the tab that was left, and the footer follows the open tab', async () => {
    const late = deferred();
    // Holds back page 2 of the shops and nothing else, so page 1 and the homes arrive normally.
    serve(undefined, (asked) =>
      asked.path === '/app/rentShopResource/queryRentByPage' && JSON.parse(asked.raw).pageIndex === 2
        ? late.promise
        : undefined,
    );
    renderWithNavigator(<VillageDetailPage communityId="101" />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Starts the shop request that is still open when the tab changes.
    scrollToEnd();
    await userEvent.click(screen.getByRole('tab', { name: '住宅' }));
    // Checked without waiting: the tab is marked as selected before its rows need to have arrived.
    expect(screen.getByRole('tab', { name: '住宅' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(rows()).toHaveLength(4));

    // Carries shop-11 to shop-20 and a page count of 3. Applied by mistake, it would make 14 rows
    // and put the loading text back in the footer.
    late.resolve(listingPage('shop', 23, 2));
    await settle();
    expect(rows()).toHaveLength(4);
    expect(rows().every((row) => row.textContent?.startsWith('住宅'))).toBe(true);
    expect(footer()).toBe('没有更多房源');
    await userEvent.click(rows()[3]);
    expect(topStubPage()).toBe('HouseDetailPage {"houseId":"home-4","listingType":"1"}');
  });
});
