import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Loaded } from '../utils/useLoad';
import { ListFailed, ListLoading } from './ListStatus';
import { NoDataItem } from './NoDataItem';
import './gatewayList.css';

export interface GatewayListProps<T> {
  /** The screen's load of its rows, from `useLoad` (the list reads it and never changes it). */
  list: Pick<Loaded<readonly T[]>, 'data' | 'status' | 'reload'>;
  /** The identity of a row's record, so a reloaded list keeps each row with its record. */
  rowKey: (row: T) => string | number | undefined;
  row: (row: T, index: number) => ReactNode;
  /** The `NoDataItem` texts for a list that the gateway says is empty. */
  emptyTitle: string;
  emptySubtitle?: string;
  /**
   * The empty state stands also for "on its way" and "failed", for a screen that shows no loading or
   * failure of its own.
   */
  quietStatus?: boolean;
  /** Below the last row, scrolling with the rows. */
  footer?: ReactNode;
  className?: string;
}

function ListFooter({ context }: { context?: ReactNode }) {
  return <>{context}</>;
}

/**
 * A gateway list that fills its container: a spinner until the first answer, a failure that a tap asks
 * again, the screen's empty state, or the rows. Rows are virtualised (a 999-row list draws only what
 * is on screen), and a failed reload keeps the rows already shown.
 */
export function GatewayList<T>({
  list,
  rowKey,
  row,
  emptyTitle,
  emptySubtitle = '',
  quietStatus = false,
  footer,
  className,
}: GatewayListProps<T>) {
  const rows = list.data ?? [];
  const frame = ['gateway-list', className].filter(Boolean).join(' ');
  if (rows.length > 0) {
    return (
      <Virtuoso
        className={frame}
        data={rows}
        computeItemKey={(index, record) => rowKey(record) ?? `at-${index}`}
        itemContent={(index, record) => row(record, index)}
        context={footer}
        components={{ Footer: ListFooter }}
      />
    );
  }
  let status: ReactNode;
  if (list.status === 'ready' || quietStatus)
    status = <NoDataItem title={emptyTitle} subtitle={emptySubtitle} />;
  else if (list.status === 'loading') status = <ListLoading />;
  else status = <ListFailed onRetry={() => void list.reload()} />;
  return (
    <div className={frame} data-status={list.status}>
      {status}
    </div>
  );
}
