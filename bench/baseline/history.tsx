/*
 * Shows a lone button until it is tapped, then a list as tall as the window in its place. The tap
 * reads the gateway, token and openId from window.__bench, fetches the records as a single page of
 * up to 99999, and puts them in state, which is what swaps the button for the list. The bench
 * finds the button, cards and scroller by their class names.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

// The same visit history as the app's, fetched with the same request and drawn by a bare react-virtuoso
// list of plain cards: no client, no envelope, no record readers, no page frame.
interface Invitation {
  id: string;
  visitorName: string;
  houseAddress: string;
  visitorPhone: string;
  visitorNum: number;
  visitorReason: string;
  endDate: string;
  statusStr: string;
}

declare global {
  interface Window {
    /** Set by the bench before the page loads. */
    __bench: { gateway: string; token: string; openId: string };
  }
}

function Card({ record }: { record: Invitation }) {
  // The labels double as React keys, so no two may be equal. An endDate of "2024-05-31 18:00:00"
  // shows as "2024-05-31"; one without a space shows whole.
  const lines: [string, string][] = [
    ['您邀请了', record.visitorName],
    ['到访', record.houseAddress],
    ['手机号码', record.visitorPhone],
    ['来访人数', String(record.visitorNum)],
    ['来访事由', record.visitorReason],
    ['来访时间', record.endDate.split(' ')[0]],
    ['开门密码', '-'],
  ];
  return (
    <div className="history-row">
      <div className="history-card">
        {lines.map(([label, value]) => (
          <div key={label} className="history-line">
            <b>{label}</b>
            <span>{value}</span>
          </div>
        ))}
        <div className="history-note">- 此卡片当日有效 -</div>
        <span className="history-tag">{record.statusStr}</span>
      </div>
    </div>
  );
}

function History() {
  // Null means not fetched yet. An empty array is truthy, so a resident without records gets an
  // empty list, not the button again.
  const [records, setRecords] = useState<Invitation[] | null>(null);
  const open = async () => {
    const { gateway, token, openId } = window.__bench;
    const reply = await fetch(
      `${gateway}/visitor/v1/9/visitation/invitation_list?page=1&pageSize=99999&openId=${openId}`,
      { headers: { Authorization: `bearer ${token}` } },
    );
    setRecords(((await reply.json()) as { result: { records: Invitation[] } }).result.records);
  };
  if (!records) {
    return (
      <button type="button" className="open-history" onClick={() => void open()}>
        邀请记录
      </button>
    );
  }
  // The list scrolls inside its own box and mounts the rows near the view, so it needs a definite
  // height.
  return (
    <Virtuoso
      className="history-list"
      style={{ height: '100vh' }}
      data={records}
      computeItemKey={(_index, record) => record.id}
      itemContent={(_index, record) => <Card record={record} />}
    />
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<History />);
