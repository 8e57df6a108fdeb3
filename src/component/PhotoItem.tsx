import { Swiper } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { asset } from '../utils/Asset';
import { r, sp, w } from '../utils/ScreenUtil';
import './controls.css';

export interface PhotoItemProps {
  /** Whether the favourite star is shown in the top right corner. */
  showCollect: boolean;
  /** The full addresses of the pictures, in order. */
  images: readonly string[];
  /** Called when the star is tapped. */
  onCollect?: (() => void) | null;
  /** The star is highlighted when true; the page changes it and rebuilds the strip. */
  isCollected?: boolean | null;
}

const HEIGHT = 250;

/**
 * The picture strip at the top of the detail pages: swiped sideways, with a counter of the picture on
 * screen and, when asked for, the favourite star. Without pictures it shows the default picture.
 * New `images` or `isCollected` from the page keep the picture on screen.
 */
export function PhotoItem({ showCollect, images, onCollect, isCollected }: PhotoItemProps) {
  const [pageNumber, setPageNumber] = useState(1);
  const shown = Math.min(pageNumber, Math.max(images.length, 1));

  const imageView = (index: number) => (
    <img
      className="photo-item-image"
      src={images[index]}
      alt=""
      draggable={false}
      // A picture that cannot be loaded leaves its page blank rather than a broken-image sign.
      onError={(event) => {
        event.currentTarget.style.visibility = 'hidden';
      }}
      style={{ height: w(HEIGHT) }}
    />
  );
  const emptyView = () => (
    <img
      className="photo-item-image"
      src={asset('images/house/detail-pic-default.png')}
      alt=""
      style={{ height: w(HEIGHT) }}
    />
  );

  return (
    <div className="photo-item" style={{ height: w(HEIGHT) }}>
      {images.length > 0 ? (
        <Swiper
          indicator={false}
          onIndexChange={(index) => setPageNumber(index + 1)}
          style={{ '--height': w(HEIGHT) } as CSSProperties}
        >
          {images.map((image, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice in the list
            <Swiper.Item key={`${index}-${image}`}>{imageView(index)}</Swiper.Item>
          ))}
        </Swiper>
      ) : (
        emptyView()
      )}
      {showCollect && (
        <button
          type="button"
          className="photo-item-collect ink"
          aria-label="收藏"
          aria-pressed={isCollected === true}
          onClick={() => onCollect?.()}
          style={{ top: w(16), right: w(16), width: w(32), height: w(32), borderRadius: r(16) }}
        >
          <img
            src={asset(isCollected ? 'images/house/collect-high-icon.png' : 'images/house/collect-icon.png')}
            alt=""
            style={{ width: w(32), height: w(32) }}
          />
        </button>
      )}
      {images.length > 0 && (
        <div
          className="photo-item-counter"
          style={{
            right: w(16),
            bottom: w(16),
            width: w(48),
            height: w(20),
            borderRadius: r(10),
            fontSize: sp(12),
          }}
        >
          {`${shown}/${images.length}`}
        </div>
      )}
    </div>
  );
}
