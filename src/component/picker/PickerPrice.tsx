import { type MouseEvent, useReducer, useRef } from 'react';
import { Colors } from '../../utils/Colors';
import { sp, w } from '../../utils/ScreenUtil';
import { User } from '../../utils/User';
import { PickerList2 } from './PickerList2';

/**
 * The rent panel ("租金"): typed bounds and the price ranges. Tapping a bound field clears the chosen
 * ranges, choosing a range empties the bounds, so one kind of price is edited at a time.
 */
export function PickerPrice() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const minFocus = useRef<HTMLInputElement>(null);
  const maxFocus = useRef<HTMLInputElement>(null);

  const unfocus = (event: MouseEvent) => {
    if (event.target === minFocus.current || event.target === maxFocus.current) return;
    minFocus.current?.blur();
    maxFocus.current?.blur();
  };

  const clearRanges = () => {
    User.priceListTemp = [];
    rebuild();
  };

  const field = (bound: 'minPriceTemp' | 'maxPriceTemp', hint: string) => (
    <input
      ref={bound === 'minPriceTemp' ? minFocus : maxFocus}
      className="picker-field"
      type="text"
      inputMode="decimal"
      aria-label={hint}
      placeholder={hint}
      value={User[bound]}
      onClick={clearRanges}
      onChange={(event) => {
        User[bound] = event.target.value;
        rebuild();
      }}
      style={{ fontSize: sp(14) }}
    />
  );

  return (
    // A tap beside the fields only takes their focus.
    <div
      className="picker-price"
      onClick={unfocus}
      style={{ background: Colors.white, padding: `${w(24)} ${w(16)} ${w(22)}` }}
    >
      <div style={{ fontSize: sp(18), color: Colors.title, fontWeight: 500 }}>自定义价格</div>
      <div style={{ height: w(24) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {field('minPriceTemp', '最小')}
        <span style={{ margin: `0 ${w(8)}`, fontSize: sp(14), color: Colors.title }}>至</span>
        {field('maxPriceTemp', '最大')}
      </div>
      <div style={{ height: w(25) }} />
      <PickerList2
        selectedCodes={User.priceListTemp}
        onTap={(code) => {
          User.toggleEditedRange(code);
          rebuild();
        }}
      />
    </div>
  );
}
