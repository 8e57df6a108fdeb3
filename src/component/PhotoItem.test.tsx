/*
 * Exercises the picture strip and the tab with simulated touches and clicks. The strip's pager
 * works on distances, so its cases run with a faked element width and share a drag helper that
 * waits for the pager to come to rest. Rerendering with new props plays the part of the owning
 * page: that page holds the star's state, while the strip itself remembers only which picture is
 * on screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asset } from '../utils/Asset';
import { CommonTab } from './CommonTab';
import { PhotoItem } from './PhotoItem';

const images = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];

/** A sideways drag over the strip, as a finger makes it (jsdom lays nothing out, so the strip is given a width). */
async function swipe(container: HTMLElement, direction: 'left' | 'right') {
  const track = container.querySelector('.adm-swiper-track');
  if (!track) throw new Error('no pager');
  // Either way the finger travels 260 px, about 69% of the faked 375 px width, so the drag ends
  // well past the middle of a page.
  const [from, to] = direction === 'left' ? [300, 40] : [40, 300];
  const touch = (clientX: number) => {
    const point = { identifier: 1, target: track, clientX, clientY: 100, pageX: clientX, pageY: 100 };
    return { touches: [point], targetTouches: [point], changedTouches: [point] };
  };
  await act(async () => {
    fireEvent.touchStart(track, touch(from));
    // Eight even moves of 32.5 px: a left swipe passes 267.5 first and ends at 40.
    for (let step = 1; step <= 8; step++) fireEvent.touchMove(track, touch(from + ((to - from) * step) / 8));
    // On release no finger is left on the screen, so both touch lists are emptied, while
    // `changedTouches` still carries the last point.
    fireEvent.touchEnd(track, { ...touch(to), touches: [], targetTouches: [] });
  });
  // The pager settles on a whole page before the next swipe starts from it.
  const inner = container.querySelector<HTMLElement>('.adm-swiper-track-inner');
  // Only a whole number of percent matches, such as -100% for a page at rest; a strip caught in
  // mid-drag at about -69.3% does not. A missing inner track gives undefined, which fails as well.
  await waitFor(() => expect(inner?.style.transform).toMatch(/^translate3d\(-?\d+%,/));
}

describe('PhotoItem', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
  });
  afterEach(() => {
    // The width getter is patched on the prototype that all HTML elements share, so it has to be
    // put back after each case.
    vi.restoreAllMocks();
  });

  it('counts the picture on screen as it is swiped, and keeps it when the page rebuilds', async () => {
    const { container, rerender } = render(<PhotoItem showCollect images={images} isCollected={false} />);
    expect(screen.getByText('1/3')).toBeInTheDocument();
    await swipe(container, 'left');
    expect(screen.getByText('2/3')).toBeInTheDocument();
    await swipe(container, 'left');
    expect(screen.getByText('3/3')).toBeInTheDocument();
    await swipe(container, 'right');
    expect(screen.getByText('2/3')).toBeInTheDocument();

    // The page stars the listing and rebuilds with the same pictures.
    rerender(<PhotoItem showCollect images={[...images]} isCollected />);
    // The copied array is a new object with equal addresses. The pager's items are keyed by index
    // and address, so they are kept, and the position stays at 2.
    expect(screen.getByText('2/3')).toBeInTheDocument();
  });

  it('shows the star as the page says and hands its tap back', async () => {
    const onCollect = vi.fn();
    const { rerender } = render(<PhotoItem showCollect images={images} onCollect={onCollect} />);
    const star = () => screen.getByRole('button', { name: '收藏' });
    const picture = () => star().querySelector('img')?.getAttribute('src');
    const plain = asset('images/house/collect-icon.png');
    // Guards the comparisons below: if both stars had the same address, they would pass whichever
    // one was drawn.
    expect(plain).not.toBe(asset('images/house/collect-high-icon.png'));
    expect(picture()).toBe(plain);
    await userEvent.click(star());
    expect(onCollect).toHaveBeenCalledTimes(1);
    expect(picture()).toBe(plain); // the strip never stars by itself
    rerender(<PhotoItem showCollect images={images} onCollect={onCollect} isCollected />);
    expect(picture()).toBe(asset('images/house/collect-high-icon.png'));
  });

  it('without pictures shows the default picture and no counter, but still the star', async () => {
    const onCollect = vi.fn();
    const { container, rerender } = render(<PhotoItem showCollect images={[]} onCollect={onCollect} />);
    // The strip's picture stands before the star in the markup, so the first image found is the
    // default picture and not the star's.
    expect(container.querySelector('img')).toHaveAttribute(
      'src',
      asset('images/house/detail-pic-default.png'),
    );
    // A slash followed by a digit is what the counter would show, as in "1/3".
    expect(screen.queryByText(/\/\d/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(onCollect).toHaveBeenCalledTimes(1);

    // The reply arrives: the counter starts at the first picture. The community page has no star.
    rerender(<PhotoItem showCollect={false} images={images} />);
    expect(screen.getByText('1/3')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
  });
});

describe('CommonTab', () => {
  it('underlines only the open tab and takes taps on its whole area', async () => {
    const onShops = vi.fn();
    const { container } = render(
      <div>
        <CommonTab text="商铺" selected={false} onTap={onShops} />
        <CommonTab text="住宅" selected onTap={() => {}} />
      </div>,
    );
    const [shops, homes] = screen.getAllByRole('tab');
    expect(homes).toHaveAttribute('aria-selected', 'true');
    expect(homes.querySelector('.common-tab-underline')).not.toBeNull();
    expect(shops.querySelector('.common-tab-underline')).toBeNull();
    expect(container.querySelectorAll('.common-tab-underline')).toHaveLength(1);
    expect(screen.getByText('商铺')).toHaveStyle({ color: '#404040', fontWeight: '400' });
    expect(screen.getByText('住宅')).toHaveStyle({ color: '#222222', fontWeight: '500' });

    // The gap above the label belongs to the tab.
    const gap = shops.firstElementChild;
    if (!gap) throw new Error('no gap');
    // The click lands on the tab's first child rather than on its label, so the handler is reached
    // only by bubbling up to the tab.
    await userEvent.click(gap);
    expect(onShops).toHaveBeenCalledTimes(1);
  });
});
