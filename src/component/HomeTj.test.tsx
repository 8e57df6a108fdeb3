/*
 * Renders the recommended communities against a mock endpoint and checks the grid, the request
 * body, the picture choice and the page opened by a tap. The second group covers replies that give
 * no usable rows, where the empty text has to stay.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { renderWithNavigator } from '../test/renderApp';
import { setupMockServer } from '../test/server';
import { stubPages, topStubPage } from '../test/stubPages';
import { asset } from '../utils/Asset';
import { HomeTj } from './HomeTj';
import { DEFAULT_LISTING_PICTURE } from './ListingPicture';

const server = setupMockServer();
stubPages('VillageDetailPage');
const path = `${config.listingBaseUrl}/app/community/query`;

/**
 * Without `images` the field is left out altogether, which is a different case from an empty list.
 * One count is a number and the other a string, and both must show on the card.
 */
const community = (i: number, images?: string[]) => ({
  id: 100 + i,
  name: `小区${i}`,
  areaName: '云溪区',
  rentShopNum: 2,
  rentNum: '5',
  ...(images ? { communityImages: images } : {}),
});

describe('HomeTj', () => {
  it('shows every community of the reply, opening one on a tap', async () => {
    let raw = '';
    server.use(
      http.post(path, async ({ request }) => {
        raw = await request.text();
        // Eight rows come back although six are asked for, and all eight are drawn. The first has
        // two pictures, the second an empty list, and the others no picture field.
        const rows = Array.from({ length: 8 }, (_, i) =>
          community(i, i === 0 ? ['a.svg', 'b.svg'] : i === 1 ? [] : undefined),
        );
        return HttpResponse.json({ code: '200', data: { rows, totalPage: 3 } });
      }),
    );
    renderWithNavigator(<HomeTj />);
    expect(screen.getByText('暂无房源')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelectorAll('.community-item')).toHaveLength(8));
    expect(raw).toBe('{"pageSize":6,"pageIndex":1}');

    const cards = [...document.querySelectorAll('.community-item')];
    const picture = (card: Element) => card.querySelector('img')?.getAttribute('src') ?? '';
    expect(picture(cards[0])).toBe('a.svg');
    expect(picture(cards[1])).toBe(asset(DEFAULT_LISTING_PICTURE));
    expect(picture(cards[2])).toBe(asset(DEFAULT_LISTING_PICTURE));
    expect(cards[0].textContent).toContain('商铺户型(2) ｜ 住宅户型(5)');

    fireEvent.click(screen.getByText('小区3'));
    // Card 3 has the numeric id 100 + 3, which reaches the detail page as the string "103".
    await waitFor(() => expect(topStubPage()).toBe('VillageDetailPage {"communityId":"103"}'));
  });

  it.each([
    { name: 'no rows', body: { code: '200', data: { rows: [], totalPage: 0 } } },
    { name: 'another code', body: { code: '500', msg: '查询失败' } },
    {
      name: 'a row that cannot be read',
      body: { code: '200', data: { rows: [community(1), { communityImages: 'x' }] } },
    },
  ])('keeps "暂无房源" for $name', async ({ body }) => {
    let answered = false;
    server.use(
      http.post(path, () => {
        answered = true;
        return HttpResponse.json(body);
      }),
    );
    renderWithNavigator(<HomeTj />);
    await waitFor(() => expect(answered).toBe(true));
    // The empty text is there from the first render, so finding it proves something only after the
    // reply has been served and had time to be handled. In the unreadable-row case, the good row
    // beside the bad one is not shown either.
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.getByText('暂无房源')).toBeInTheDocument();
    expect(document.querySelectorAll('.community-item')).toHaveLength(0);
  });
});
