/*
 * Draws the two cards and the hotline button and turns a tap into either a pushed route or a
 * dialog. Both cards go through the same `open` helper and differ only in the title they pass,
 * which is also the only input the form receives. The hotline leaves the navigator alone and shows
 * its number from `config` in a dialog.
 */
import { AppBar } from '../../component/AppBar';
import { PhoneDialog } from '../../component/PhoneDialog';
import { config } from '../../config';
import { EntrustItem } from '../../items/EntrustItem';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { asset } from '../../utils/Asset';
import { Colors } from '../../utils/Colors';
import { w } from '../../utils/ScreenUtil';

/**
 * The form's module is behind a dynamic import, so it stays out of the tab's own bundle; the
 * second argument has to match the name the module exports.
 */
const Apartment = lazyPage(() => import('./Apartment'), 'Apartment');

/**
 * The entrust tab ("委托"), built anew each time it is shown: a card for a wanted shop and one for a
 * wanted home, each opening the requirement form, and the customer-service hotline.
 */
export function EntrustPage() {
  const navigator = useNavigator();
  // A new route is built for each tap, so a form opened again does not reuse the previous route
  // object. `void` drops the result of the push, as the tab does nothing when the form closes.
  const open = (title: string) => void navigator.push(new CustomeRoute(<Apartment title={title} />));
  return (
    <div
      className="tab-page entrust-page"
      style={{ display: 'flex', flexDirection: 'column', background: Colors.white }}
    >
      <AppBar title="我要委托" showBack={false} />
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: Colors.white }}
      >
        <div style={{ height: w(16), flex: 'none' }} />
        <EntrustItem title="商铺" asset="images/entrust/qz_shangpu.png" onTap={() => open('求租商铺')} />
        <div style={{ height: w(16), flex: 'none' }} />
        <EntrustItem title="住宅" asset="images/entrust/qz_zhuzhai.png" onTap={() => open('求租住宅')} />
        <div style={{ flex: 1 }} />
        <button
          type="button"
          className="entrust-hotline"
          aria-label="客服电话"
          onClick={() => PhoneDialog.show({ phone: config.customerServiceHotline })}
          style={{ alignSelf: 'flex-end', marginRight: w(16), flex: 'none' }}
        >
          <img
            src={asset('images/entrust/tel.png')}
            alt=""
            style={{ width: w(48), height: w(48), display: 'block' }}
          />
        </button>
        <div style={{ height: w(16), flex: 'none' }} />
      </div>
    </div>
  );
}
