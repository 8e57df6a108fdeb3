/** Mainland mobile numbers: 1, a second digit from 3 to 9, and nine more digits. */
export const MOBILE_PATTERN =
  /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export class MobileUtil {
  static isMobileNumber(text: string): boolean {
    return MOBILE_PATTERN.test(text);
  }
}
