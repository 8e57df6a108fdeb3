/*
 * Drives the featured list through `jxKey` against a mock endpoint that serves numbered pages.
 * `serve` installs the handler, and its `hold` callback can delay or fail a chosen request. The
 * array it returns keeps filling as requests arrive, so a test can check which pages were asked
 * for and in what order. What the user would see is read back from the document as row texts and
 * footer text.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { deferred } from '../test/deferred';
import { renderWithNavigator } from '../test/renderApp';
import { setupMockServer } from '../test/server';
import { HomeJx } from './HomeJx';
import { jxKey } from './jxKey';

const server = setupMockServer();
const path = `${config.listingBaseUrl}/app/search/queryByPage`;

/**
 * The body is kept as sent as well as parsed, because the tests compare its exact text, key order
 * included.
 */
interface Asked {
  raw: string;
  pageIndex: number;
  queryType: string;
}

/**
 * Four rows make one full page. Title and id carry the type and page asked for, so `rows('RENT',
 * 2)` starts with the title "RENT 第2页 0" and a test can tell which reply a row came from.
 */
function rows(queryType: string, pageIndex: number) {
  return Array.from({ length: 4 }, (_, i) => ({
    houseId: `${queryType}-${pageIndex}-${i}`,
    houseTitle: `${queryType} 第${pageIndex}页 ${i}`,
    // The kind of a row is its own, whatever list it is in.
    type: i === 3 ? 'RENTSHOP' : queryType,
    householdType: '2室1厅1卫',
    area: 89.5,
    communityName: '云栖苑',
    monthPriceDesc: '3200元/月',
  }));
}

type Reply = Response | Promise<Response>;

/** Serves pages of `totalPage` pages; `hold` replaces the reply of chosen requests. */
function serve(
  totalPage: number,
  hold: (asked: Asked, attempt: number) => Reply | undefined = () => undefined,
) {
  const asked: Asked[] = [];
  server.use(
    http.post(path, async ({ request }) => {
      const raw = await request.text();
      const body = JSON.parse(raw) as { pageIndex: number; queryType: string };
      const entry = { raw, pageIndex: body.pageIndex, queryType: body.queryType };
      asked.push(entry);
      // The entry is already in `asked`, so the first request for a given type and page counts as
      // attempt 1, and asking for the same page again gives 2.
      const attempt = asked.filter(
        (a) => a.pageIndex === entry.pageIndex && a.queryType === entry.queryType,
      ).length;
      // Undefined from `hold` means the normal page. A pending promise is not nullish, so it is
      // returned and the request stays open until the test resolves it.
      return (
        hold(entry, attempt) ??
        HttpResponse.json({ code: '200', data: { rows: rows(body.queryType, body.pageIndex), totalPage } })
      );
    }),
  );
  return asked;
}

const titles = () => [...document.querySelectorAll('.house-item')].map((row) => row.textContent ?? '');
const footer = () => document.querySelector('.home-jx .list-footer')?.textContent;
/**
 * `act` flushes the state change, so the footer or row count can be read on the very next line.
 */
const refresh = () => act(() => jxKey.currentState?.refresh());

