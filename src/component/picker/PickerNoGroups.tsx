import { DictService } from '../../service/DictService';
import { Colors } from '../../utils/Colors';
import { sp, w } from '../../utils/ScreenUtil';

/** What an option panel shows while it has none of its groups: the dictionary is loading or failed. */
export function PickerNoGroups() {
  return (
    <div
      className="picker-no-groups"
      style={{ padding: `${w(32)} ${w(16)}`, textAlign: 'center', fontSize: sp(14), color: Colors.textHint }}
    >
      {DictService.loading ? '加载中' : '暂无可选条件'}
    </div>
  );
}
