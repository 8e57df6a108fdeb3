import { useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { ConfirmButton } from '../../component/ConfirmButton';
import { Countdown } from '../../component/Countdown';
import { OneTimeCodeField } from '../../component/OneTimeCodeField';
import { useClosePage } from '../../router/Navigator';
import { LoginService, SmsCodeType } from '../../service/LoginService';
import { UserService } from '../../service/UserService';
import { Colors } from '../../utils/Colors';
import { Log } from '../../utils/Log';
import { sp, w } from '../../utils/ScreenUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { useSubmission } from '../../utils/useSubmission';
import { mineKey } from '../mine/mineKey';
import { showRefusal, UNMET_COLOR } from './LoginParts';
import './login.css';

export interface EnterCodePageProps {
  /** The number the code was sent to, as the resident typed it. */
  phone: string;
}

const CODE_LENGTH = 6;
const RESEND_SECONDS = 59;

/** A code as the log writes it: one mark per digit, so a line shows how far the resident got. */
function maskCode(code: string): string {
  return '*'.repeat(code.length);
}

/**
 * The second step of the SMS-code sign-in: the six digits sent to `phone`. A successful sign-in closes
 * this page with `true`, and the sign-in page beneath closes itself on that.
 */
export function EnterCodePage({ phone }: EnterCodePageProps) {
  const closePage = useClosePage();
  const { submit, isMounted } = useSubmission();
  const [code, setCode] = useState('');
  const [isTimeUp, setTimeUp] = useState(false);
  const isComplete = code.length === CODE_LENGTH;

  const login = () =>
    submit(async () => {
      const reply = await LoginService.loginBySmsCode(phone, code);
      Log.value('登录：', reply);
      if (!isMounted()) return;
      const token = LoginService.accessTokenOf(reply);
      if (!LoginService.isSuccess(reply) || token === undefined) {
        showRefusal(reply);
        return;
      }
      ToastUtil.showToastC('登录成功');
      await UserService.saveSignIn(token, phone);
      // The gateway token is fetched for the stored number at the first gateway request.
      mineKey.currentState?.refresh();
      closePage(true);
    });

  const sendCode = () =>
    submit(async () => {
      const reply = await LoginService.sendCode(phone, SmsCodeType.login);
      Log.value('发送验证码', reply);
      if (!isMounted()) return;
      if (!LoginService.isSuccess(reply)) {
        showRefusal(reply);
        return;
      }
      ToastUtil.showToastC('发送成功');
      setTimeUp(false);
    });

  const onChanged = (text: string) => {
    Log.line(maskCode(text));
    setCode(text);
  };

  return (
    <PageScaffold title="">
      <div className="login-body" style={{ padding: `${w(52)} ${w(24)} 0 ${w(24)}` }}>
        <h2
          style={{
            height: w(32),
            margin: `0 0 ${w(8)} 0`,
            fontSize: sp(24),
            fontWeight: 700,
            color: '#222222',
          }}
        >
          短信验证码登录
        </h2>
        <div style={{ fontSize: sp(13), color: '#979797' }}>{`验证码已发送至+86 ${phone}`}</div>
        <div style={{ height: w(16) }} />
        <OneTimeCodeField
          value={code}
          length={CODE_LENGTH}
          autoFocus
          onChanged={onChanged}
          onCompleted={(text) => Log.line(`Completed ${maskCode(text)}`)}
          beforeTextPaste={(text) => {
            Log.line(`Allowing to paste ${maskCode(text)}`);
            return true;
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          {isTimeUp ? (
            <button
              type="button"
              onClick={() => void sendCode()}
              style={{ fontSize: sp(13), color: Colors.accent }}
            >
              重新获取
            </button>
          ) : (
            <Countdown
              seconds={RESEND_SECONDS}
              onDone={() => {
                Log.line('Timer is done!');
                setTimeUp(true);
              }}
              style={{ fontSize: sp(13), color: '#979797' }}
            >
              {(remaining) => `${remaining}秒后可重新获取`}
            </Countdown>
          )}
        </div>
        <div style={{ height: w(32) }} />
        <ConfirmButton
          text="完成"
          onTap={() => void login()}
          color={isComplete ? Colors.accent : UNMET_COLOR}
        />
      </div>
    </PageScaffold>
  );
}
