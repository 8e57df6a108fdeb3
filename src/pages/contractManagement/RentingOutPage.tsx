import { PageScaffold } from '../../component/AppBar';
import { BottomButtonBar } from '../../component/BottomButtonBar';
import { FormPickerItem } from '../../component/FormPickerItem';
import { ContractHouseDetailEntity } from '../../entity/ContractHouseDetailEntity';
import { ResourceItemEntity } from '../../entity/ResourceItemEntity';
import { CustomeRoute } from '../../router/CustomeRoute';
import { useNavigator } from '../../router/Navigator';
import { ContractManagementService } from '../../service/ContractManagementService';
import { asset } from '../../utils/Asset';
import { Colors } from '../../utils/Colors';
import { DatePickerUtils } from '../../utils/DatePickerUtils';
import { Log } from '../../utils/Log';
import { ToastUtil } from '../../utils/ToastUtil';
import { type FormCheck, firstFailure, isMissing, useForm } from '../../utils/useForm';
import { useLoad } from '../../utils/useLoad';
import { SuccessPage } from '../common/SuccessPage';
import './contractManagement.css';

/** The separator of the lease-exit date as the gateway takes it: 2024/03/07. */
export const LEASE_EXIT_DATE_SEPARATOR = '/';

export interface LeaseExitFields {
  /** The ticked rooms' identifiers, in the order of the contract's rooms. */
  houseIds: readonly number[];
  date: string;
}

const LEASE_EXIT_CHECKS: readonly FormCheck<LeaseExitFields>[] = [
  [({ houseIds }) => houseIds.length === 0, '请选择退租房源'],
  [({ date }) => isMissing(date), '请选择退租日期'],
];

/** The first unmet condition of a lease-exit request, as the page shows it; null when it may be sent. */
export function checkLeaseExit(fields: LeaseExitFields): string | null {
  return firstFailure(fields, LEASE_EXIT_CHECKS);
}

/** The identifiers of the ticked rooms in the order of the list, whatever the order of the taps. */
export function selectedRoomIds(rooms: readonly ResourceItemEntity[] | undefined): number[] {
  const ids: number[] = [];
  for (const room of rooms ?? []) if (room.selected && room.id !== undefined) ids.push(room.id);
  return ids;
}

/** The contract with one room's tick flipped; the record shown is never changed in place. */
function withRoomFlipped(contract: ContractHouseDetailEntity, index: number): ContractHouseDetailEntity {
  const rooms = (contract.resourceItems ?? []).map((room, at) =>
    at === index ? new ResourceItemEntity({ ...room, selected: !room.selected }) : room,
  );
  return new ContractHouseDetailEntity({ ...contract, resourceItems: rooms });
}

export interface RentingOutPageProps {
  /** The lease contract (`ContractEntity.contractId`). */
  id: number;
}

/**
 * "退租": the resident ticks rooms of a lease contract, picks the day the lease ends and asks the
 * gateway for the exit. One request is on its way at a time; when the gateway takes it the page gives
 * way to the success page, and a refusal leaves the ticks and the date as they were.
 */
export function RentingOutPage({ id }: RentingOutPageProps) {
  const navigator = useNavigator();
  const contract = useLoad(() => ContractManagementService.getLeaseExitAgreementDetail(id), [id]);
  const rooms = contract.data?.resourceItems ?? [];
  const form = useForm(['date'] as const, {
    check: ({ date }) => checkLeaseExit({ houseIds: selectedRoomIds(rooms), date }),
    toast: ToastUtil.showToast,
  });

  const flipRoom = (index: number) => {
    const shown = contract.data;
    if (!shown) return;
    const next = withRoomFlipped(shown, index);
    Log.line(`resourceItem${String(next.resourceItems?.[index]?.selected)}`);
    contract.setData(next);
  };

  const chooseDate = () =>
    DatePickerUtils.showDatePickerWithDateFormatter(
      null,
      null,
      (text) => {
        form.controllers.date.text = text;
      },
      { dateFormatter: LEASE_EXIT_DATE_SEPARATOR },
    );

  const goSuccessPage = () =>
    void navigator.pushReplacement(new CustomeRoute(<SuccessPage title="退租" heading="退租成功！" />));

  const handleSubmit = () => {
    Log.line('_handleSubmit');
    Log.line(`_controllerDate${form.controllers.date.text}`);
    void form.submit(async ({ date }) => {
      const accepted = await ContractManagementService.leaseExitAgreement(selectedRoomIds(rooms), id, date);
      if (!accepted || !form.isMounted()) return;
      ToastUtil.showToast('退租成功');
      goSuccessPage();
    });
  };

  return (
    <PageScaffold
      title="退租"
      bodyBackground={Colors.background}
      bottom={<BottomButtonBar text="提交" onTap={handleSubmit} />}
    >
      <section className="renting-out-block">
        <h2 className="renting-out-heading">退租房源</h2>
        <div className="renting-out-grid">
          {rooms.length === 0 ? (
            <div className="renting-out-room-none">暂无房源</div>
          ) : (
            rooms.map((room, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the rooms keep their order for the life of the page
                key={index}
                type="button"
                className="renting-out-room"
                aria-pressed={room.selected}
                onClick={() => flipRoom(index)}
              >
                {room.code ?? ''}
                {room.selected && (
                  <img
                    className="renting-out-room-tick"
                    src={asset('images/mine/icon_triangle_select.png')}
                    alt=""
                  />
                )}
              </button>
            ))
          )}
        </div>
      </section>
      <div className="renting-out-date">
        <FormPickerItem
          title="退租日期"
          controller={form.controllers.date}
          onTap={chooseDate}
          showBottomDivider={false}
        />
      </div>
    </PageScaffold>
  );
}
