import { type ReactElement, useEffect, useState } from 'react';
import { ImageUtils } from '../utils/ImageUtils';
import { Log } from '../utils/Log';
import './memberManageItem.css';

const HEADER_PLACEHOLDER = 'images/mine/header.png';

export interface MemberManageItemProps {
  name: string;
  /** "暂无" shows in its place when it is empty. */
  phone: string;
  /** The gateway path of the face photo; the placeholder head shows without one. */
  faceImagePath: string;
  onTap: () => void;
  /** Runs as a press starts (pointer down), before the tap: where the tap's page starts loading. */
  onPressStart?: () => void;
}

/**
 * One household member or tenant: the round face photo, the name and the phone number. The photo is
 * asked for whenever the row shows another path; each address is fetched once (the picture cache).
 */
export function MemberManageItem({ name, phone, faceImagePath, onTap, onPressStart }: MemberManageItemProps) {
  const [avatar, setAvatar] = useState<ReactElement | null>(null);

  useEffect(() => {
    let shown = true;
    // The address stays out of the log.
    Log.line(`member avatar: ${faceImagePath === '' ? 'placeholder' : 'gateway picture'}`);
    void ImageUtils.getImageWidget({ imageUrl: faceImagePath, placeHolderImage: HEADER_PLACEHOLDER }).then(
      (image) => {
        if (shown) setAvatar(image);
      },
    );
    return () => {
      shown = false;
    };
  }, [faceImagePath]);

  return (
    <button
      type="button"
      className="member-manage-item tappable"
      onClick={onTap}
      onPointerDown={onPressStart}
    >
      <span className="member-avatar">{avatar}</span>
      <span className="member-manage-item-text">
        <span className="member-manage-item-name">{name}</span>
        <span className="member-manage-item-phone">{phone === '' ? '暂无' : phone}</span>
      </span>
    </button>
  );
}
