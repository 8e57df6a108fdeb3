/*
 * Renders the sign-in form and drives its two ways in, which share the phone number and the
 * agreement tick. A password sign-in sends both texts, has completeSignIn store the session,
 * fetches the WeChat token, reloads the notice strip and then leaves by a way that depends on
 * `fromTag`. The SMS way asks for a code, pushes the code page and closes this page if that one
 * hands back true. Both requests run inside the same `submit`, and the conditions that colour the
 * button are checked again there, because a tap arrives whatever the colour.
 */
import { useState } from 'react';
import { RedText } from '../../component/RedText';
import { ProtocolItem } from '../../items/ProtocolItem';
import { getString } from '../../platform/preferences';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { FROM_MINE, type LoginPageProps } from '../../router/loginRoute';
import { useClosePage, useCurrentRoute, useNavigator, useWillPop } from '../../router/Navigator';
import { LoginService, SmsCodeType } from '../../service/LoginService';
import { SessionKeys, UserService } from '../../service/UserService';
import { Log, maskSecret } from '../../utils/Log';
import { MobileUtil } from '../../utils/MobileUtil';
import { sp, w } from '../../utils/ScreenUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { useSubmission } from '../../utils/useSubmission';
import { mineKey } from '../mine/mineKey';
import {
  completeSignIn,
  Divider,
  LoginScaffold,
  LoginTitle,
  PasswordField,
  PhoneField,
  reloadNoticeStrip,
  SubmitButton,
  sendSmsCode,
} from './LoginParts';
import './login.css';
import { Colors } from '../../utils/Colors';

/**
 * Dynamic imports keep the code of both pages out of this module's static imports.
 */
const EnterCodePage = lazyPage(() => import('./EnterCodePage'), 'EnterCodePage');
const RegisterPage = lazyPage(() => import('./RegisterPage'), 'RegisterPage');

/**
 * The sign-in page: by phone number and password, or (its second mode) by an SMS code on the next
 * page. Opened by the mine tab with `fromTag` "mine", else by whatever found the resident signed out.
 */
