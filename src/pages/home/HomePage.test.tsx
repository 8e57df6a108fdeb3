/*
 * Tests the home tab's start-up consent check and the wiring between its tiles, type switch and
 * featured list. `start` serves the lists and mounts the tab over whatever the preferences hold;
 * `restart` tears the screen down but leaves the preferences, so that what one start stored
 * decides the next. Requests of the featured list are logged with their page and type. Checks that
 * something does not happen first run `settle`, since an absent dialog or request proves nothing
 * while the work is still pending.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { forwardRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { setBlankScreen } from '../../platform/closeApp';
import { getString, resetPreferencesForTest } from '../../platform/preferences';
import { appPages } from '../../router/appPages';
import { handleBackAction } from '../../router/backButton';
import { setLoginPageBuilder } from '../../router/loginRoute';
import { overlays } from '../../router/overlays';
import { findBarrier } from '../../test/findBarrier';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { stubPages, topStubPage } from '../../test/stubPages';
import { HomePage } from './HomePage';
// Loaded ahead, so the dialog that the tab loads on demand is as quick to come as it is to stay away.
import '../../component/PrivacyPolicyDialog';
import { refused } from '../../test/gatewayReplies';

// The notice strip loads from the gateway on its own; the home tab only places it.
vi.mock('../../items/HomeNotice', () => ({
  HomeNotice: forwardRef(function HomeNotice() {
    // The tab passes a ref to the strip, so the stub is wrapped in `forwardRef` even though it
    // does not use the ref.
    return <div className="home-notice-stub" />;
  }),
}));

const server = setupMockServer();
stubPages('MapPage', 'ShangpuListPage', 'ZhuzhaiListPage', 'XiaoquListPage');
setLoginPageBuilder(() => <div className="login-stub">登录页</div>);

interface Featured {
  pageIndex: number;
  queryType: string;
}

/** The listing server of the tab's lists: no communities, featured pages of four up to `totalPage`. */
function serveLists(totalPage = 3): Featured[] {
  // The caller receives this array at once, and the handler adds to it as requests arrive.
  const asked: Featured[] = [];
  server.use(
    http.post(`${config.listingBaseUrl}/app/community/query`, () =>
      HttpResponse.json({ code: '200', data: { rows: [], totalPage: 1 } }),
    ),
    http.post(`${config.listingBaseUrl}/app/search/queryByPage`, async ({ request }) => {
      const { pageIndex, queryType } = (await request.json()) as Featured;
      asked.push({ pageIndex, queryType });
      // Titles carry type, page and row: "RENTSHOP 1-0" is the first row of page 1 of the shop
      // list, so finding it tells which request filled the screen.
      const rows = Array.from({ length: 4 }, (_, i) => ({
        houseId: `${queryType}-${pageIndex}-${i}`,
        houseTitle: `${queryType} ${pageIndex}-${i}`,
        type: queryType,
      }));
      return HttpResponse.json({ code: '200', data: { rows, totalPage } });
    }),
  );
  return asked;
}

/**
 * Takes the place of the blank screen that closing the app brings up, so a test can count the
 * closings.
 */
const blank = vi.fn();
beforeEach(() => {
  blank.mockReset();
  setBlankScreen(blank);
});

afterEach(async () => {
  // Dialogs sit outside the rendered tree and would outlive it; their hosts are then awaited
  // because they may go later than the stack entries.
  while (overlays.count > 0) overlays.closeTop();
  await waitFor(() => expect(document.querySelectorAll('.overlay-host')).toHaveLength(0));
});

/**
 * The dialog appears only after a stored flag is read, a module imported and a timer fired, so the
 * wait gets more than the library's default second.
 */
const consentShown = () => screen.findByRole('button', { name: '我同意' }, { timeout: 5000 });
/** Lets the consent check run to its end (its read, its load and its zero delay). */
const settle = async () => {
  // Three zero-delay timers in a row, each inside `act`, so that work queued by one round can
  // finish in the next.
  for (let i = 0; i < 3; i += 1) await act(() => new Promise((done) => window.setTimeout(done, 0)));
};

