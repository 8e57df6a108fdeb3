/*
 * Checks the community row and its empty counterpart by rendering each inside a navigator and
 * reading the resulting DOM. Entities are built through fromJson, so the tests also cover how
 * gateway fields reach the row. The detail page is stubbed, which lets a tap be checked by the
 * page name and arguments it leads to.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEFAULT_LISTING_PICTURE } from '../component/ListingPicture';
import { CommunityEntity } from '../entity/CommunityEntity';
import { renderWithNavigator } from '../test/renderApp';
import { stubPages, topStubPage } from '../test/stubPages';
import { asset } from '../utils/Asset';
import { CommunityListEmpty } from './CommunityListEmpty';
import { CommunityListItem } from './CommunityListItem';

stubPages('VillageDetailPage');

/**
 * Without an argument the communityImages key is left out altogether, while an empty array is
 * truthy and is sent as an empty list; the default-picture cases below rely on that difference.
 */
const community = (images?: string[]) =>
  new CommunityEntity().fromJson({
    id: '104',
    name: '东湖明珠',
    areaName: '东湖区',
    rentShopNum: '4',
    rentNum: '0',
    ...(images ? { communityImages: images } : {}),
  });

/**
 * Reads the attribute, not the src property, which would turn "a.svg" into an absolute URL.
 */
const picture = (row: Element) => row.querySelector('img')?.getAttribute('src');

describe('CommunityListItem', () => {
  it('shows the counts and the first picture, and opens the community', async () => {
    renderWithNavigator(<CommunityListItem entity={community(['a.svg', 'b.svg'])} bottomMargin={24} />);
    const row = document.querySelector('.community-list-item') as HTMLElement;
    expect(row.querySelector('.community-counts')?.textContent).toBe('在租商铺4套 ｜ 住宅0套');
    expect(screen.getByText('东湖区')).toBeInTheDocument();
    expect(picture(row)).toBe('a.svg');
    // The margin stays a CSS expression, so 24 design units are compared as text rather than
    // pixels.
    expect(row.style.marginBottom).toBe('calc(24 * var(--dw))');
    fireEvent.click(row);
    await waitFor(() => expect(topStubPage()).toBe('VillageDetailPage {"communityId":"104"}'));
  });

  it.each([{ images: undefined }, { images: [] }])(
    'shows the default picture for pictures $images',
    ({ images }) => {
      renderWithNavigator(<CommunityListItem entity={community(images)} bottomMargin={0} />);
      const row = document.querySelector('.community-list-item') as HTMLElement;
      expect(picture(row)).toBe(asset(DEFAULT_LISTING_PICTURE));
      expect(row.style.marginBottom).toBe('calc(0 * var(--dw))');
    },
  );
});

describe('CommunityListEmpty', () => {
  it('shows zero counts and opens nothing', () => {
    const { navigator } = renderWithNavigator(<CommunityListEmpty />);
    const card = document.querySelector('.community-list-empty') as HTMLElement;
    expect(card.textContent).toBe('在租商铺0套 ｜ 住宅0套');
    fireEvent.click(card);
    // The rendered content is not counted as a route, so zero means the tap pushed nothing.
    expect(navigator().routes()).toHaveLength(0);
  });
});
