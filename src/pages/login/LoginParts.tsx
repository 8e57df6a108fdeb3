import { LoginService } from '../../service/LoginService';
import { Colors } from '../../utils/Colors';
import { w } from '../../utils/ScreenUtil';
import { ToastUtil } from '../../utils/ToastUtil';

/** The accent orange at half opacity: the button of a form whose conditions are not met yet. */
export const UNMET_COLOR = `${Colors.accent}7F`;

/** The reply's message as a grey toast, when the server refused and said why. */
export function showRefusal(reply: unknown): void {
  const msg = LoginService.messageOf(reply);
  if (msg !== undefined) ToastUtil.showToast(msg);
}

/** The line under each field of the sign-in and registration forms. */
export function Divider() {
  return <div className="login-divider" style={{ height: w(1), backgroundColor: '#E5E5E5' }} />;
}
