import { ChevronIcon } from '../../component/ChevronIcon';
import type { RoomEntity } from '../../entity/RoomEntity';
import { appPages } from '../../router/appPages';
import { preloadPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { asset } from '../../utils/Asset';
import { Colors } from '../../utils/Colors';
import { w } from '../../utils/ScreenUtil';

/** "region/building", or the region alone when there is no building. */
export function locationText(regionName: string | undefined, buildingName: string | undefined): string {
  const region = regionName ?? '';
  return buildingName ? `${region}/${buildingName}` : region;
}

export interface PaymentLocationProps {
  text: string;
  /** The room whose prepayment "预缴充值" opens. */
  room: RoomEntity;
}

/** The location line over a payment: a pin, where the room is, and "预缴充值", which opens the room's prepayment. */
export function PaymentLocation({ text, room }: PaymentLocationProps) {
  const navigator = useNavigator();
  const goPrepayment = () => {
    const route = appPages.route('PrepaymentDetailPage', { room });
    if (route) void navigator.push(route);
  };
  return (
    <button
      type="button"
      className="payment-location ink"
      onClick={goPrepayment}
      onPointerDown={() => preloadPage('PrepaymentDetailPage')}
    >
      <img src={asset('images/propertyPayment/location.png')} alt="" className="payment-location-pin" />
      <span className="payment-location-text">{text}</span>
      <span className="payment-location-link">预缴充值</span>
      <ChevronIcon color={Colors.textHint} size={w(16)} />
    </button>
  );
}
