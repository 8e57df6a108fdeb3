import type { CSSProperties, InputHTMLAttributes, ReactNode } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { ConfirmButton } from '../../component/ConfirmButton';
import { homeNoticeKey } from '../../items/homeNoticeKey';
import { LoginService } from '../../service/LoginService';
import { UserService } from '../../service/UserService';
import { Colors } from '../../utils/Colors';
import { Log } from '../../utils/Log';
import { MobileUtil } from '../../utils/MobileUtil';
import { sp, w } from '../../utils/ScreenUtil';
import { ToastUtil } from '../../utils/ToastUtil';

/** The accent orange at half opacity: the button of a form whose conditions are not met yet. */
const UNMET_COLOR = `${Colors.accent}7F`;

/** The reply's message as a grey toast, when the server refused and said why. */
export function showRefusal(reply: unknown): void {
  const msg = LoginService.messageOf(reply);
  if (msg !== undefined) ToastUtil.showToast(msg);
}

/**
 * Asks the server to send an SMS code of `type` to `phone`. True once the code is sent and the screen
 * is still open; a refusal shows its message (nothing shows after the screen closed).
 */
export async function sendSmsCode(phone: string, type: string, isMounted: () => boolean): Promise<boolean> {
  const reply = await LoginService.sendCode(phone, type);
  Log.value('发送验证码', reply);
  if (!isMounted()) return false;
  if (LoginService.isSuccess(reply)) return true;
  showRefusal(reply);
  return false;
}

/**
 * Finishes a sign-in with the server's reply: a successful one with a token says "登录成功" and stores
 * the session for `phone`, and gives the token; a refusal shows its message and gives nothing, as does
 * a reply that arrives after the screen closed.
 */
export async function completeSignIn(
  reply: unknown,
  phone: string,
  isMounted: () => boolean,
): Promise<string | undefined> {
  Log.value('登录：', reply);
  if (!isMounted()) return undefined;
  const token = LoginService.accessTokenOf(reply);
  if (!LoginService.isSuccess(reply) || token === undefined) {
    showRefusal(reply);
    return undefined;
  }
  ToastUtil.showToastC('登录成功');
  await UserService.saveSignIn(token, phone);
  return token;
}

/**
 * After a successful sign-in, whichever page it was started from: the home notice strip (when it is
 * built) drops what it showed, which may be another resident's, and loads the notices of this one.
 */
export function reloadNoticeStrip(): void {
  const notices = homeNoticeKey.currentState;
  if (!notices) {
    Log.line('from homeNoticeKey null');
    return;
  }
  Log.line('from homeNoticeKey not null');
  notices.reset();
  void notices.getNoticeList();
}

/** The frame of the sign-in, code and registration pages: a bar without title, the form below. */
export function LoginScaffold({ children }: { children: ReactNode }) {
  return (
    <PageScaffold title="">
      <div className="login-body" style={{ padding: `${w(52)} ${w(24)} 0 ${w(24)}` }}>
        {children}
      </div>
    </PageScaffold>
  );
}

/** The heading of a sign-in form, `gap` design units above what follows. */
export function LoginTitle({ text, gap = 24 }: { text: string; gap?: number }) {
  return (
    <h2
      style={{
        height: w(32),
        margin: `0 0 ${w(gap)} 0`,
        fontSize: sp(24),
        fontWeight: 700,
        color: Colors.title,
      }}
    >
      {text}
    </h2>
  );
}

/** The line under each field of the sign-in and registration forms. */
export function Divider() {
  return <div className="login-divider" style={{ height: w(1), backgroundColor: Colors.border }} />;
}

type FieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'style'> & {
  value: string;
  onChange: (value: string) => void;
  style?: CSSProperties;
};

/**
 * The phone-number field: eleven characters at the most, read without the blanks, dashes and "+86" of a
 * pasted or autofilled number (which a plain length limit would cut off).
 */
export function PhoneField({ value, onChange, style }: Pick<FieldProps, 'value' | 'onChange' | 'style'>) {
  return (
    <input
      className="login-field"
      type="tel"
      inputMode="numeric"
      autoComplete="tel-national"
      placeholder="请输入手机号码"
      aria-label="手机号码"
      value={value}
      onChange={(event) => onChange(MobileUtil.phoneFieldText(event.target.value))}
      style={{ fontSize: sp(16), ...style }}
    />
  );
}

/** A password field: hidden, no corrections, and its text can be neither copied nor cut. */
export function PasswordField({ value, onChange, style, ...rest }: FieldProps) {
  return (
    <input
      className="login-field"
      type="password"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      {...rest}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onCopy={(event) => event.preventDefault()}
      onCut={(event) => event.preventDefault()}
      style={{ fontSize: sp(16), ...style }}
    />
  );
}

/** The form's button: the accent colour once `ready`, faded before; a tap is always passed on. */
export function SubmitButton({ text, ready, onTap }: { text: string; ready: boolean; onTap: () => void }) {
  return <ConfirmButton text={text} onTap={onTap} color={ready ? Colors.accent : UNMET_COLOR} />;
}
