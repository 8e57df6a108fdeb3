/*
 * Exercises the listing detail page against a mock listing server that logs path, raw body and
 * `Auth` header of its requests. `serve` answers with a full listing by default, and a test
 * overrides single paths to make them fail, wait or return other data. The detail comes first,
 * since its position feeds the nearby search; with a token stored, the favourite state and the
 * visit record follow. The tests cover that chain, the formatting of the facts, the star, the
 * visit record, the paging and the call dialog. Negative checks go through `settle`, which leaves
 * pending replies time to arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { setDialerForTest } from '../../platform/phoneCall';
import { resetPreferencesForTest } from '../../platform/preferences';
import { deferred } from '../../test/deferred';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { stubPages, topStubPage } from '../../test/stubPages';
import { asset } from '../../utils/Asset';
import { HouseDetailPage } from './HouseDetailPage';

const server = setupMockServer();
stubPages('HouseDetailPage');
// The dialer is shared module state, so it is put back after each test, including those that fail.
afterEach(() => setDialerForTest(null));

interface Asked {
  path: string;
  raw: string;
  auth: string | null;
}

type Reply = Response | Promise<Response>;
/**
 * Receives the parsed body and the log so far; returning `undefined` leaves the request to the
 * default reply.
 */
type Answer = (body: Record<string, unknown>, asked: Asked[]) => Reply | undefined;

const ok = (data: unknown) => HttpResponse.json({ code: '200', success: true, msg: '操作成功', data });

/**
 * Some values are chosen for their display: `liftFlag` 0 must read as "no lift" and not as
 * missing, `property` 150 becomes "1.5%", and the third facility is one that the page does not
 * draw.
 */
const DETAIL = {
  houseImageVoList: ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'],
  houseLayoutImageList: ['https://img.example/plan.jpg'],
  houseBeanDesc: ['南北通透', '近地铁'],
  houseTitle: '云栖苑 精装两居 近地铁',
  monthPrice: 3200,
  area: 89.5,
  towardsDesc: '南北',
  floorNo: 12,
  liftFlag: 0,
  decorationDesc: '精装',
  gasFlag: 1,
  heatingTypeDesc: '集中供暖',
  viewTimeDesc: '随时看房',
  payTypeDesc: '押一付三',
  rentTimeDesc: '一年起租',
  communityName: '云栖苑',
  supportingFacilitiesDesc: ['冰箱', '空调', '智能门锁'],
  houseDescription: '户型方正，采光充足。',
  communityInfo: {
    address: '云溪区栖霞路88号',
    areaName: '云溪区',
    greenRate: 35,
    parkNum: 120,
    property: 150,
    lng: 120.15507,
    lat: 30.274085,
  },
  property: { adapterPhone: '+86 0571-8888-1010' },
};

/** Nearby rows of one page: `count` listings titled by page. */
function nearbyRows(pageIndex: number, count = 10) {
  // Ids and titles contain the page number, so rows of different pages stay distinct: page 1
  // begins with "1-0", page 2 with "2-0".
  return Array.from({ length: count }, (_, i) => ({
    houseId: `${pageIndex}-${i}`,
    houseTitle: `附近 第${pageIndex}页 ${i}`,
    householdType: '2室1厅1卫',
    area: 78,
    communityName: '云栖苑',
    monthPriceDesc: '3000元/月',
  }));
}

/**
 * Answers every request of the page and records it. `answers` replaces the reply of a path (by its
 * last two segments, "collect/add"); without one: the detail above, one page of nearby listings, not a
 * favourite, not recorded.
 */
