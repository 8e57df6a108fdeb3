import { PageScaffold } from '../../component/AppBar';
import { ChevronIcon } from '../../component/ChevronIcon';
import { ESuccessDialog } from '../../component/ESuccessDialog';
import { FormEditTextItem } from '../../component/FormEditTextItem';
import { config } from '../../config';
import { ActionSheetUtils } from '../../utils/ActionSheetUtils';
import { asset } from '../../utils/Asset';
import { Colors } from '../../utils/Colors';
import { HttpUtils, isCodeOk } from '../../utils/HttpUtils';
import { Log } from '../../utils/Log';
import { MobileUtil } from '../../utils/MobileUtil';
import { h, sp, w } from '../../utils/ScreenUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { type FormCheck, type FormValues, firstFailure, isMissing, useForm } from '../../utils/useForm';
import './entrust.css';
import { useKeyboardCoversBody } from '../../utils/useKeyboardCoversBody';

export const SHOP_REQUIREMENT = '求租商铺';
export const HOME_REQUIREMENT = '求租住宅';

const MAX_NAME_LENGTH = 5;

const FIELDS = ['phone', 'name', 'region', 'rent'] as const;

export type RequirementFields = FormValues<(typeof FIELDS)[number]>;

/** The form's rows, top to bottom: the field, its label and its hint. */
const ROWS: readonly { field: keyof RequirementFields; title: string; hint: string }[] = [
  { field: 'phone', title: '联系方式', hint: '请输入联系方式' },
  { field: 'name', title: '联系人', hint: '请输入联系人' },
  { field: 'region', title: '期望区域', hint: '请选择期望区域' },
  { field: 'rent', title: '期望租金', hint: '请输入期望租金' },
];

/** The checks of a requirement in the order the form makes them; texts are taken as typed. */
const REQUIREMENT_CHECKS: readonly FormCheck<RequirementFields>[] = [
  [({ phone }) => isMissing(phone), '请输入联系方式'],
  [({ phone }) => !MobileUtil.isMobileNumber(phone), '请输入正确的联系方式'],
  [({ name }) => isMissing(name), '请输入联系人'],
  [({ name }) => name.length > MAX_NAME_LENGTH, '请输入正确的联系人'],
  [({ region }) => isMissing(region), '请选择区域'],
  [({ rent }) => isMissing(rent), '请输入期望租金'],
];

/** The first unmet condition of a requirement, as the text that the form shows; null when it may be sent. */
export function checkRequirement(fields: RequirementFields): string | null {
  return firstFailure(fields, REQUIREMENT_CHECKS);
}

/** The requirement type of a form, by its title. */
export function requirementType(title: string): 'RENT_HOUSE' | 'RENT_SHOP' {
  return title === HOME_REQUIREMENT ? 'RENT_HOUSE' : 'RENT_SHOP';
}

/** The body of the requirement request, its keys in the server's order. */
export function requirementBody(title: string, fields: RequirementFields): Record<string, string> {
  return {
    phone: fields.phone,
    name: fields.name,
    expectRegion: fields.region,
    totalPrice: '',
    communityId: '',
    communityName: '',
    expectRentPrice: fields.rent,
    expectSellPrice: '',
    type: requirementType(title),
  };
}

/** Whether the server took the requirement: "200" with `data`, where a `data` of false is a refusal. */
export function isRequirementSaved(reply: unknown): boolean {
  if (!isCodeOk(reply)) return false;
  const data = reply.data;
  return data !== undefined && data !== null && data !== false;
}

export interface ApartmentProps {
  /** "求租商铺" or "求租住宅": the page's title, which decides the requirement type. */
  title: string;
}

/**
 * The requirement form: contact, name, wanted district and rent. "提交" checks the fields (the first
 * unmet one is shown), sends one requirement per tap and shows the success dialog; a tap while a
 * requirement is on its way does nothing. The form keeps its texts whatever the outcome.
 */