/** A start of the app: the home tab from scratch over whatever the store holds. */
function start() {
  serveLists();
  return renderWithNavigator(<HomePage />);
}

/** The next start: the app is gone (its open dialog with it) and comes up again on the same store. */
async function restart() {
  // The store is deliberately not reset here, as the next start has to see what this one wrote.
  cleanup();
  while (overlays.count > 0) overlays.closeTop();
  // Removes the hosts directly instead of waiting for them to go, so a button found after the
  // restart belongs to the new dialog.
  for (const host of document.querySelectorAll('.overlay-host')) host.remove();
  return start();
}

describe('HomePage consent check', () => {
  it.each([
    ['absent', 'shows the dialog', undefined],
    ['empty', 'shows the dialog', ''],
    ['"1"', 'shows nothing', '1'],
    ['of another value', 'shows nothing', '0'],
  ])('with the stored flag %s the tab %s', async (_case, outcome, flag) => {
    const shown = outcome === 'shows the dialog';
    // An `undefined` flag leaves the key out of the store, whereas an empty one stores the key;
    // both have to count as no consent.
    resetPreferencesForTest(flag === undefined ? {} : { protocolStatus: flag });
    start();
    // The expected dialog is awaited, while an expected absence can only be given time to prove
    // wrong.
    if (shown) await consentShown();
    else await settle();
    expect(screen.queryByRole('button', { name: '我同意' }) !== null).toBe(shown);
    // The tab is there beneath it either way.
    expect(screen.getByText('请输入关键词')).toBeInTheDocument();
  });

  it('keeps the dialog open on a tap outside it', async () => {
    start();
    await consentShown();
    fireEvent.click(await findBarrier());
    await settle();
    expect(screen.getByRole('button', { name: '我同意' })).toBeVisible();
    expect(overlays.count).toBe(1);
  });

  it('agreeing without a phone number stores "1" and opens the sign-in page; no dialog next time', async () => {
    start();
    fireEvent.click(await consentShown());
    await screen.findByText('登录页');
    // The flag is stored as text. The restart below reads it back and must stay without a dialog.
    expect(getString('protocolStatus')).toBe('1');
    expect(overlays.count).toBe(0);

    await restart();
    await settle();
    expect(screen.queryByRole('button', { name: '我同意' })).toBeNull();
  });

  it('agreeing with a phone number stored exchanges it for a gateway token', async () => {
    // Only the phone number is stored; with the consent flag absent the dialog still comes.
    resetPreferencesForTest({ phoneNo: '13800000002' });
    const phones: (string | null)[] = [];
    server.use(
      http.post(`${config.gatewayBaseUrl}/oauth/mini-program/app`, async ({ request }) => {
        phones.push(new URLSearchParams(await request.text()).get('phone'));
        // The exchange is refused on purpose: the consent has to stay stored and the sign-in page
        // has to stay away even so.
        return refused('网关维护中');
      }),
    );
    start();
    fireEvent.click(await consentShown());
    await waitFor(() => expect(phones).toEqual(['13800000002']));
    expect(getString('protocolStatus')).toBe('1');
    expect(screen.queryByText('登录页')).toBeNull();
  });

  it.each([
    ['"我不同意" closes the app', true],
    ['the back button closes the dialog', false],
  ])('%s without storing anything, and the dialog comes again at the next start', async (_case, refuse) => {
    start();
    // The button is kept so that its own removal can be checked after the back action.
    const agree = await consentShown();
    if (refuse) fireEvent.click(screen.getByRole('button', { name: '我不同意' }));
    else
      await act(async () => {
        // Plays the back button of the device, which has to reach the open dialog rather than the
        // tab.
        await handleBackAction();
      });
    // Refusing closes the app once; going back must not close it at all.
    expect(blank).toHaveBeenCalledTimes(refuse ? 1 : 0);
    if (!refuse) await waitFor(() => expect(agree).not.toBeInTheDocument());
    // With neither way out writing the flag, the check at the next start finds it absent and asks
    // again.
    expect(getString('protocolStatus')).toBeNull();
    expect(screen.queryByText('登录页')).toBeNull();

    await restart();
    await consentShown();
  });
});