function serve(answers: Record<string, Answer> = {}, detail: unknown = DETAIL) {
  // Filled as requests arrive, so tests can wait on its length or contents.
  const asked: Asked[] = [];
  server.use(
    http.post(`${config.listingBaseUrl}/app/*`, async ({ request }) => {
      // Cuts whatever precedes "/app/" in the path, so expectations do not depend on the base URL
      // in the configuration.
      const path = new URL(request.url).pathname.replace(/^.*\/app\//, '/app/');
      // The body is kept as text before it is parsed, which lets tests compare key order and
      // explicit nulls.
      const raw = await request.text();
      // Logged before an answer is chosen, so an `Answer` that counts entries already finds its
      // own request among them.
      asked.push({ path, raw, auth: request.headers.get('Auth') });
      const body = JSON.parse(raw) as Record<string, unknown>;
      // The key is the last two segments: "/app/rentHouseResource/getRentById" is looked up as
      // "rentHouseResource/getRentById", which keeps homes and shops apart.
      const answer = answers[path.split('/').slice(-2).join('/')];
      const custom = answer?.(body, asked);
      if (custom) return custom;
      if (path.endsWith('/getRentById')) return ok(detail);
      if (path.endsWith('/queryRentByPage'))
        return ok({ rows: nearbyRows(Number(body.pageIndex)), totalPage: 1 });
      // Neither a favourite nor a recorded visit, so by default the star starts off and the record
      // check answers "no".
      if (path.endsWith('/queryIsCollected')) return ok(false);
      if (path.endsWith('/queryIsBrowseRecorded')) return ok(false);
      // Whatever is left, such as adding or deleting a favourite or recording a visit, succeeds.
      return ok(true);
    }),
  );
  return asked;
}

const paths = (asked: Asked[]) => asked.map((a) => a.path);
/**
 * Signed in means that a token is stored; the same value is expected in the `Auth` header.
 */
const signIn = () => resetPreferencesForTest({ token: 'lt-visitor' });
const star = () => screen.getByRole('button', { name: '收藏' });
const nearbyTitles = () => [...document.querySelectorAll('.nearby-listings .house-item')];
const footer = () => document.querySelector('.nearby-listings .list-footer')?.textContent;
/**
 * Without layout the scroll sizes in jsdom are 0, so a bare scroll event already counts as being
 * at the end.
 */
const scrollToEnd = () => fireEvent.scroll(document.querySelector('.detail-scroll') as Element);

/** Lets replies that are already on their way arrive. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 30)));

describe('HouseDetailPage', () => {
  it.each([
    { listingType: '1', root: '/app/rentHouseResource' },
    { listingType: '3', root: '/app/rentShopResource' },
    { listingType: '2', root: '/app/rentShopResource' },
  ])('with kind $listingType asks under $root and sends the kind as type', async ({ listingType, root }) => {
    signIn();
    const asked = serve();
    renderWithNavigator(<HouseDetailPage houseId="2024001" listingType={listingType} />);
    // Detail, nearby listings, favourite state, visit record and the check of that record.
    await waitFor(() => expect(asked).toHaveLength(5));
    // Fixes the order and the exact bodies. `lat` and `lng` come from the detail, so the nearby
    // search cannot be sent before the detail has answered. Only the first two paths change with
    // the kind; the favourite and visit requests share one path and carry the kind as `type`.
    expect(asked.map((a) => [a.path, a.raw])).toEqual([
      [`${root}/getRentById`, '{"id":"2024001","polyFlag":false,"source":""}'],
      [
        `${root}/queryRentByPage`,
        '{"pageIndex":1,"pageSize":10,"lat":30.274085,"lng":120.15507,"distance":"1000"}',
      ],
      ['/app/collect/queryIsCollected', `{"refId":"2024001","type":"${listingType}"}`],
      ['/app/browseRecord/add', `{"refId":"2024001","type":"${listingType}"}`],
      ['/app/browseRecord/queryIsBrowseRecorded', `{"refId":"2024001","type":"${listingType}"}`],
    ]);
    expect(asked.every((a) => a.auth === 'lt-visitor')).toBe(true);
    // The nearby rows open details of the page's kind.
    await waitFor(() => expect(nearbyTitles()).toHaveLength(10));
    await userEvent.click(nearbyTitles()[0]);
    expect(topStubPage()).toBe(`HouseDetailPage {"houseId":"1-0","listingType":"${listingType}"}`);
  });

  it('shows the listing: pictures with the floor plan last, facts, facilities, overview and map', async () => {
    signIn();
    serve();
    renderWithNavigator(<HouseDetailPage houseId="2024001" listingType="1" />);
    expect(await screen.findByText('云栖苑 精装两居 近地铁')).toBeInTheDocument();
    // Three photos and one floor plan make four pictures, the plan last, which is also where the
    // "1/4" below comes from.
    const strip = [...document.querySelectorAll('.photo-item-image')].map((img) => img.getAttribute('src'));
    expect(strip).toEqual([...DETAIL.houseImageVoList, 'https://img.example/plan.jpg']);
    expect(screen.getByText('1/4')).toBeInTheDocument();
    expect(screen.getByText('3200元/月')).toBeInTheDocument();
    expect(screen.getByText('89.5㎡')).toBeInTheDocument();
    // Goes from a label to the value beside it, so that equal values such as "-" can be told apart
    // by row.
    const row = (label: string) =>
      screen.getByText(label).parentElement?.querySelector('.overview-value')?.textContent;
    expect([row('电梯'), row('燃气'), row('楼层'), row('所属小区')]).toEqual([
      '无电梯',
      '有',
      '12',
      '云栖苑',
    ]);
    const facilities = [...document.querySelectorAll('.facility')].map((cell) => cell.textContent);
    // The detail lists 冰箱, 空调, 智能门锁. The page shows the two it knows in its own order and leaves
    // the third out.
    expect(facilities).toEqual(['空调', '冰箱']);
    expect(screen.getByText('户型方正，采光充足。')).toBeInTheDocument();

    // The community facts are folded away at first, so the row must be absent before the tap and
    // filled after it.
    expect(screen.queryByText('物业费率')).toBeNull();
    await userEvent.click(screen.getByText('展开全部'));
    // 150 is divided by 100 to give "1.5%", and a building type that the detail lacks shows as
    // "-".
    expect([row('绿化'), row('车位数量'), row('物业费率'), row('建筑类型')]).toEqual([
      '35%',
      '120个',
      '1.5%',
      '-',
    ]);
    expect(screen.getByText('收起')).toBeInTheDocument();

    // `position` occurs twice in the address, longitude first and latitude second; swapping them
    // would point the map elsewhere.
    expect(document.querySelector('.nearby-map iframe')).toHaveAttribute(
      'src',
      `${config.mapHostBaseUrl}/nearby?position=120.15507&position=30.274085`,
    );
    const bar = document.querySelector('.house-detail-bottom') as HTMLElement;
    expect(within(bar).getByText('云溪区栖霞路88号')).toBeInTheDocument();
  });

  it('without a position shows no map and still asks for nearby listings with null coordinates', async () => {
    // Replaces the whole community block, so `lng` is absent while `lat` is present; half a
    // position is not enough for a map.
    const asked = serve({}, { ...DETAIL, communityInfo: { address: '龙泉区', lat: 30.2 } });
    renderWithNavigator(<HouseDetailPage houseId="2024001" listingType="1" />);
    await waitFor(() => expect(paths(asked)).toContain('/app/rentHouseResource/queryRentByPage'));
    // The missing coordinate is sent as an explicit `null`. Left `undefined`, the key would vanish
    // from the JSON text.
    expect(asked[1].raw).toBe('{"pageIndex":1,"pageSize":10,"lat":30.2,"lng":null,"distance":"1000"}');
    // The map section keeps its place on the page; only the frame inside it is left out.
    expect(document.querySelector('.nearby-map')).toBeInTheDocument();
    expect(document.querySelector('.nearby-map iframe')).toBeNull();
  });

  it.each([
    { name: 'another code', reply: () => HttpResponse.json({ code: '500', msg: '房源不存在', data: null }) },
    { name: 'no data', reply: () => ok(null) },
    { name: 'a failed connection', reply: () => HttpResponse.error() },
  ])('keeps its empty state and asks nothing more after $name', async ({ reply }) => {
    // Signed in on purpose: a successful detail would now lead to favourite and visit requests, so
    // their absence is due to the failure.
    signIn();
    const asked = serve({ 'rentHouseResource/getRentById': () => reply() });
    renderWithNavigator(<HouseDetailPage houseId="2024001" listingType="1" />);
    await waitFor(() => expect(asked).toHaveLength(1));
    // The count of one already holds when the first request arrives; the pause gives unwanted
    // follow-ups a chance to show up.
    await settle();
    expect(asked).toHaveLength(1);
    expect(screen.getByText('暂无房源描述')).toBeInTheDocument();
    expect(screen.getByText('暂无配套设置')).toBeInTheDocument();
    expect(screen.getByText('暂无房源介绍')).toBeInTheDocument();
    expect(footer()).toBe('没有更多房源');
    expect(document.querySelector('.photo-item-image')).toHaveAttribute(
      'src',
      asset('images/house/detail-pic-default.png'),
    );
  });

  it('shows numbers outside the double range as no value, and a code that is no text as a failure', async () => {
    // Sends the body as hand-written text, because `JSON.stringify` turns an infinite number into
    // `null` and could not produce these literals.
    const json = (text: string) => () =>
      new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
    // When parsed, 1e309 and 1e999 overflow to `Infinity`, while 1e-400 and -1e-400 underflow to 0
    // and -0. A plain reading would show a gas flag of 0 as "no gas", yet "-" is expected. The
    // pattern `"property":150` matches the fee in the community block and not the contact object
    // of the same name.
    const detail = JSON.stringify(DETAIL)
      .replace('"monthPrice":3200', '"monthPrice":1e309')
      .replace('"area":89.5', '"area":-1e-400')
      .replace('"liftFlag":0', '"liftFlag":1e309')
      .replace('"gasFlag":1', '"gasFlag":1e-400')
      .replace('"greenRate":35', '"greenRate":1e999')
      .replace('"property":150', '"property":1e309');
    signIn();
    // In the favourite reply `code` is an object whose `toString` is not a function, so converting
    // it to text throws. The `true` beside it must not light the star.
    const asked = serve({
      'rentHouseResource/getRentById': json(`{"code":"200","data":${detail}}`),
      'collect/queryIsCollected': json('{"code":{"toString":""},"data":true}'),
    });
    renderWithNavigator(<HouseDetailPage houseId="2024001" listingType="1" />);
    expect(await screen.findByText('云栖苑 精装两居 近地铁')).toBeInTheDocument();
    expect(screen.getByText('-元/月')).toBeInTheDocument();
    expect(screen.getByText('-㎡')).toBeInTheDocument();
    const row = (label: string) =>
      screen.getByText(label).parentElement?.querySelector('.overview-value')?.textContent;
    expect([row('电梯'), row('燃气')]).toEqual(['-', '-']);
    await userEvent.click(screen.getByText('展开全部'));
    expect([row('绿化'), row('物业费率')]).toEqual(['-', '-']);
    await waitFor(() => expect(paths(asked)).toContain('/app/collect/queryIsCollected'));
    // The star is off from the start, so the reply needs time to arrive before "still off" means
    // anything.
    await settle();
    expect(star()).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    { name: 'no token', token: null },
    { name: 'the empty token of a logout', token: '' },
  ])(
    'signed out ($name) asks no favourite state and records nothing, but the star still posts',
    async ({ token }) => {
      // A store without the key and one with an empty token are different states, and both have to
      // count as signed out.
      resetPreferencesForTest(token === null ? {} : { token });
      const asked = serve({ 'collect/add': () => HttpResponse.json({ code: '88888', msg: '请登录' }) });
      renderWithNavigator(<HouseDetailPage houseId="2024001" listingType="1" />);
      // Loaded nearby rows show that the detail has been handled, the point from which the
      // favourite and visit requests would follow.
      await waitFor(() => expect(nearbyTitles()).toHaveLength(10));
      await settle();
      expect(paths(asked)).toEqual([
        '/app/rentHouseResource/getRentById',
        '/app/rentHouseResource/queryRentByPage',
      ]);
      expect(star()).toHaveAttribute('aria-pressed', 'false');

      // The tap is not blocked on the page: the request goes out, the server answers with a code
      // other than 200, and the star stays off.
      await userEvent.click(star());
      await waitFor(() => expect(paths(asked)).toContain('/app/collect/add'));
      await settle();
      expect(star()).toHaveAttribute('aria-pressed', 'false');
      expect(asked.at(-1)?.raw).toBe('{"refId":"2024001","type":"1"}');
    },
  );

  it('stars and unstars with the toast of each, showing the favourite state of the server first', async () => {
    signIn();
    const asked = serve({ 'collect/queryIsCollected': () => ok(true) });
    renderWithNavigator(<HouseDetailPage houseId="2024001" listingType="3" />);
    // The server's state has to be on screen before the tap, since the tap acts on what is shown:
    // a lit star sends a delete, an unlit one an add.
    await waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'true'));

    await userEvent.click(star());
    expect(await screen.findByText('取消收藏')).toBeInTheDocument();
    expect(star()).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(star());
    expect(await screen.findByText('收藏成功')).toBeInTheDocument();
    expect(star()).toHaveAttribute('aria-pressed', 'true');
    expect(paths(asked).filter((path) => path.startsWith('/app/collect/'))).toEqual([
      '/app/collect/queryIsCollected',
      '/app/collect/delete',
      '/app/collect/add',
    ]);
  });

  it('takes one tap at a time, keeps the star on a failed toggle, and drops a favourite state a tap overtook', async () => {
    signIn();
    // Both replies are held back, so the test decides that the add is answered before the older
    // question about the state.
    const state = deferred();
    const add = deferred();
    const asked = serve({
      'collect/queryIsCollected': () => state.promise,
      'collect/add': () => add.promise,
      'collect/delete': () => HttpResponse.json({ code: '500', success: false, msg: '操作失败' }),
    });
    renderWithNavigator(<HouseDetailPage houseId="2024001" listingType="1" />);
    await waitFor(() => expect(paths(asked)).toContain('/app/collect/queryIsCollected'));

    // Three taps while the first add is unanswered: the later two are dropped, not queued, so a
    // single add is logged.
    await userEvent.click(star());
    await userEvent.click(star());
    await userEvent.click(star());
    await waitFor(() => expect(paths(asked).filter((path) => path === '/app/collect/add')).toHaveLength(1));
    add.resolve(ok(true));
    await waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'true'));

    // The state was asked for before the tap: its "not a favourite" is no longer true.
    state.resolve(ok(false));
    await settle();
    expect(star()).toHaveAttribute('aria-pressed', 'true');

    // This tap deletes, and the server refuses. The star stays lit, so the page does not keep a
    // change that was not accepted.
    await userEvent.click(star());
    await waitFor(() => expect(paths(asked)).toContain('/app/collect/delete'));
    await settle();
    expect(star()).toHaveAttribute('aria-pressed', 'true');
    // The pattern leaves out the state request, so the list is just the toggles: five taps came to
    // one add and one delete.
    expect(paths(asked).filter((path) => /collect\/(add|delete)/.test(path))).toEqual([
      '/app/collect/add',
      '/app/collect/delete',
    ]);
  });

  // `adds` counts the record requests. A success is not repeated even if the check says "not
  // recorded"; a failure is repeated once when the check says so, and left alone when the server
  // has the visit after all.
  it.each([
    { name: 'a recorded visit', first: () => ok(null), recorded: false, adds: 1 },
    {
      name: 'a first record that failed',
      first: () => HttpResponse.json({ code: '500', msg: '繁忙' }),
      recorded: false,
      adds: 2,
    },
    { name: 'a first record that was lost', first: () => HttpResponse.error(), recorded: false, adds: 2 },
    {
      name: 'a failed record the server has anyway',
      first: () => HttpResponse.error(),
      recorded: true,
      adds: 1,
    },
  ])('records the visit once after $name', async ({ first, recorded, adds }) => {
    signIn();
    // The log already holds the current request, so a count of 1 means the first add. It gets the
    // reply of the case, and a second one falls through to the default success.
    const asked = serve({
      'browseRecord/add': (_body, all) =>
        all.filter((a) => a.path === '/app/browseRecord/add').length === 1 ? first() : undefined,
      'browseRecord/queryIsBrowseRecorded': () => ok(recorded),
    });
    renderWithNavigator(<HouseDetailPage houseId="2024001" listingType="1" />);
    await waitFor(() => expect(paths(asked)).toContain('/app/browseRecord/queryIsBrowseRecorded'));
    // A repeated record could only come after the check has been answered, so the count is taken
    // after a pause.
    await settle();
    expect(paths(asked).filter((path) => path === '/app/browseRecord/add')).toHaveLength(adds);
  });

  it('pages the nearby listings at the end of the page, asking again for a page that failed', async () => {
    // Makes page 2 fail exactly once, so the same page succeeds when it is asked for again.
    let failedOnce = false;
    const asked = serve({
      'rentHouseResource/queryRentByPage': (body) => {
        const pageIndex = Number(body.pageIndex);
        if (pageIndex === 2 && !failedOnce) {
          failedOnce = true;
          return HttpResponse.json({ code: '500', msg: '繁忙' });
        }
        return ok({ rows: nearbyRows(pageIndex), totalPage: 3 });
      },
    });
    renderWithNavigator(<HouseDetailPage houseId="2024001" listingType="1" />);
    await waitFor(() => expect(nearbyTitles()).toHaveLength(10));
    // More pages remain (1 of 3), so the footer still says that it is loading although no request
    // is running.
    expect(footer()).toBe('加载中');
    scrollToEnd();
    scrollToEnd(); // while page 2 is on its way: nothing more
    await waitFor(() => expect(footer()).toBe('加载中'));
    await settle();
    // The failed page neither added rows nor cleared the ten already there.
    expect(nearbyTitles()).toHaveLength(10);
    // The failure did not move the page counter on, so this scroll asks for page 2 again and not
    // for page 3.
    scrollToEnd();
    await waitFor(() => expect(nearbyTitles()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(nearbyTitles()).toHaveLength(30));
    expect(footer()).toBe('没有更多房源');
    scrollToEnd();
    await settle();
    const pages = asked
      .filter((a) => a.path.endsWith('/queryRentByPage'))
      .map((a) => JSON.parse(a.raw).pageIndex);
    // Page 2 appears twice for its failure and its repeat. The scroll during the running request
    // and the one after the last page left no entry.
    expect(pages).toEqual([1, 2, 2, 3]);
  });

  it('calls the contact through the call dialog, or says there is no number', async () => {
    const dialled: string[] = [];
    setDialerForTest((address) => {
      dialled.push(address);
    });
    // The contact object is present but has no number, which has to end in the toast and not in a
    // dialog.
    serve({}, { ...DETAIL, property: {} });
    const { unmount } = renderWithNavigator(<HouseDetailPage houseId="2024001" listingType="1" />);
    await screen.findByText('云栖苑 精装两居 近地铁');
    await userEvent.click(screen.getByRole('button', { name: '立即预约' }));
    expect(await screen.findByText('暂无联系电话！')).toBeInTheDocument();
    expect(screen.queryByText('呼叫')).toBeNull();
    // The first page has to go before the second is rendered, or the lookups by text and role
    // would match both.
    unmount();

    // Handlers added later take precedence in msw, so this detail replaces the one served above.
    serve({}, { ...DETAIL, property: { adapterPhone: '+86 0571-8888-1010;ext=2' } });
    renderWithNavigator(<HouseDetailPage houseId="2024001" listingType="1" />);
    await screen.findByText('云栖苑 精装两居 近地铁');
    await userEvent.click(screen.getByRole('button', { name: '立即预约' }));
    expect(await screen.findByText('+86 0571-8888-1010;ext=2')).toBeInTheDocument();
    // Retried until the dialog's button accepts the click.
    await waitFor(() => userEvent.click(screen.getByText('呼叫')));
    // The dialog shows the number as stored, while the dialled address keeps the leading "+" and
    // the digits only: spaces, hyphens and ";ext=" drop out, and the extension's 2 ends up as the
    // last digit.
    await waitFor(() => expect(dialled).toEqual(['tel:+860571888810102']));
  });
});
