import { type CSSProperties, useState } from 'react';
import { asset } from '../utils/Asset';

export const DEFAULT_LISTING_PICTURE = 'images/home/pic_default.png';

export interface ListingPictureProps {
  /** The picture's address from the listing server; null shows the default picture. */
  address: string | null;
  style?: CSSProperties;
}

/**
 * A listing or community picture, stretched to its box and loaded only when it comes near the screen.
 * A picture that cannot be loaded gives way to the default picture rather than a broken one.
 */
export function ListingPicture({ address, style }: ListingPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = address === null || failed === address ? asset(DEFAULT_LISTING_PICTURE) : address;
  return (
    <img
      src={shown}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(address)}
      style={{ display: 'block', objectFit: 'fill', flex: 'none', ...style }}
    />
  );
}
