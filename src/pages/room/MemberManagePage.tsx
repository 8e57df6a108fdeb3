/*
 * Shows one list of people in two modes: `isMember` picks the service calls and the word used in
 * the texts. The rows come from a single `useLoad` result that the list body displays. A tapped
 * row opens a sheet, whose chosen index leads to the pushed form or to a confirmation dialog and
 * then the delete call. The page does not change its rows itself; after a form or a removal it
 * calls `reload` and takes what the gateway returns.
 */
import { PageScaffold } from '../../component/AppBar';
import { BottomButtonBar } from '../../component/BottomButtonBar';
import { CustomDialog } from '../../component/CustomDialog';
import { type MemberEntity, photoAddressesHidden } from '../../entity/MemberEntity';
import { MemberManageItem } from '../../items/MemberManageItem';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { MemberService } from '../../service/MemberService';
import { ActionSheetUtils } from '../../utils/ActionSheetUtils';
import { Colors } from '../../utils/Colors';
import { Log } from '../../utils/Log';
import { ToastUtil } from '../../utils/ToastUtil';
import { useIsMounted } from '../../utils/useIsMounted';
import { useLoad } from '../../utils/useLoad';
import { RoomListBody } from './RoomListBody';
import './room.css';

/**
 * Loaded on demand; its `preload` is passed to the press handlers below, so loading can begin
 * before the tap is complete.
 */
const EditMemeberManagePage = lazyPage(() => import('./EditMemeberManagePage'), 'EditMemeberManagePage');

export interface MemberManagePageProps {
  /** "管理成员" or "管理租户". */
  title: string;
  /** True lists the household members of `houseCustomerId`, false the tenants of `resourceId`. */
  isMember: boolean;
  /**
   * Loads the tenant list, but goes to the add form in both modes.
   */
  resourceId?: number;
  /**
   * Loads the member list, and likewise goes to the add form in both modes.
   */
  houseCustomerId?: number;
}

/**
 * The household members of a room's household-customer record, or the tenants of the room: a row's
 * sheet edits or removes its person, "新增成员" / "新增租户" adds one. The list loads again whenever
 * the form closes, saved or not, and after a removal.
 */
export function MemberManagePage({ title, isMember, resourceId, houseCustomerId }: MemberManagePageProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Completes the button, sheet, form and toast texts: "成员" gives "新增成员", "编辑成员", "移除成员" and
  // "删除成员成功！". The page title comes from the caller instead.
  const kind = isMember ? '成员' : '租户';

  // Undefined stands for a failed load, as opposed to an empty array for a list without people.
  const getData = async (): Promise<MemberEntity[] | undefined> => {
    Log.line('member manage getData');
    if (isMember) return MemberService.getMembers(houseCustomerId);
    const loaded = await MemberService.getTenants(resourceId);
    if (loaded) Log.value('result', photoAddressesHidden(loaded.payload));
    return loaded?.tenants;
  };
  const members = useLoad(getData);

  // An add passes both room identifiers, an edit only the record's `id`: editing tenant 61002
  // gives `isMember`, `title`, `isAdd` and `id`.
  const openForm = async (props: { title: string; isAdd: boolean; id?: number }) => {
    // The push settles when the form is closed, so the reload below waits for that. Its result is
    // ignored, which is why an unsaved form reloads too.
    await navigator.push(
      new CustomeRoute(
        <EditMemeberManagePage
          isMember={isMember}
          {...(props.isAdd ? { resourceId, houseCustomerId } : {})}
          {...props}
        />,
      ),
    );
    void members.reload();
  };

  const handleAddMember = () => {
    if (isMember) Log.line(`handleAddMember roomId:${resourceId},customerId:${houseCustomerId}`);
    void openForm({ title: `新增${kind}`, isAdd: true });
  };

  const handleEditMember = (id: number | undefined) =>
    void openForm({ title: `编辑${kind}`, isAdd: false, id });

  // A refused removal ends without reload or toast. The page may also have been left while the
  // request ran, so `isMounted` is asked after the await, not before.
  const deleteMember = async (id: number | undefined) => {
    const removed = isMember ? await MemberService.deleteMember(id) : await MemberService.deleteTenant(id);
    if (!removed || !isMounted()) return;
    void members.reload();
    ToastUtil.showToast(`删除${kind}成功！`);
  };

  const handleRemoveMember = (id: number | undefined) =>
    void CustomDialog.show({
      title: '移除该用户',
      content: '您确定要移除该用户信息',
      // The delete request starts from here alone, so cancelling the dialog sends nothing.
      onConfirm: () => void deleteMember(id),
    });

  // The indexes follow the order of the texts in `showSheet`, so both must change together. Index
  // 2, "取消", matches no branch and does nothing.
  const handleBottomSheetClick = (index: number, id: number | undefined) => {
    if (index === 0) handleEditMember(id);
    else if (index === 1) handleRemoveMember(id);
  };

  const showSheet = (member: MemberEntity) =>
    void ActionSheetUtils.showListTextCustomModalBottomSheet(
      (index) => handleBottomSheetClick(index, member.id),
      [`编辑${kind}`, `移除${kind}`, '取消'],
    );

  return (
    <PageScaffold
      title={title}
      scrollBody={false}
      bodyBackground={Colors.background}
      bottom={
        <BottomButtonBar
          text={`新增${kind}`}
          onTap={handleAddMember}
          onPressStart={EditMemeberManagePage.preload}
        />
      }
    >
      <RoomListBody
        list={members}
        rowKey={(member) => member.id}
        emptyTitle="暂无数据"
        row={(member) => (
          <MemberManageItem
            name={member.name ?? ''}
            phone={member.phoneText()}
            faceImagePath={member.faceImageRelativePath ?? ''}
            onTap={() => showSheet(member)}
            // The sheet's "编辑" opens the form.
            onPressStart={EditMemeberManagePage.preload}
          />
        )}
      />
    </PageScaffold>
  );
}
