/** Mainland mobile numbers: 1, a second digit from 3 to 9, and nine more digits. */
export const MOBILE_PATTERN =
  /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** What phones and contact lists put between the digits of a number: blanks and dashes of every kind. */
const SEPARATORS = /[\s\u2010-\u2015\u2212\uFF0D-]/g;

/** The longest a mobile number is, and so the phone fields. */
export const MOBILE_LENGTH = 11;

export class MobileUtil {
  static isMobileNumber(text: string): boolean {
    return MOBILE_PATTERN.test(text);
  }

  /**
   * A phone number as a screen shows it: the first three digits, "****", and the digits from the eighth
   * on. A shorter number keeps what it has of those ("1380000" shows "138****").
   */
  static maskedPhone(phone: string): string {
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  }

  /**
   * A phone number as a phone field keeps it: without the blanks and dashes that a paste or the phone's
   * autofill brings ("138 0000-0001"), without the country code that the field already shows ("+86"),
   * and at most eleven characters.
   */
  static phoneFieldText(text: string): string {
    return text.replace(SEPARATORS, '').replace(/^\+86/, '').slice(0, MOBILE_LENGTH);
  }
}
