/*
 * Renders listing rows inside a test navigator and checks what they show and where a tap leads.
 * Rows are built from one sample listing, varied by overriding fields, while the detail page is
 * replaced by a stub whose name and arguments can be read back as a string.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEFAULT_LISTING_PICTURE } from '../component/ListingPicture';
import { HouseEntity } from '../entity/HouseEntity';
import { renderWithNavigator } from '../test/renderApp';
import { stubPages, topStubPage } from '../test/stubPages';
import { asset } from '../utils/Asset';
import { HouseItem } from './HouseItem';

stubPages('HouseDetailPage');

/**
 * `extra` is spread last, so a test can override a sample field or add one the sample lacks, such
 * as `houseImageList`.
 */
const listing = (extra: Record<string, unknown> = {}) =>
  new HouseEntity().fromJson({
    houseId: '2024003',
    houseTitle: '云栖苑 舒适两居 拎包入住',
    householdType: '2室2厅1卫',
    area: '90.0',
    communityName: '云栖苑',
    monthPriceDesc: '3050元/月',
    ...extra,
  });

describe('HouseItem', () => {
  // Kind 9 stands for an unlisted code: it takes the shop subtitle, without the household type,
  // yet must reach the detail page unchanged.
  it.each([
    { listingType: '1', subtitle: '2室2厅1卫 | 90.0m² | 云栖苑' },
    { listingType: '3', subtitle: '90.0m² | 云栖苑' },
    { listingType: '9', subtitle: '90.0m² | 云栖苑' },
  ])(
    'kind $listingType shows "$subtitle" and opens the detail page with its kind',
    async ({ listingType, subtitle }) => {
      const { navigator } = renderWithNavigator(<HouseItem entity={listing()} listingType={listingType} />);
      expect(document.querySelector('.house-item-subtitle')?.textContent).toBe(subtitle);
      expect(screen.getByText('3050元/月')).toBeInTheDocument();
      fireEvent.click(screen.getByText('云栖苑 舒适两居 拎包入住'));
      // The page may appear after the click returns, hence the wait. The arguments are compared as
      // JSON text, so their order counts: `houseId` comes before `listingType`.
      await waitFor(() =>
        expect(topStubPage()).toBe(`HouseDetailPage {"houseId":"2024003","listingType":"${listingType}"}`),
      );
      // One tap must leave exactly one route; a doubled push would lengthen the list.
      expect(navigator().routes()).toHaveLength(1);
    },
  );

  it('loads its picture lazily, the default one when the listing has none', () => {
    renderWithNavigator(
      <>
        <HouseItem entity={listing({ houseImageList: 'http://pictures.test/a.svg' })} listingType="1" />
        <HouseItem entity={listing()} listingType="1" />
      </>,
    );
    const pictures = [...document.querySelectorAll('.house-item img')];
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual([
      'http://pictures.test/a.svg',
      asset(DEFAULT_LISTING_PICTURE),
    ]);
    expect(pictures.every((picture) => picture.getAttribute('loading') === 'lazy')).toBe(true);
    // A picture that cannot be loaded gives way to the default one.
    fireEvent.error(pictures[0]);
    // `pictures` was collected before the error, so this also requires the row to keep the same
    // image element and swap its address.
    expect(pictures[0].getAttribute('src')).toBe(asset(DEFAULT_LISTING_PICTURE));
  });
});
