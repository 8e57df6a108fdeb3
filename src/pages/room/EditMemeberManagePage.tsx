import { type ReactElement, useEffect, useRef, useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { BottomButtonBar } from '../../component/BottomButtonBar';
import { FormEditTextItem } from '../../component/FormEditTextItem';
import { FormPickerItem } from '../../component/FormPickerItem';
import { JsonReader } from '../../entity/JsonReader';
import { MemberDetailEntity } from '../../entity/MemberDetailEntity';
import { photoAddressesHidden } from '../../entity/MemberEntity';
import type { LocalFile } from '../../platform/localFile';
import { pickImage } from '../../platform/photoPicker';
import { useClosePage } from '../../router/Navigator';
import { type MemberDetail, type MemberFields, MemberService } from '../../service/MemberService';
import { ActionSheetUtils } from '../../utils/ActionSheetUtils';
import { ImageUtils } from '../../utils/ImageUtils';
import { Log } from '../../utils/Log';
import { MobileUtil } from '../../utils/MobileUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { type FormCheck, type FormValues, firstFailure, isMissing, useForm } from '../../utils/useForm';
import { useKeyboardCoversBody } from '../../utils/useKeyboardCoversBody';
import './room.css';

/** A member's relation to the household, as the role sheet lists them, and the code each is sent as. */
export const RELATIONS: readonly { role: string; code: number }[] = [
  { role: '父母', code: 1 },
  { role: '夫妻', code: 2 },
  { role: '子女', code: 3 },
  { role: '亲戚', code: 4 },
  { role: '朋友', code: 5 },
  { role: '其他', code: 7 },
];

/** The code of a role of the table; nothing for any other text. */
export function relationCode(role: string): number | undefined {
  return RELATIONS.find((relation) => relation.role === role)?.code;
}

const FIELDS = ['name', 'phone', 'role'] as const;

export type MemberFormFields = FormValues<(typeof FIELDS)[number]>;

const checksOf = (isMember: boolean): readonly FormCheck<MemberFormFields>[] => [
  [({ name }) => isMissing(name), isMember ? '请输入成员姓名' : '请输入租户姓名'],
  [({ phone }) => isMissing(phone), '请输入手机号码'],
  [({ phone }) => !MobileUtil.isMobileNumber(phone), '请输入正确的手机号码'],
  // Only a member has a role.
  [({ role }) => isMember && isMissing(role), '请选择角色'],
];
const MEMBER_CHECKS = checksOf(true);
const TENANT_CHECKS = checksOf(false);

/** The first unmet condition of the form, as the text that it shows; null when it may be saved. */
export function checkMemberForm(fields: MemberFormFields, isMember: boolean): string | null {
  return firstFailure(fields, isMember ? MEMBER_CHECKS : TENANT_CHECKS);
}

/** The fields of a new member, in the gateway's order (the face photo goes after them). */
export function addMemberFields(
  resourceId: number | undefined,
  houseCustomerId: number | undefined,
  { name, phone, role }: MemberFormFields,
): MemberFields {
  return {
    OrganizationItemId: resourceId,
    HouseCustomerId: houseCustomerId,
    Name: name,
    Phone: phone,
    RelationType: relationCode(role),
  };
}

/** The fields of a new tenant, in the gateway's order. */
export function addTenantFields(
  resourceId: number | undefined,
  houseCustomerId: number | undefined,
  { name, phone }: MemberFormFields,
): MemberFields {
  return { ResourceId: resourceId, HouseCustomerId: houseCustomerId, Name: name, Phone: phone };
}

/**
 * A member's detail with the form's texts. A role that the table does not hold can only be the
 * detail's own (the sheet offers no other), so the detail keeps its own code for it.
 */
export function editedMember(detail: MemberDetail, { name, phone, role }: MemberFormFields): MemberDetail {
  return {
    ...detail,
    name,
    phone,
    relationType: relationCode(role) ?? detail.relationType,
    relationTypeStr: role,
  };
}

export function editedTenant(detail: MemberDetail, { name, phone }: MemberFormFields): MemberDetail {
  return { ...detail, name, phone };
}

/** A value of a detail as the text of a form field; nothing for a value that is not there. */
function detailText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * A detail as the fields of a save: each value as its text, a list or object as its JSON, and a value
 * that is null or absent left out (the gateway would read the text "null" as a value).
 */
export function detailFields(detail: MemberDetail): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(detail)) {
    const text = detailText(value);
    if (text !== undefined) fields[key] = text;
  }
  return fields;
}

export interface EditMemeberManagePageProps {
  /** "新增成员", "新增租户", "编辑成员" or "编辑租户". */
  title: string;
  /** True for a household member, false for a tenant. */
  isMember: boolean;
  /** True adds a record to the room; false edits the record `id`. */
  isAdd: boolean;
  /** The room's `resourceId` (adding only). */
  resourceId?: number;
  /** The room's `houseCustomerId` (adding only). */
  houseCustomerId?: number;
  /** The member's or tenant's `id` (editing only). */
  id?: number;
}

/**
 * Adds or edits one household member (name, phone, role and a face photo, saved as multipart) or one
 * tenant (name and phone, saved form-encoded). Editing loads the record's detail once and sends it
 * back whole with the changed fields. A save that fails keeps everything typed and picked.
 */
