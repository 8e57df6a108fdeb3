import { useEffect, useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { ChevronIcon } from '../../component/ChevronIcon';
import { CustomBorderButton } from '../../component/CustomBorderButton';
import { CustomFillBackgroundButton } from '../../component/CustomFillBackgroundButton';
import { FormPickerItem } from '../../component/FormPickerItem';
import { config } from '../../config';
import type { PrepaymentAccountEntity } from '../../entity/PrepaymentAccountEntity';
import type { RoomEntity } from '../../entity/RoomEntity';
import { type PayResponse, WeChat } from '../../platform/wechat';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { PrepaymentService } from '../../service/PrepaymentService';
import { ActionSheetUtils } from '../../utils/ActionSheetUtils';
import { Colors } from '../../utils/Colors';
import { Log } from '../../utils/Log';
import { Money } from '../../utils/Money';
import { w } from '../../utils/ScreenUtil';
import { useTextEditingController } from '../../utils/TextEditingController';
import { ToastUtil } from '../../utils/ToastUtil';
import { useLoad } from '../../utils/useLoad';
import './prepayment.css';

const RechargeRecordPage = lazyPage(() => import('./RechargeRecordPage'), 'RechargeRecordPage');

/** One preset amount of the recharge: its label and whether it is the chosen one. */
interface AmountPreset {
  text: string;
  selected: boolean;
}

/** The presets as every opening starts with them: "5" chosen. */
const AMOUNT_PRESETS: readonly AmountPreset[] = [
  { text: '5', selected: true },
  { text: '10', selected: false },
  { text: '15', selected: false },
];

/** The presets with the one at `index` chosen and every other not; exactly one is chosen. */
function selectPreset(presets: readonly AmountPreset[], index: number): AmountPreset[] {
  return presets.map((preset, at) => ({ ...preset, selected: at === index }));
}

/** The room as the page names it: region and building ("云溪花园/3栋"), the unit left out. */
export function roomText(room: RoomEntity): string {
  const region = room.regionName ?? '';
  return room.buildingName === undefined ? region : `${region}/${room.buildingName}`;
}

/** A balance as the page shows it: its plain number text ("100.0", "12.5"). */
function balanceText(account: PrepaymentAccountEntity): string {
  const amount = Money.read(account.amount);
  return amount === undefined ? Money.unknownText : Money.plainText(amount);
}

/** Reports one WeChat payment response as a toast. */
function reportPayResponse({ errCode }: PayResponse): void {
  if (errCode === 0) {
    ToastUtil.showToast('支付成功！');
    return;
  }
  Log.line(`payCode:${errCode}`);
  ToastUtil.showToast(`支付失败！${errCode}`);
}

/**
 * Registers the app with WeChat and reports its payment responses while the page is open. Each opening
 * subscribes once and closing unsubscribes, so a response is reported once however often the page was
 * opened before.
 */
function useWeChatPayResponses(): void {
  useEffect(() => {
    void WeChat.register({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink });
    return WeChat.onPayResponse(reportPayResponse);
  }, []);
}

export interface PrepaymentDetailPageProps {
  room: RoomEntity;
}

/**
 * "充值": the pre-deposit accounts of one bound room, the chosen account's balance, the choice of an
 * amount, and the way to the account's recharge records. The preset, the account and the custom amount
 * live only as long as the page: each opening starts with "5", the first account and no custom amount.
 */
export function PrepaymentDetailPage({ room }: PrepaymentDetailPageProps) {
  const navigator = useNavigator();
  useWeChatPayResponses();
  const loaded = useLoad(async () =>
    room.resourceId === undefined ? [] : PrepaymentService.getPrepaymentAccounts(room.resourceId),
  );
  const accounts = loaded.data ?? [];
  // Accounts that could not be had are not a balance of 0.
  const noAccountBalance = loaded.status === 'failed' && !loaded.data ? Money.unknownText : '0';
  const [selectedAccount, setSelectedAccount] = useState<PrepaymentAccountEntity | undefined>();
  const accountController = useTextEditingController();
  const [customAmount, setCustomAmount] = useState('');
  const [amountPresets, setAmountPresets] = useState<readonly AmountPreset[]>(AMOUNT_PRESETS);

  const chooseAccount = (account: PrepaymentAccountEntity) => {
    setSelectedAccount(account);
    accountController.text = account.name ?? '';
  };

  // The first account is chosen when the list arrives.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each list that arrives
  useEffect(() => {
    const first = loaded.data?.[0];
    if (first) chooseAccount(first);
  }, [loaded.data]);

  const showAccountSheet = (list: readonly PrepaymentAccountEntity[]) => {
    void ActionSheetUtils.showCustomModalBottomSheet((close) => (
      <AccountSheet
        accounts={list}
        onClose={() => close()}
        onSelected={(index) => {
          chooseAccount(list[index]);
          close(index);
        }}
      />
    ));
  };

  const goRechargeRecordPage = () => {
    void navigator.push(new CustomeRoute(<RechargeRecordPage room={room} account={selectedAccount} />));
  };

  return (
    <PageScaffold title="充值" scrollBody={false} bodyBackground={Colors.background}>
      <div className="prepayment-page">
        <section className="prepayment-block">
          <FormPickerItem
            title="预缴账户"
            controller={accountController}
            onTap={() => showAccountSheet(accounts)}
            showBottomDivider
          />
          <div className="prepayment-line">
            <span className="prepayment-label">余额</span>
            <span className="prepayment-balance">
              {selectedAccount ? balanceText(selectedAccount) : noAccountBalance}
            </span>
          </div>
          <div className="prepayment-divider" />
          <div className="prepayment-line">
            <span className="prepayment-label">房间号</span>
            <span className="prepayment-room">{roomText(room)}</span>
          </div>
        </section>
        <section className="prepayment-block prepayment-amounts">
          <h2 className="prepayment-heading">充值金额</h2>
          <div className="prepayment-presets">
            {amountPresets.map((preset, index) => (
              <div key={preset.text} className="prepayment-preset" data-selected={preset.selected}>
                {preset.selected ? (
                  <CustomFillBackgroundButton text={preset.text} height={40} onTap={doNothing} />
                ) : (
                  <CustomBorderButton
                    text={preset.text}
                    height={40}
                    onTap={() => setAmountPresets((shown) => selectPreset(shown, index))}
                  />
                )}
              </div>
            ))}
          </div>
          <label className="prepayment-custom">
            <input
              className="prepayment-custom-field"
              type="text"
              value={customAmount}
              placeholder="自定义金额（整数）"
              onChange={(event) => setCustomAmount(event.target.value)}
            />
            <span>元</span>
          </label>
          <CustomFillBackgroundButton text="立即充值" onTap={recharge} />
          <div style={{ height: w(12) }} />
          <CustomBorderButton
            text="充值记录"
            onTap={goRechargeRecordPage}
            onPressStart={RechargeRecordPage.preload}
          />
        </section>
      </div>
    </PageScaffold>
  );
}

function doNothing(): void {}

/**
 * The app starts no payment of its own: there is no recharge order on the gateway to pay for, so the
 * resident is sent to where a recharge can be made.
 */
function recharge(): void {
  ToastUtil.showToast('暂不支持在线充值，请前往物业服务中心办理');
}

interface AccountSheetProps {
  accounts: readonly PrepaymentAccountEntity[];
  onSelected: (index: number) => void;
  onClose: () => void;
}

/** The sheet of the room's accounts, half the screen high: a tap on a row chooses that account. */
function AccountSheet({ accounts, onSelected, onClose }: AccountSheetProps) {
  return (
    <div className="account-sheet">
      <div className="account-sheet-header">
        <span className="account-sheet-title">选择预邀账户</span>
        <button type="button" className="account-sheet-close" aria-label="关闭" onClick={onClose}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke={Colors.textHint} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="account-sheet-rows">
        {accounts.map((account, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the sheet shows the list it was opened with
            key={index}
            type="button"
            className="account-sheet-row tappable"
            onClick={() => onSelected(index)}
          >
            <span className="account-sheet-name">{account.name ?? ''}</span>
            <span className="account-sheet-balance">余额 ¥{balanceText(account)}</span>
            <ChevronIcon color={Colors.textHint} size={w(16)} />
          </button>
        ))}
      </div>
    </div>
  );
}
