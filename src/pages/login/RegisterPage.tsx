import { type KeyboardEvent, useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { ConfirmButton } from '../../component/ConfirmButton';
import { Countdown } from '../../component/Countdown';
import { RedText } from '../../component/RedText';
import { ProtocolItem } from '../../items/ProtocolItem';
import { useClosePage } from '../../router/Navigator';
import { LoginService, SmsCodeType } from '../../service/LoginService';
import { Colors } from '../../utils/Colors';
import { Log } from '../../utils/Log';
import { MobileUtil } from '../../utils/MobileUtil';
import { sp, w } from '../../utils/ScreenUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { useSubmission } from '../../utils/useSubmission';
import { Divider, showRefusal, UNMET_COLOR } from './LoginParts';
import './login.css';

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
  const [isCounting, setCounting] = useState(false);
  const ready = phone !== '' && code !== '' && isAgree && password !== '' && passwordAgain !== '';

  const checkBox = () => setAgree((agreed) => !agreed);

  const sendCode = () =>
    submit(async () => {
      if (phone === '') {
        ToastUtil.showToastC('手机号不能为空');
        return;
      }
      if (!MobileUtil.isMobileNumber(phone)) {
        ToastUtil.showToastC('请输入正确的手机号');
        return;
      }
      const reply = await LoginService.sendCode(phone, SmsCodeType.register);
      Log.value('发送验证码', reply);
      if (!isMounted()) return;
      // The countdown says "已发送": only a code the server did send starts it.
      if (LoginService.isSuccess(reply)) setCounting(true);
      else showRefusal(reply);
    });

  const register = () =>
    submit(async () => {
      if (!ready) return;
      if (passwordAgain !== password) {
        ToastUtil.showToastC(MISMATCH);
        return;
      }
      const reply = await LoginService.register(phone, code, passwordAgain);
      Log.value('注册', reply);
      if (!isMounted()) return;
      if (!LoginService.isSuccess(reply)) {
        showRefusal(reply);
        return;
      }
      ToastUtil.showToastC('注册成功');
      closePage();
    });

  const login = () => closePage();

  const sendWidget = () =>
    isCounting ? (
      <Countdown
        seconds={SEND_SECONDS}
        onDone={() => {
          Log.line('Timer is done!');
          setCounting(false);
        }}
        style={{ fontSize: sp(16), color: '#979797', flex: 'none' }}
      >
        {(remaining) => `已发送${remaining}s`}
      </Countdown>
    ) : (
      <button
        type="button"
        onClick={() => void sendCode()}
        style={{ fontSize: sp(16), color: '#979797', flex: 'none' }}
      >
        发送验证码
      </button>
    );

  const fieldStyle = { fontSize: sp(16), padding: `${w(15)} 0` };
  const passwordProps = {
    className: 'login-field',
    type: 'password',
    autoComplete: 'new-password',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    onCopy: (event: { preventDefault(): void }) => event.preventDefault(),
    onCut: (event: { preventDefault(): void }) => event.preventDefault(),
    style: fieldStyle,
  } as const;

  const onPasswordAgainKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.currentTarget.blur();
    if (passwordAgain !== password) ToastUtil.showToastC(MISMATCH);
  };

  return (
    <PageScaffold title="">
      <div className="login-body" style={{ padding: `${w(52)} ${w(24)} 0 ${w(24)}` }}>
        <h2
          style={{
            height: w(32),
            margin: `0 0 ${w(24)} 0`,
            fontSize: sp(24),
            fontWeight: 700,
            color: '#222222',
          }}
        >
          注册
        </h2>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${w(15)} 0` }}>
          <div style={{ width: w(200) }}>
            <input
              className="login-field"
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              maxLength={11}
              placeholder="请输入手机号码"
              aria-label="手机号码"
              value={phone}
              onChange={(event) => setPhone(event.target.value)}
              style={{ fontSize: sp(16), padding: 0 }}
            />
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
          style={fieldStyle}
        />
        <Divider />
        <input
          {...passwordProps}
          placeholder="请设置密码"
          aria-label="密码"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
        <Divider />
        <input
          {...passwordProps}
          placeholder="再次输入密码"
          aria-label="确认密码"
          value={passwordAgain}
          onChange={(event) => setPasswordAgain(event.target.value)}
          onKeyDown={onPasswordAgainKey}
        />
        <Divider />
        <div style={{ height: sp(14) }} />
        <ProtocolItem agreed={isAgree} onTap={checkBox} />
        <div style={{ height: sp(34) }} />
        <ConfirmButton
          text="注册"
          onTap={() => void register()}
          color={ready ? Colors.accent : UNMET_COLOR}
        />
        <div style={{ height: w(24) }} />
        <div style={{ fontSize: sp(13) }}>
          <span style={{ color: '#222222' }}>已经有账号？</span>
          <RedText text="去登录" onTap={login} />
        </div>
      </div>
    </PageScaffold>
  );
}
