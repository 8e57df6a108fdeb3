/*
 * Collects a phone number, an SMS code and a password typed twice, and sends them as one
 * registration. Sending the code and registering share one `submit`, and each checks its own
 * conditions before calling the server. A sent code swaps the send link for a countdown, whose end
 * brings the link back. Success closes the page; a refusal shows the server's message and leaves
 * the fields as they are.
 */
import { type KeyboardEvent, useState } from 'react';
import { Countdown } from '../../component/Countdown';
import { RedText } from '../../component/RedText';
import { ProtocolItem } from '../../items/ProtocolItem';
import { useClosePage } from '../../router/Navigator';
import { LoginService, SmsCodeType } from '../../service/LoginService';
import { Log } from '../../utils/Log';
import { MobileUtil } from '../../utils/MobileUtil';
import { sp, w } from '../../utils/ScreenUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { useSubmission } from '../../utils/useSubmission';
import {
  Divider,
  LoginScaffold,
  LoginTitle,
  PasswordField,
  PhoneField,
  SubmitButton,
  sendSmsCode,
  showRefusal,
} from './LoginParts';
import './login.css';
import { Colors } from '../../utils/Colors';

/**
 * The countdown's starting value in seconds; the first text shown is "已发送59s".
 */
const SEND_SECONDS = 59;
const MISMATCH = '两次密码输入不一致';

/**
 * Registration: a phone number, the SMS code sent to it and a password typed twice. It does not sign
 * in; a successful registration returns to the sign-in page.
 */
export function RegisterPage() {
  const closePage = useClosePage();
  const { submit, isMounted } = useSubmission();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  const [isAgree, setAgree] = useState(false);
  // Decides which of the two sendWidget() shows. While it is true there is no link to tap.
  const [isCounting, setCounting] = useState(false);
  // Checks presence and the tick, not whether the passwords match: "abc123" and "abc124" still
  // give the full colour, and register() reports the difference.
  const ready = phone !== '' && code !== '' && isAgree && password !== '' && passwordAgain !== '';

  const checkBox = () => setAgree((agreed) => !agreed);

  const sendCode = () =>
    submit(async () => {
      // The empty number has a message of its own, so it is tested before the format. The
      // agreement tick is not required for a code.
      if (phone === '') {
        ToastUtil.showToastC('手机号不能为空');
        return;
      }
      if (!MobileUtil.isMobileNumber(phone)) {
        ToastUtil.showToastC('请输入正确的手机号');
        return;
      }
      // The countdown says "已发送": only a code the server did send starts it.
      if (await sendSmsCode(phone, SmsCodeType.register, isMounted)) setCounting(true);
    });

  const register = () =>
    submit(async () => {
      // The button forwards taps while faded, so an incomplete form ends here without a message.
      if (!ready) return;
      if (passwordAgain !== password) {
        ToastUtil.showToastC(MISMATCH);
        return;
      }
      // Either password would do, as the check above has just found them equal.
      const reply = await LoginService.register(phone, code, passwordAgain);
      Log.value('注册', reply);
      // Must come before the toasts and closePage(): a reply that arrives after the resident left
      // shows nothing and closes nothing.
      if (!isMounted()) return;
      if (!LoginService.isSuccess(reply)) {
        showRefusal(reply);
        return;
      }
      ToastUtil.showToastC('注册成功');
      closePage();
    });

  const login = () => closePage();

  // A plain function called during rendering, not a component, so its output belongs directly to
  // this page's tree.
  const sendWidget = () =>
    isCounting ? (
      <Countdown
        seconds={SEND_SECONDS}
        onDone={() => {
          Log.line('Timer is done!');
          // Unmounts the countdown and shows the link again, so another code can be requested.
          setCounting(false);
        }}
        style={{ fontSize: sp(16), color: Colors.textMuted, flex: 'none' }}
      >
        {(remaining) => `已发送${remaining}s`}
      </Countdown>
    ) : (
      <button
        type="button"
        onClick={() => void sendCode()}
        style={{ fontSize: sp(16), color: Colors.textMuted, flex: 'none' }}
      >
        发送验证码
      </button>
    );

  const fieldStyle = { padding: `${w(15)} 0` };

  // An early check when the keyboard's done key is pressed; it never submits. Two empty fields are
  // equal and give no toast, while a second password typed before the first one does.
  const onPasswordAgainKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.currentTarget.blur();
    if (passwordAgain !== password) ToastUtil.showToastC(MISMATCH);
  };

  return (
    <LoginScaffold>
      <LoginTitle text="注册" />
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(15)} 0` }}>
        <div style={{ width: w(200) }}>
          <PhoneField value={phone} onChange={setPhone} style={{ padding: 0 }} />
        </div>
        <div style={{ flex: 1 }} />
        {sendWidget()}
      </div>
      <Divider />
      <input
        className="login-field"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="请输入验证码"
        aria-label="验证码"
        value={code}
        onChange={(event) => setCode(event.target.value)}
        style={{ fontSize: sp(16), ...fieldStyle }}
      />
      <Divider />
      <PasswordField
        autoComplete="new-password"
        placeholder="请设置密码"
        aria-label="密码"
        value={password}
        onChange={setPassword}
        style={fieldStyle}
      />
      <Divider />
      <PasswordField
        autoComplete="new-password"
        placeholder="再次输入密码"
        aria-label="确认密码"
        value={passwordAgain}
        onChange={setPasswordAgain}
        onKeyDown={onPasswordAgainKey}
        style={fieldStyle}
      />
      <Divider />
      <div style={{ height: sp(14) }} />
      <ProtocolItem agreed={isAgree} onTap={checkBox} />
      <div style={{ height: sp(34) }} />
      <SubmitButton text="注册" ready={ready} onTap={() => void register()} />
      <div style={{ height: w(24) }} />
      <div style={{ fontSize: sp(13) }}>
        <span style={{ color: Colors.title }}>已经有账号？</span>
        <RedText text="去登录" onTap={login} />
      </div>
    </LoginScaffold>
  );
}
