import { SpinLoading } from 'antd-mobile';
import { Colors } from '../utils/Colors';
import { NoDataItem } from './NoDataItem';
import './listStatus.css';

/** What a list shows while its first rows are on their way. */
export function ListLoading() {
  return (
    <div className="list-loading">
      <SpinLoading color={Colors.accent} />
    </div>
  );
}

/** What a list shows when its rows could not be had: a tap asks again. */
export function ListFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="button" tabIndex={0} className="list-failed tappable" onClick={onRetry}>
      <NoDataItem title="加载失败" subtitle="点击重新加载" />
    </div>
  );
}
