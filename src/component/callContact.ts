import type { JsonObject } from '../entity/generated/json/base/jsonField';
import { ListingDetail } from '../utils/ListingDetail';
import { ToastUtil } from '../utils/ToastUtil';
import { PhoneDialog } from './PhoneDialog';

/**
 * The call action of the detail pages: the call dialog of the `property` object's contact number, or a
 * toast when it has none. The dialog dials the number's digits only.
 */
export function callContact(property: JsonObject): void {
  const phone = ListingDetail.phoneOf(property);
  if (phone === null) ToastUtil.showToast('暂无联系电话！');
  else PhoneDialog.show({ phone });
}
