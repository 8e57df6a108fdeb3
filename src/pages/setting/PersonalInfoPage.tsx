import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import type { LocalFile } from '../../platform/localFile';
import { pickImage } from '../../platform/photoPicker';
import { getString } from '../../platform/preferences';
import { SessionKeys, UserService } from '../../service/UserService';
import { Colors } from '../../utils/Colors';
import { ImageUtils } from '../../utils/ImageUtils';
import { r, sp, w } from '../../utils/ScreenUtil';
import { useIsMounted } from '../../utils/useIsMounted';
import { useLoad } from '../../utils/useLoad';
import '../mine/mine.css';
import { RightArrow } from './RightArrow';

const HEADER_PLACEHOLDER = 'images/mine/header.png';
/** The avatar is kept at most this many pixels long: sharp in its round box, small in the store. */
const AVATAR_MAX_SIDE = 320;

interface ItemProps {
  title: string;
  trailing: ReactNode;
  /** Without it the row takes no taps. */
  onTap?: () => void;
  showNarrow?: boolean;
}

function Item({ title, trailing, onTap, showNarrow = true }: ItemProps) {
  const style = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    padding: showNarrow ? `0 0 0 ${w(16)}` : `${w(16)} ${w(8)} ${w(16)} ${w(16)}`,
  };
  const content = (
    <>
      <span style={{ fontSize: sp(16), fontWeight: 700, color: Colors.black, textAlign: 'left' }}>
        {title}
      </span>
      <span style={{ flex: 1 }} />
      {trailing}
      {showNarrow && <RightArrow />}
    </>
  );
  return (
    <>
      {onTap ? (
        <button type="button" className="info-row tappable" data-title={title} onClick={onTap} style={style}>
          {content}
        </button>
      ) : (
        <div className="info-row" data-title={title} style={style}>
          {content}
        </div>
      )}
      <div style={{ height: '0.5px', background: Colors.line, marginLeft: w(16) }} />
    </>
  );
}

/**
 * The resident's avatar and the phone number of the gateway profile. A picture picked here stays on
 * the phone: only its path is kept, and it is shown at once.
 */
export function PersonalInfoPage() {
  // Asked for signed in or not; without a phone number this brings up the sign-in page.
  const { data: profile } = useLoad(() => UserService.getUserInfo());
  const [headerImage, setHeaderImage] = useState<ReactElement | null>(null);
  const headerFile = useRef<LocalFile | null>(null);
  const isMounted = useIsMounted();

  useEffect(() => {
    const token = getString(SessionKeys.token);
    const signedIn = token !== null && token !== '';
    void (async () => {
      const path = await UserService.getUserHeader();
      const image = await ImageUtils.getImageWidget(
        signedIn && path !== undefined && path !== ''
          ? { file: path, placeHolderImage: HEADER_PLACEHOLDER }
          : { placeHolderImage: HEADER_PLACEHOLDER },
      );
      // A picture picked meanwhile is the one to show.
      if (isMounted() && headerFile.current === null) setHeaderImage(image);
    })();
  }, [isMounted]);

  const handleSelectImage = async () => {
    const picked = await pickImage({ maxSide: AVATAR_MAX_SIDE });
    if (picked === null) return;
    headerFile.current = picked.path;
    void UserService.saveUserHeader(picked.path);
    const image = await ImageUtils.getImageWidget({ file: picked.path });
    if (isMounted() && headerFile.current === picked.path) setHeaderImage(image);
  };

  const phone = profile?.phoneNumber;
  return (
    <PageScaffold title="个人信息">
      <Item
        title="头像"
        onTap={() => void handleSelectImage()}
        trailing={
          <div
            className="avatar-box"
            data-avatar="personal"
            style={{ width: w(40), height: w(40), borderRadius: r(20), overflow: 'hidden', flex: 'none' }}
          >
            {headerImage}
          </div>
        }
      />
      <Item
        title="手机号"
        showNarrow={false}
        trailing={
          <span style={{ fontSize: sp(16), color: Colors.title }}>
            {phone !== undefined && phone !== '' ? phone : '暂未绑定手机号'}
          </span>
        }
      />
    </PageScaffold>
  );
}
