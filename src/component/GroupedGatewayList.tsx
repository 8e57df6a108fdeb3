import { type ReactNode, useMemo } from 'react';
import type { Loaded } from '../utils/useLoad';
import { GatewayList, type GatewayListProps } from './GatewayList';

/** One line of a grouped list: the header, a group's heading, or one of a group's items. */
type GroupedLine<G, I> =
  | { kind: 'header'; key: string }
  | { kind: 'group'; key: string; group: G }
  | { kind: 'item'; key: string; item: I };

const HEADER_LINE = { kind: 'header', key: 'header' } as const;

export interface GroupedGatewayListProps<G, I>
  extends Pick<
    GatewayListProps<never>,
    'emptyTitle' | 'emptySubtitle' | 'quietStatus' | 'footer' | 'className'
  > {
  /** The screen's load of its groups, from `useLoad`. */
  list: Pick<Loaded<readonly G[]>, 'data' | 'status' | 'reload'>;
  /** A group's items, in order; none when the gateway sent none. */
  itemsOf: (group: G) => readonly I[] | undefined;
  group: (group: G) => ReactNode;
  item: (item: I) => ReactNode;
  /** Above the first group; not shown while there is none. */
  header?: ReactNode;
}

/**
 * A gateway list of groups (a year's payments, a month's recharges) drawn as one virtualised list: each
 * group's heading followed by its items, in the gateway's order. Groups are neither sorted nor merged,
 * so two groups of one heading show twice, and a group without items shows its heading alone.
 */
export function GroupedGatewayList<G, I>({
  list,
  itemsOf,
  group,
  item,
  header,
  ...frame
}: GroupedGatewayListProps<G, I>) {
  const hasHeader = header !== undefined;
  const lines = useMemo(() => {
    if (list.data === undefined) return undefined;
    if (list.data.length === 0) return [];
    const grouped = list.data.flatMap((shown, at): GroupedLine<G, I>[] => [
      { kind: 'group', key: `group-${at}`, group: shown },
      ...(itemsOf(shown) ?? []).map(
        (entry, index): GroupedLine<G, I> => ({ kind: 'item', key: `item-${at}-${index}`, item: entry }),
      ),
    ]);
    return hasHeader ? [HEADER_LINE, ...grouped] : grouped;
  }, [list.data, itemsOf, hasHeader]);

  return (
    <GatewayList
      {...frame}
      list={{ ...list, data: lines }}
      rowKey={(line) => line.key}
      row={(line) => {
        if (line.kind === 'header') return header;
        return line.kind === 'group' ? group(line.group) : item(line.item);
      }}
    />
  );
}