describe('HomeJx', () => {
  it('pages through 4, 8 and 12 rows, then asks for nothing more', async () => {
    const asked = serve(3);
    renderWithNavigator(<HomeJx ref={jxKey.ref} />);
    expect(footer()).toBe('加载中');
    await waitFor(() => expect(titles()).toHaveLength(4));
    expect(asked[0].raw).toBe('{"pageSize":4,"pageIndex":1,"queryType":"RENT"}');
    expect(footer()).toBe('加载中');
    // A home shows its household type; a shop row in the same list does not.
    expect(titles()[0]).toContain('2室1厅1卫 | 89.5m² | 云栖苑');
    // The title "RENT 第1页 3" and the area "89.5m²" sit in neighbouring elements, so their text
    // runs together as "389.5m²". No household type stands between them on a shop row.
    expect(titles()[3]).toContain('RENT 第1页 389.5m² | 云栖苑');

    refresh();
    refresh(); // while page 2 is on its way: no second request
    await waitFor(() => expect(titles()).toHaveLength(8));
    refresh();
    await waitFor(() => expect(titles()).toHaveLength(12));
    // Page 3 of 3 has arrived, so the footer turns from its loading text to its end text.
    expect(footer()).toBe('没有更多房源');
    refresh();
    expect(asked.map((a) => a.pageIndex)).toEqual([1, 2, 3]);
    expect(titles()[11]).toContain('RENT 第3页 3');
  });

  it('empties the list at once on a type switch and drops a late reply of the old type', async () => {
    const late = deferred();
    const asked = serve(3, (a) => (a.queryType === 'RENT' && a.pageIndex === 2 ? late.promise : undefined));
    renderWithNavigator(<HomeJx ref={jxKey.ref} />);
    await waitFor(() => expect(titles()).toHaveLength(4));
    refresh();
    // The switch has to happen while page 2 is truly outstanding, so wait until the server has
    // received that request.
    await waitFor(() => expect(asked).toHaveLength(2));

    act(() => jxKey.currentState?.changeType('RENTSHOP'));
    // Checked without waiting: the old rows go with the switch itself, not with the new type's
    // reply.
    expect(titles()).toHaveLength(0);
    await waitFor(() => expect(titles()).toHaveLength(4));
    expect(asked[2].raw).toBe('{"pageSize":4,"pageIndex":1,"queryType":"RENTSHOP"}');

    late.resolve(HttpResponse.json({ code: '200', data: { rows: rows('RENT', 2), totalPage: 3 } }));
    await act(() => late.promise);
    // Nothing visible marks a dropped reply, so the test gives it time to travel through the list
    // before checking that the rows are unchanged.
    await new Promise((done) => setTimeout(done, 20));
    expect(titles()).toHaveLength(4);
    expect(titles().every((title) => title.startsWith('RENTSHOP'))).toBe(true);
  });

  it('says nothing is coming after a failed first page, and loads it at the next end of scroll', async () => {
    const asked = serve(3, (_a, attempt) => (attempt === 1 ? HttpResponse.error() : undefined));
    renderWithNavigator(<HomeJx ref={jxKey.ref} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await waitFor(() => expect(footer()).toBe('没有更多房源'));
    expect(titles()).toHaveLength(0);

    refresh();
    expect(footer()).toBe('加载中');
    await waitFor(() => expect(titles()).toHaveLength(4));
    // The failed attempt did not advance the page number, so page 1 is asked for twice.
    expect(asked.map((a) => a.pageIndex)).toEqual([1, 1]);
  });

  it.each([
    { name: 'another code', reply: () => HttpResponse.json({ code: '500', msg: '服务繁忙' }) },
    { name: 'a failed connection', reply: () => HttpResponse.error() },
    {
      name: 'a row that cannot be read',
      // The code reports success here, so the failure comes from reading the rows. No part of such
      // a page is added.
      reply: () => HttpResponse.json({ code: '200', data: { rows: [{ area: 1 }, '房源'], totalPage: 3 } }),
    },
    { name: 'a reply without rows', reply: () => HttpResponse.json({ code: '200', data: { totalPage: 3 } }) },
  ])('asks again for a next page that failed with $name', async ({ reply }) => {
    // Only the first try of page 2 fails; page 1 and the second try get normal pages, which gives
    // the sequence 1, 2, 2.
    const asked = serve(3, (a, attempt) => (a.pageIndex === 2 && attempt === 1 ? reply() : undefined));
    renderWithNavigator(<HomeJx ref={jxKey.ref} />);
    await waitFor(() => expect(titles()).toHaveLength(4));
    refresh();
    await waitFor(() => expect(asked).toHaveLength(2));
    await waitFor(() => expect(footer()).toBe('加载中'));
    expect(titles()).toHaveLength(4);

    refresh();
    await waitFor(() => expect(titles()).toHaveLength(8));
    expect(asked.map((a) => a.pageIndex)).toEqual([1, 2, 2]);
    expect(screen.getByText('RENT 第2页 0')).toBeInTheDocument();
  });
});
