import { useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { NoDataItem } from '../../component/NoDataItem';
import { SwipeTabs } from '../../component/SwipeTabs';
import { Colors } from '../../utils/Colors';
import { Log } from '../../utils/Log';

const TABS = ['水费', '电费'] as const;

/**
 * "生活缴费": water and electricity charges. The operator has no source for them yet, so the page asks
 * for nothing and both tabs show that no arrears were found.
 */
export function LivingPaymentPage() {
  // Nothing fills these until a source of utility charges exists.
  const [waterList] = useState<readonly unknown[]>([]);
  const [electricityList] = useState<readonly unknown[]>([]);
  return (
    <PageScaffold title="生活缴费" scrollBody={false} bodyBackground={Colors.background}>
      <SwipeTabs titles={TABS} onChange={(index) => Log.line(String(index))}>
        {[waterList, electricityList].map(
          (list, index) =>
            list.length === 0 && <NoDataItem key={TABS[index]} title="暂无查询到欠费" subtitle="" />,
        )}
      </SwipeTabs>
    </PageScaffold>
  );
}