export function LoginPage({ fromTag = null }: LoginPageProps) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const closePage = useClosePage();
  const { submit, isMounted } = useSubmission();
  // The mode sits beside the texts, so switching it unmounts the password field but keeps the
  // phone number and the typed password.
  const [isPasswordMode, setPasswordMode] = useState(true);
  const [isAgree, setAgree] = useState(false);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordFocused, setPasswordFocused] = useState(false);
  const hasPhone = phone !== '';
  const hasPassword = password !== '';
  // Presence is enough here: with the tick set, "1380" and "x" already make this true, and login()
  // then turns the number down by its format.
  const canLogin = hasPhone && hasPassword && isAgree;
  const canSendCode = hasPhone && isAgree;

  const checkBox = () => setAgree((agreed) => !agreed);

  // True while this page's own route is still in the navigator's stack, even if another page
  // covers it. A null route counts as closed.
  const isOpen = () => route !== null && navigator.routes().includes(route);

  // The predicate accepts nothing but null, so no pushed route can stop the popping on the way
  // down.
  const popToMain = () => navigator.popUntil((top) => top === null);

  const login = () =>
    submit(async () => {
      // SubmitButton passes on taps while it is faded, so an incomplete form has to be stopped
      // here; it ends silently.
      if (!canLogin) return;
      if (!MobileUtil.isMobileNumber(phone)) {
        ToastUtil.showToastC('请输入正确的手机号码');
        return;
      }
      // The session is stored under `phone` before this resolves. The phone is the value this
      // login() closed over, so later typing cannot mix another number into it.
      const token = await completeSignIn(
        await LoginService.loginByPassword(phone, password),
        phone,
        isMounted,
      );
      // Undefined means a refusal, whose message was already handled, or a reply that came after
      // the page closed. Either way nothing below may run.
      if (token === undefined) return;
      Log.line(`token：${maskSecret(token)}`);
      // Awaited with the session already stored: if this rejects, the resident is signed in, but
      // the reload and the leaving below are skipped.
      await UserService.getWeChatToken();
      Log.line(`fromTag:${fromTag}`);
      reloadNoticeStrip();
      // The mine tab lies directly under this page, so it is refreshed and one page is closed;
      // other openers end on the main page instead. The optional call skips the refresh while the
      // tab has no state.
      if (fromTag === FROM_MINE) {
        mineKey.currentState?.refresh();
        closePage();
        Log.line('from mine');
        return;
      }
      // Only while this page is still open: a resident who left it meanwhile keeps what they opened.
      if (isOpen()) popToMain();
      Log.line('from other');
    });

  const goEnterCodePage = async () => {
    // The push resolves when the code page goes. Comparing with true keeps this page open when
    // that page was left without a result.
    const signedIn = await navigator.push(new CustomeRoute<boolean>(<EnterCodePage phone={phone} />));
    // The code page signed the resident in: this page goes with it.
    if (signedIn === true) closePage();
  };

  const sendCode = () =>
    submit(async () => {
      if (!canSendCode) {
        Log.line('手机号为空、未同意协议');
        return;
      }
      // Not awaited on purpose: the push stays pending until the code page closes, and awaiting it
      // would keep this submission running all that time.
      if (await sendSmsCode(phone, SmsCodeType.login, isMounted)) void goEnterCodePage();
    });

  const register = () => void navigator.push(new CustomeRoute(<RegisterPage />));

  const back = () => {
    // An empty token (left by a sign-out) counts as stored: only a phone that never signed in goes
    // back to the main page, unless the mine tab opened this page.
    if (getString(SessionKeys.token) === null && fromTag !== FROM_MINE) popToMain();
    else closePage();
  };

  // back() does the popping itself and chooses how far; false reports that the default pop is not
  // wanted on top of it.
  useWillPop(() => {
    back();
    return false;
  });

  const onSendCodeTap = () => {
    // Hides the keyboard before the request.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void sendCode();
  };

  const inputSpace = `${w(15)} 0`;
  return (
    <LoginScaffold>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <LoginTitle text={isPasswordMode ? '密码登录' : '短信验证码登录'} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
          <span style={{ fontSize: sp(16), color: Colors.title }}>+86</span>
          <span style={{ width: w(12), flex: 'none' }} />
          <div style={{ width: w(282), maxWidth: '100%' }}>
            <PhoneField value={phone} onChange={setPhone} style={{ padding: inputSpace }} />
          </div>
        </div>
        <div style={{ width: '100%' }}>
          <Divider />
        </div>
        {isPasswordMode && (
          <div style={{ width: '100%' }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <PasswordField
                autoComplete="current-password"
                placeholder="密码"
                aria-label="密码"
                value={password}
                onChange={setPassword}
                onFocus={() => setPasswordFocused(true)}
                onBlur={() => setPasswordFocused(false)}
                onKeyDown={(event) => {
                  // Enter just leaves the field, which also hides the clear button; it does not
                  // sign in.
                  if (event.key === 'Enter') event.currentTarget.blur();
                }}
                style={{ padding: inputSpace, flex: 1 }}
              />
              {hasPassword && passwordFocused && (
                <button
                  type="button"
                  className="login-clear"
                  aria-label="清除密码"
                  // Keeps the focus in the field, so the tap lands before the button hides.
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => setPassword('')}
                >
                  <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(20), height: w(20) }}>
                    <path
                      d="M6 6l12 12M18 6 6 18"
                      stroke={Colors.grey}
                      strokeWidth="2.2"
                      strokeLinecap="round"
                      fill="none"
                    />
                  </svg>
                </button>
              )}
            </div>
            <Divider />
          </div>
        )}
        <div style={{ height: w(11) }} />
        <ProtocolItem agreed={isAgree} onTap={checkBox} />
        <div style={{ height: w(32) }} />
        {isPasswordMode ? (
          <SubmitButton text="登录" ready={canLogin} onTap={() => void login()} />
        ) : (
          <SubmitButton text="发送验证码" ready={canSendCode} onTap={onSendCodeTap} />
        )}
        <div style={{ height: w(12) }} />
        <button
          type="button"
          className="login-link"
          onClick={() => setPasswordMode((mode) => !mode)}
          style={{ alignSelf: 'center', fontSize: sp(13) }}
        >
          {isPasswordMode ? '短信验证码登录' : '密码登录'}
        </button>
        <div style={{ height: w(24) }} />
        <div style={{ fontSize: sp(13) }}>
          <span style={{ color: Colors.title }}>还没有账号？</span>
          <RedText text="去注册" onTap={register} />
        </div>
      </div>
    </LoginScaffold>
  );
}
