import { useRef } from 'react';
import { closeApp } from '../platform/closeApp';
import { appPages } from '../router/appPages';
import { navigatorKey } from '../router/navigatorKey';
import { UserService } from '../service/UserService';
import { Colors } from '../utils/Colors';
import { DialogUtils } from '../utils/DialogUtils';
import { r, sp, w } from '../utils/ScreenUtil';
import { type OverlayHandle, useOverlayClose, useOverlayCover } from '../utils/showOverlay';
import { PRIVACY_POLICY_TITLE, USER_AGREEMENT_TITLE } from './privacyConsentText';
import { TappablePatternText } from './TappablePatternText';
import './controls.css';

export interface PrivacyPolicyDialogProps {
  /** The consent text; the last occurrence of each document title in it opens that document. */
  content: string;
}

/**
 * The privacy consent of the first start. "我同意" stores the consent and starts the gateway token
 * exchange (which brings up the sign-in page when no phone number is stored); "我不同意" closes the
 * app. A tap outside does nothing; the back button closes it without storing anything, so it comes
 * again at the next start. Show it with `PrivacyPolicyDialog.show(content)`.
 */
export function PrivacyPolicyDialog({ content }: PrivacyPolicyDialogProps) {
  const close = useOverlayClose();
  const cover = useOverlayCover();
  const agreeing = useRef(false);

  // The dialog stays open beneath the document it opens and shows again when that page is closed.
  const open = (name: 'PrivacyPolicyPage' | 'ProtocolPage') => {
    const navigator = navigatorKey.currentState;
    const route = appPages.route(name, {});
    if (navigator && route) cover(navigator.push(route));
  };

  const handleAgree = async () => {
    if (agreeing.current) return;
    agreeing.current = true;
    await UserService.setUserPrivacyPolicyStatus();
    void UserService.getWeChatToken();
    close();
  };

  const doQuit = () => {
    closeApp();
  };

  return (
    <div
      className="privacy-policy-dialog"
      style={{
        width: w(315),
        padding: w(24),
        borderRadius: r(4),
        background: Colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: Colors.title }}>栖云家隐私政策</h2>
      <div style={{ height: w(16) }} />
      <TappablePatternText
        className="privacy-policy-text"
        text={content}
        style={{ fontSize: sp(14), lineHeight: 1.6, color: Colors.text }}
        patterns={[
          {
            literal: PRIVACY_POLICY_TITLE,
            style: { color: Colors.accent },
            onTap: () => open('PrivacyPolicyPage'),
          },
          {
            literal: USER_AGREEMENT_TITLE,
            style: { color: Colors.accent },
            onTap: () => open('ProtocolPage'),
          },
        ]}
      />
      <div style={{ height: w(16) }} />
      <button
        type="button"
        className="ink"
        onClick={() => void handleAgree()}
        style={{
          width: w(200),
          height: w(48),
          borderRadius: r(4),
          background: Colors.accent,
          color: Colors.white,
          fontSize: sp(16),
        }}
      >
        我同意
      </button>
      <div style={{ height: w(16) }} />
      <button type="button" onClick={doQuit} style={{ fontSize: sp(16), color: Colors.textMuted }}>
        我不同意
      </button>
    </div>
  );
}

/** Shows the consent dialog modally; the handle's result settles when it closes. */
PrivacyPolicyDialog.show = (content: string): OverlayHandle<unknown> =>
  DialogUtils.showDialog(() => <PrivacyPolicyDialog content={content} />);