export function EditMemeberManagePage({
  title,
  isMember,
  isAdd,
  resourceId,
  houseCustomerId,
  id,
}: EditMemeberManagePageProps) {
  const form = useForm(FIELDS, {
    check: (fields) => checkMemberForm(fields, isMember),
    toast: ToastUtil.showToastC,
  });
  const closePage = useClosePage();
  // The form keeps its layout: the keyboard may cover the bottom bar.
  useKeyboardCoversBody();
  const detail = useRef<MemberDetail | undefined>(undefined);
  const pickedImage = useRef<LocalFile | null>(null);
  const [avatar, setAvatar] = useState<ReactElement | null>(null);
  // The placeholder, the detail's photo and a picked one arrive in any order: the last one asked for shows.
  const avatarTurn = useRef(0);
  const { isMounted } = form;

  const showAvatar = async (options: Parameters<typeof ImageUtils.getImageWidget>[0]) => {
    const turn = ++avatarTurn.current;
    const image = await ImageUtils.getImageWidget(options);
    if (isMounted() && turn === avatarTurn.current) setAvatar(image);
  };

  const getDetail = async () => {
    if (isAdd) return;
    const loaded = isMember
      ? await MemberService.getMemberDetail(id)
      : await MemberService.getTenantDetail(id);
    if (!isMounted()) return;
    Log.value('detail:', photoAddressesHidden(loaded));
    // A detail whose shown fields cannot be read as texts is no detail: it is neither shown nor sent back.
    const shown = loaded && JsonReader.tryRead(loaded, MemberDetailEntity.fromJson);
    detail.current = shown && loaded;
    if (!shown) {
      ToastUtil.showToast(isMember ? '获取用户详情失败' : '获取租户详情失败');
      return;
    }
    form.controllers.name.text = shown.name ?? '';
    form.controllers.phone.text = shown.phone ?? '';
    if (isMember) {
      form.controllers.role.text = shown.relationTypeStr ?? '';
      // A photo picked meanwhile wins over the record's.
      void showAvatar({ file: pickedImage.current, imageUrl: shown.faceImageRelativePath });
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the detail is fetched once per opening
  useEffect(() => {
    void showAvatar({});
    void getDetail();
  }, []);

  const handleSelectImage = async () => {
    const picked = await pickImage();
    if (picked === null || !isMounted()) return;
    // The browser's file keeps its name for the upload; elsewhere the file is read from its path.
    pickedImage.current = picked.file instanceof File ? picked.file : picked.path;
    void showAvatar({ file: pickedImage.current, imageUrl: faceImageOf(detail.current) });
  };

  const showRoleSheet = () =>
    void ActionSheetUtils.showListTextCustomModalBottomSheet(
      (index) => {
        const relation = RELATIONS[index];
        if (relation) form.controllers.role.text = relation.role;
      },
      [...RELATIONS.map((relation) => relation.role), '取消'],
    );

  const saved = (accepted: boolean, message: string) => {
    if (!accepted || !isMounted()) return;
    ToastUtil.showToast(message);
    closePage();
  };

  /** Adds the record, or sends the edited detail back whole; a member's photo goes with it when picked. */
  const save = async (fields: MemberFormFields) => {
    const kind = isMember ? '成员' : '租户';
    if (isAdd) {
      const reply = isMember
        ? await MemberService.addMember(
            addMemberFields(resourceId, houseCustomerId, fields),
            pickedImage.current,
          )
        : await MemberService.addTenant(addTenantFields(resourceId, houseCustomerId, fields));
      saved(reply, `添加${kind}成功！`);
      return;
    }
    if (!detail.current) {
      ToastUtil.showToast(`暂无${kind}详情！`);
      return;
    }
    detail.current = isMember ? editedMember(detail.current, fields) : editedTenant(detail.current, fields);
    const sent = detailFields(detail.current);
    const accepted = isMember
      ? await MemberService.editMember(id, sent, pickedImage.current)
      : await MemberService.editTenant(id, sent);
    Log.value('res', accepted);
    saved(accepted, `编辑${kind}成功！`);
  };

  const submit = () => form.submit(save);

  return (
    <PageScaffold title={title} bottom={<BottomButtonBar text="保存" onTap={() => void submit()} />}>
      <div className="member-form">
        <FormEditTextItem title={isMember ? '成员姓名' : '租户姓名'} controller={form.controllers.name} />
        <FormEditTextItem title="手机号码" hint="请输入手机号码" controller={form.controllers.phone} />
        {isMember && (
          <>
            <FormPickerItem
              title="角色"
              placeHolder="请选择角色"
              controller={form.controllers.role}
              onTap={showRoleSheet}
            />
            <div className="member-photo">
              <div className="member-photo-title">上传头像</div>
              <div className="member-photo-hint">点击图片上传头像</div>
              <button
                type="button"
                className="member-photo-slot"
                aria-label="上传头像"
                onClick={() => void handleSelectImage()}
              >
                {avatar}
              </button>
            </div>
          </>
        )}
      </div>
    </PageScaffold>
  );
}

function faceImageOf(detail: MemberDetail | undefined): string | undefined {
  const path = detail?.faceImageRelativePath;
  return typeof path === 'string' ? path : undefined;
}