describe('HomePage', () => {
  // Stored consent keeps the dialog away, so that it does not cover the tab in these tests.
  beforeEach(() => resetPreferencesForTest({ protocolStatus: '1' }));

  it('places the notice strip between the tiles and the recommended communities', () => {
    start();
    // `querySelectorAll` returns elements in document order, so the list of class names is the
    // order on screen.
    const order = [...document.querySelectorAll('.home-tab, .home-notice-stub, .home-recommended')].map(
      (element) => element.className,
    );
    expect(order).toEqual(['home-tab', 'home-notice-stub', 'home-recommended']);
  });

  it.each([
    ['地图找房', 'MapPage {}'],
    ['租商铺', 'ShangpuListPage {"communityId":""}'],
    ['优选户型', 'ZhuzhaiListPage {"communityId":""}'],
    ['附近门店', 'XiaoquListPage {}'],
  ])('the tile "%s" opens %s', async (title, page) => {
    start();
    fireEvent.click(screen.getByText(title));
    await waitFor(() => expect(topStubPage()).toBe(page));
  });

  it('a tile whose page is not part of the app does nothing', async () => {
    // Takes the page out of the shared registry and returns the undo, which runs in `finally` so
    // that a failed expectation cannot leave the page missing for later tests.
    const restore = appPages.set('XiaoquListPage', undefined);
    try {
      start();
      fireEvent.click(screen.getByText('附近门店'));
      await settle();
      expect(topStubPage()).toBeNull();
    } finally {
      restore();
    }
  });

  it('switches the featured list to shops from page 1, and a tap on the selected entry sends nothing', async () => {
    // Mounts by hand instead of through `start`, because the test needs the request log.
    const asked = serveLists();
    renderWithNavigator(<HomePage />);
    await waitFor(() => expect(asked).toEqual([{ pageIndex: 1, queryType: 'RENT' }]));
    const shops = screen.getByRole('button', { name: '推荐商铺' });
    expect(screen.getByRole('button', { name: '推荐户型' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(shops);
    await waitFor(() => expect(asked.at(-1)).toEqual({ pageIndex: 1, queryType: 'RENTSHOP' }));
    expect(shops).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '推荐户型' })).toHaveAttribute('aria-pressed', 'false');
    await screen.findByText('RENTSHOP 1-0');

    fireEvent.click(shops);
    await settle();
    // One request for the initial homes and one for the switch to shops; the second tap on shops
    // added none.
    expect(asked).toHaveLength(2);
  });

  it('asks the featured list for its next page each time the tab is scrolled to its very end', async () => {
    const asked = serveLists(3);
    renderWithNavigator(<HomePage />);
    await screen.findByText('RENT 1-3');
    const page = document.querySelector('.tab-page') as HTMLElement;
    // jsdom does no layout and reports sizes of 0, so the heights are set by hand: 2000 of content
    // in a 700 window puts the end at a scroll top of 1300.
    Object.defineProperty(page, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(page, 'clientHeight', { configurable: true, value: 700 });
    const scrollTo = (top: number) => {
      page.scrollTop = top;
      fireEvent.scroll(page);
    };

    // 1200 + 700 = 1900, which is 100 short of the end, so page 1 stays the only request.
    scrollTo(1200);
    await settle();
    expect(asked).toHaveLength(1);
    // 1300 + 700 = 2000 is the very end and brings page 2.
    scrollTo(1300);
    await screen.findByText('RENT 2-3');
    // Leaves the end and comes back to it, which asks for page 3, the last one served.
    scrollTo(0);
    scrollTo(1300);
    await screen.findByText('RENT 3-3');
    // The list has no page left: the end asks for nothing more.
    scrollTo(1300);
    await settle();
    expect(asked.map((entry) => entry.pageIndex)).toEqual([1, 2, 3]);
  });
});
