import type { ReactNode } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { ESuccessDialog } from '../../component/ESuccessDialog';
import { config } from '../../config';
import { ActionSheetUtils } from '../../utils/ActionSheetUtils';
import { asset } from '../../utils/Asset';
import { HttpUtils, isCodeOk } from '../../utils/HttpUtils';
import { h, sp, w } from '../../utils/ScreenUtil';
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from '../../utils/TextEditingController';
import { ToastUtil } from '../../utils/ToastUtil';
import { useKeyboardCoversBody } from '../../utils/useKeyboardCoversBody';
import { useSubmission } from '../../utils/useSubmission';

export const SHOP_REQUIREMENT = '求租商铺';
export const HOME_REQUIREMENT = '求租住宅';

const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const MAX_NAME_LENGTH = 5;

export interface RequirementFields {
  phone: string;
  name: string;
  region: string;
  rent: string;
}

/**
 * The first unmet condition of a requirement, as the text that the form shows; null when it may be
 * sent. Texts are taken as typed: a field of blanks is not empty.
 */
export function checkRequirement({ phone, name, region, rent }: RequirementFields): string | null {
  if (phone === '') return '请输入联系方式';
  if (!MOBILE.test(phone)) return '请输入正确的联系方式';
  if (name === '') return '请输入联系人';
  if (name.length > MAX_NAME_LENGTH) return '请输入正确的联系人';
  if (region === '') return '请选择区域';
  if (rent === '') return '请输入期望租金';
  return null;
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
  const phoneController = useTextEditingController();
  const nameController = useTextEditingController();
  const regionController = useTextEditingController();
  const rentController = useTextEditingController();
  // One request at a time: a tap while one is on its way does nothing.
  const { submit: once, isMounted } = useSubmission();
  useKeyboardCoversBody();

  const submit = () =>
    once(async () => {
      const fields: RequirementFields = {
        phone: phoneController.text,
        name: nameController.text,
        region: regionController.text,
        rent: rentController.text,
      };
      const unmet = checkRequirement(fields);
      if (unmet !== null) {
        ToastUtil.showToastC(unmet);
        return;
      }
      let saved = false;
      try {
        const reply = await HttpUtils.postBody(
          '/app/requirement/saveRequirementBill',
          requirementBody(title, fields),
        );
        saved = isRequirementSaved(reply);
      } catch (error) {
        console.warn('saveRequirementBill', error);
      }
      if (!isMounted()) return;
      if (saved) ESuccessDialog.show();
      else ToastUtil.showToastC('提交失败！');
    });

  const showDistrictSheet = () =>
    ActionSheetUtils.showCustomModalBottomSheet((close) => (
      <div
        className="district-sheet"
        style={{ height: h(384), display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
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
          <span style={{ fontSize: '16px', fontWeight: 700, color: '#222222' }}>选择区域</span>
          <button
            type="button"
            className="district-sheet-close"
            aria-label="关闭"
            onClick={() => close()}
            style={{ position: 'absolute', top: 0, right: 0, width: w(48), height: w(48) }}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M6 6l12 12M18 6 6 18" stroke="#666666" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <div style={{ flex: 'none', height: '1px', background: 'rgba(0, 0, 0, 0.12)' }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {config.entrustDistricts.map((district, index) => (
            <button
              key={district}
              type="button"
              className="district-sheet-row one-line"
              onClick={() => {
                regionController.text = district;
                close(index);
              }}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                padding: `${w(14)} ${w(16)}`,
                fontSize: sp(16),
                color: '#222222',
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
      <div className="apartment" style={{ background: '#FFFFFF', minHeight: '100%' }}>
        <FieldRow title="联系方式" hint="请输入联系方式" controller={phoneController} />
        <FieldRow title="联系人" hint="请输入联系人" controller={nameController} />
        <FieldRow
          title="期望区域"
          hint="请选择期望区域"
          controller={regionController}
          onTap={() => void showDistrictSheet()}
          trailing={
            <button type="button" aria-label="选择区域" tabIndex={-1} style={{ padding: w(8) }}>
              <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                <path d="M9 5l7 7-7 7" fill="none" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          }
        />
        <FieldRow title="期望租金" hint="请输入期望租金" controller={rentController} />
        <button
          type="button"
          className="apartment-submit"
          onClick={() => void submit()}
          style={{
            display: 'block',
            width: `calc(100% - 2 * ${w(16)})`,
            height: w(35),
            margin: w(16),
            background: '#FF9800',
            color: '#FFFFFF',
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

interface FieldRowProps {
  title: string;
  hint: string;
  controller: TextEditingController;
  onTap?: () => void;
  trailing?: ReactNode;
}

// The rows' paddings, dividers and texts keep their sizes on every screen; only the form's button and
// the step icons scale.
function FieldRow({ title, hint, controller, onTap, trailing }: FieldRowProps) {
  const text = useControllerText(controller);
  return (
    <>
      <div className="apartment-row" style={{ display: 'flex', alignItems: 'center', paddingLeft: '16px' }}>
        <span style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: '14px', color: '#222222' }}>
          {title}
        </span>
        <input
          type="text"
          aria-label={title}
          placeholder={hint}
          value={text}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
          onClick={onTap}
          style={{
            flex: 3,
            minWidth: 0,
            padding: '10px',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: '14px',
            color: '#222222',
            caretColor: '#0093FD',
          }}
        />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>{trailing}</span>
      </div>
      <div style={{ height: '0.5px', margin: '10px 0 10px 16px', background: 'rgba(0, 0, 0, 0.12)' }} />
    </>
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
          {index > 0 && <div style={{ flex: 1, height: '1px', background: '#9E9E9E' }} />}
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <img src={asset(step.icon)} alt="" style={{ width: w(35), height: w(35) }} />
            <span style={{ fontSize: '12px', color: '#222222', whiteSpace: 'nowrap' }}>{step.caption}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
