import { RedText } from '../component/RedText';
import { type AppPageName, appPages } from '../router/appPages';
import { useNavigator } from '../router/Navigator';
import { asset } from '../utils/Asset';
import { Colors } from '../utils/Colors';
import { sp, w } from '../utils/ScreenUtil';

export interface ProtocolItemProps {
  /** Called when the tick is tapped; the caller flips its flag. */
  onTap: () => void;
  /** Whether the tick shows as ticked. */
  agreed: boolean;
}

const GREY = Colors.textMuted;

/**
 * The agreement row of the sign-in and registration pages: 我已阅读并同意《隐私政策》和《用户协议》.
 * Only the tick toggles; the two titles open their pages and the rest of the text does nothing.
 */
export function ProtocolItem({ onTap, agreed }: ProtocolItemProps) {
  const navigator = useNavigator();
  const open = (name: Extract<AppPageName, 'PrivacyPolicyPage' | 'ProtocolPage'>) => {
    const route = appPages.route(name, {});
    if (route) void navigator.push(route);
  };
  const plain = (text: string) => <span style={{ color: GREY }}>{text}</span>;
  return (
    <div className="protocol-item" style={{ display: 'flex', alignItems: 'center', fontSize: sp(13) }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意隐私政策和用户协议"
        onClick={onTap}
        style={{ display: 'flex', paddingRight: w(8), flex: 'none' }}
      >
        <img
          src={asset(agreed ? 'images/login/checkbox.png' : 'images/login/uncheckbox.png')}
          alt=""
          style={{ width: w(16), height: w(16) }}
        />
      </button>
      <span>
        {plain('我已阅读并同意《')}
        <RedText text="隐私政策" onTap={() => open('PrivacyPolicyPage')} />
        {plain('》')}
        {plain('和《')}
        <RedText text="用户协议" onTap={() => open('ProtocolPage')} />
        {plain('》')}
      </span>
    </div>
  );
}