export function Apartment({ title }: ApartmentProps) {
  const form = useForm(FIELDS, { check: checkRequirement, toast: ToastUtil.showToastC });
  useKeyboardCoversBody();

  const submit = () =>
    form.submit(async (fields) => {
      let saved = false;
      try {
        const reply = await HttpUtils.postBody(
          '/app/requirement/saveRequirementBill',
          requirementBody(title, fields),
        );
        saved = isRequirementSaved(reply);
      } catch (error) {
        Log.error('saveRequirementBill', error);
      }
      if (!form.isMounted()) return;
      if (saved) ESuccessDialog.show();
      else ToastUtil.showToastC('提交失败！');
    });

  const showDistrictSheet = () =>
    ActionSheetUtils.showCustomModalBottomSheet((close) => (
      <div
        className="district-sheet"
        style={{ height: h(384), display: 'flex', flexDirection: 'column', background: Colors.white }}
      >
        <div
          style={{
            position: 'relative',
            flex: 'none',
            height: w(50),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* The sheet's title keeps its size on every screen. */}
          <span style={{ fontSize: '16px', fontWeight: 700, color: Colors.title }}>选择区域</span>
          <button
            type="button"
            className="district-sheet-close"
            aria-label="关闭"
            onClick={() => close()}
            style={{ position: 'absolute', top: 0, right: 0, width: w(48), height: w(48) }}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                d="M6 6l12 12M18 6 6 18"
                stroke={Colors.textSecondary}
                strokeWidth="2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        </div>
        <div style={{ flex: 'none', height: '1px', background: Colors.rule }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {config.entrustDistricts.map((district, index) => (
            <button
              key={district}
              type="button"
              className="district-sheet-row one-line"
              onClick={() => {
                form.controllers.region.text = district;
                close(index);
              }}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                padding: `${w(14)} ${w(16)}`,
                fontSize: sp(16),
                color: Colors.title,
              }}
            >
              {district}
            </button>
          ))}
        </div>
      </div>
    ));

  return (
    <PageScaffold title={title}>
      <div className="apartment" style={{ background: Colors.white, minHeight: '100%' }}>
        {ROWS.map(({ field, title: label, hint }) => (
          <FormEditTextItem
            key={field}
            title={label}
            hint={hint}
            controller={form.controllers[field]}
            onTap={field === 'region' ? () => void showDistrictSheet() : undefined}
            trailing={
              <span className="apartment-row-end">
                {field === 'region' && (
                  // A sign only: the field itself opens the sheet.
                  <button type="button" aria-label="选择区域" tabIndex={-1} style={{ padding: w(8) }}>
                    <ChevronIcon color={Colors.textHint} size={20} />
                  </button>
                )}
              </span>
            }
          />
        ))}
        <button
          type="button"
          className="apartment-submit"
          onClick={() => void submit()}
          style={{
            display: 'block',
            width: `calc(100% - 2 * ${w(16)})`,
            height: w(35),
            margin: w(16),
            background: Colors.orange,
            color: Colors.white,
            fontSize: sp(14),
          }}
        >
          提交
        </button>
        <Steps />
      </div>
    </PageScaffold>
  );
}

const STEPS = [
  { icon: 'images/entrust/icon_entrust.png', caption: '在线委托' },
  { icon: 'images/entrust/icon_online.png', caption: '在线委托' },
  { icon: 'images/entrust/icon_find.png', caption: '按需找房' },
  { icon: 'images/entrust/icon_enter.png', caption: '成功入住' },
] as const;

/** The four steps of an entrust, a picture of the process without taps. */
function Steps() {
  return (
    <div
      className="apartment-steps"
      style={{ display: 'flex', alignItems: 'center', padding: '0 16px 10px' }}
    >
      {STEPS.map((step, index) => (
        <div key={step.icon} style={{ display: 'contents' }}>
          {index > 0 && <div style={{ flex: 1, height: '1px', background: Colors.grey }} />}
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <img src={asset(step.icon)} alt="" style={{ width: w(35), height: w(35) }} />
            <span style={{ fontSize: '12px', color: Colors.title, whiteSpace: 'nowrap' }}>
              {step.caption}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
