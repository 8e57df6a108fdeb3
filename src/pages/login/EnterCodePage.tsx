import { useState } from 'react';
import { Countdown } from '../../component/Countdown';
import { OneTimeCodeField } from '../../component/OneTimeCodeField';
import { useClosePage } from '../../router/Navigator';
import { LoginService, SmsCodeType } from '../../service/LoginService';
import { Colors } from '../../utils/Colors';
import { Log } from '../../utils/Log';
import { sp, w } from '../../utils/ScreenUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { useKeyboardCoversBody } from '../../utils/useKeyboardCoversBody';
import { useSubmission } from '../../utils/useSubmission';
import { mineKey } from '../mine/mineKey';
import {
  completeSignIn,
  LoginScaffold,
  LoginTitle,
  reloadNoticeStrip,
  SubmitButton,
  sendSmsCode,
} from './LoginParts';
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
  useKeyboardCoversBody();

  const login = () =>
    submit(async () => {
      const token = await completeSignIn(await LoginService.loginBySmsCode(phone, code), phone, isMounted);
      if (token === undefined) return;
      // The gateway token is fetched for the stored number at the first gateway request (the strip's).
      reloadNoticeStrip();
      mineKey.currentState?.refresh();
      closePage(true);
    });

  const sendCode = () =>
    submit(async () => {
      if (!(await sendSmsCode(phone, SmsCodeType.login, isMounted))) return;
      ToastUtil.showToastC('发送成功');
      setTimeUp(false);
    });

  const onChanged = (text: string) => {
    Log.line(maskCode(text));
    setCode(text);
  };

  return (
    <LoginScaffold>
      <LoginTitle text="短信验证码登录" gap={8} />
      <div style={{ fontSize: sp(13), color: Colors.textMuted }}>{`验证码已发送至+86 ${phone}`}</div>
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
            style={{ fontSize: sp(13), color: Colors.textMuted }}
          >
            {(remaining) => `${remaining}秒后可重新获取`}
          </Countdown>
        )}
      </div>
      <div style={{ height: w(32) }} />
      <SubmitButton text="完成" ready={isComplete} onTap={() => void login()} />
    </LoginScaffold>
  );
}
