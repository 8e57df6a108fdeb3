/*
 * Runs GatewayList on top of the real useLoad, with load promises that each test settles by hand,
 * so that the states before, between and after answers can be checked. An answer of undefined
 * stands for a failed load, and an empty array for a successful load without records. Rows are
 * read from the document in order, which shows both what is drawn and where.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { useLoad } from '../utils/useLoad';
import { GatewayList } from './GatewayList';

interface Room {
  id: number;
  name: string;
}

/**
 * rooms(2) gives ids 880100 and 880101 with names 房间0 and 房间1, so an id never equals its row's
 * position.
 */
const rooms = (count: number): Room[] =>
  Array.from({ length: count }, (_, i) => ({ id: 880100 + i, name: `房间${i}` }));

/** A row with state of its own (an opened row), which must stay with its record. */
function RoomRow({ room }: { room: Room }) {
  // Nothing sets this back to false, so a row that still reads open after a reload has kept its
  // component instance.
  const [open, setOpen] = useState(false);
  return (
    <button type="button" className="room-row" data-open={open} onClick={() => setOpen(true)}>
      {room.name}
    </button>
  );
}

function Rooms({ load, quietStatus }: { load: () => Promise<Room[] | undefined>; quietStatus?: boolean }) {
  const list = useLoad(load);
  // The test document has no real layout, so the list is told its sizes: a 600 high viewport with
  // 60 high rows shows ten at a time.
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
      <GatewayList
        list={list}
        rowKey={(room) => room.id}
        row={(room) => <RoomRow room={room} />}
        emptyTitle="您名下暂无房间"
        emptySubtitle="请点击下方按钮添加您的房间吧~"
        quietStatus={quietStatus}
      />
      <button type="button" onClick={() => void list.reload()}>
        reload
      </button>
    </VirtuosoMockContext.Provider>
  );
}

/** A load whose answers the test gives, one per call. */
function loads() {
  const calls: ReturnType<typeof deferred<Room[] | undefined>>[] = [];
  const load = vi.fn(() => {
    calls.push(deferred<Room[] | undefined>());
    return calls[calls.length - 1].promise;
  });
  // Settles the newest call only, so a load must have started since the last answer. The async act
  // lets the promise's followers and the re-render finish before the test goes on.
  const answer = (value: Room[] | undefined) =>
    act(async () => {
      calls[calls.length - 1].resolve(value);
    });
  return { load, answer };
}

const shownRows = () => [...document.querySelectorAll('.room-row')].map((row) => row.textContent);

describe('GatewayList', () => {
  it('shows a spinner until the answer, then the rows', async () => {
    const { load, answer } = loads();
    render(<Rooms load={load} />);
    expect(document.querySelector('.list-loading')).not.toBeNull();
    expect(screen.queryByText('您名下暂无房间')).toBeNull();
    await answer(rooms(2));
    expect(shownRows()).toEqual(['房间0', '房间1']);
    expect(document.querySelector('.list-loading')).toBeNull();
  });

  it('shows the screen’s empty texts for an empty list', async () => {
    const { load, answer } = loads();
    render(<Rooms load={load} />);
    await answer([]);
    expect(screen.getByText('您名下暂无房间')).toBeInTheDocument();
    expect(screen.getByText('请点击下方按钮添加您的房间吧~')).toBeInTheDocument();
  });

  it('says a first load failed, and a tap asks again', async () => {
    const { load, answer } = loads();
    render(<Rooms load={load} />);
    await answer(undefined);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('您名下暂无房间')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /加载失败/ }));
    expect(load).toHaveBeenCalledTimes(2);
    // With no rows to keep, asking again brings the spinner back.
    expect(document.querySelector('.list-loading')).not.toBeNull();
    await answer(rooms(1));
    expect(shownRows()).toEqual(['房间0']);
  });

  it('keeps its rows when a reload fails, and shows the new list when one comes', async () => {
    const { load, answer } = loads();
    render(<Rooms load={load} />);
    await answer(rooms(3));
    fireEvent.click(screen.getByText('reload'));
    // The reload is still pending here, and the old rows must stay up meanwhile.
    expect(shownRows()).toHaveLength(3);
    await answer(undefined);
    expect(shownRows()).toHaveLength(3);
    expect(screen.queryByText('加载失败')).toBeNull();
    fireEvent.click(screen.getByText('reload'));
    // Unlike a failure, an empty answer is a real result and replaces the three rows.
    await answer([]);
    expect(screen.getByText('您名下暂无房间')).toBeInTheDocument();
  });

  it('with quietStatus shows the empty state while loading and after a failure', async () => {
    const { load, answer } = loads();
    render(<Rooms load={load} quietStatus />);
    // Nothing has been answered yet, so without quietStatus the spinner would be here.
    expect(screen.getByText('您名下暂无房间')).toBeInTheDocument();
    await answer(undefined);
    expect(screen.getByText('您名下暂无房间')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('keeps each row with its record when a reload moves it', async () => {
    const { load, answer } = loads();
    render(<Rooms load={load} />);
    const [first, second] = rooms(2);
    await answer([first, second]);
    fireEvent.click(screen.getByText(second.name));
    fireEvent.click(screen.getByText('reload'));
    // The new record pushes the opened row from index 1 to index 2. Were rows keyed by index, the
    // open state would stay at index 1 and show on the first room instead.
    await answer([{ id: 1, name: '新房间' }, first, second]);
    expect(shownRows()).toEqual(['新房间', first.name, second.name]);
    expect(screen.getByText(second.name).dataset.open).toBe('true');
    expect(screen.getByText(first.name).dataset.open).toBe('false');
  });

  it('draws only the rows on screen of 999, each keyed by its record', async () => {
    const { load, answer } = loads();
    render(<Rooms load={load} />);
    await answer(rooms(999));
    const drawn = document.querySelectorAll('[data-item-index]');
    // Guards the next check, which a list that drew nothing would also pass.
    expect(drawn.length).toBeGreaterThan(0);
    // Ten rows fill the viewport; the limit of 30 leaves room for some drawn beyond it, yet is far
    // below 999.
    expect(drawn.length).toBeLessThan(30);
    expect(shownRows()[0]).toBe('房间0');
  });
});
