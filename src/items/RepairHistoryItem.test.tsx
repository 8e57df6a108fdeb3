/*
 * Pins down how a repair card turns its status number and commented flag into a badge text, a
 * badge colour and a set of action buttons, and that each tap reaches its own callback. A shared
 * helper renders one card and hands back the parts to inspect, along with a log of the taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Colors } from '../utils/Colors';
import { getStatusBackgroundColor, RepairHistoryItem } from './RepairHistoryItem';

function card(repairStatus: number | undefined, commented: boolean) {
  // The callbacks push into this same array, so a test that takes it before clicking still sees
  // the later taps.
  const taps: string[] = [];
  const { container } = render(
    <RepairHistoryItem
      contentText="厨房水管漏水"
      timeText="2024-03-15 08:30:00"
      repairStatus={repairStatus}
      commented={commented}
      onCardTap={() => taps.push('card')}
      onEvaluate={() => taps.push('evaluate')}
      onRepairAgain={() => taps.push('again')}
    />,
  );
  const badge = container.querySelector('.repair-history-item-badge') as HTMLElement;
  // Labels are gathered in document order, so the comparisons fix the order of the buttons as well
  // as their presence.
  const actions = [...container.querySelectorAll('.repair-history-item-action')].map(
    (button) => button.textContent,
  );
  return { badge, actions, taps };
}

describe('RepairHistoryItem', () => {
  // The bar starts at status 4: status 3 offers nothing, while 4 without a comment offers both
  // actions. A comment removes only "评价", as the two rows for status 8 show: "评价" and "返修" before
  // it, "返修" alone after.
  it.each([
    { status: 0, commented: false, text: '未分配', color: Colors.badgeRed, actions: [] },
    { status: 1, commented: false, text: '已分配', color: Colors.badgeGreen, actions: [] },
    { status: 2, commented: false, text: '处理中', color: Colors.badgeBlue, actions: [] },
    { status: 3, commented: false, text: '已处理', color: Colors.accent, actions: [] },
    { status: 4, commented: false, text: '已确认未完成', color: Colors.accent, actions: ['评价', '返修'] },
    { status: 5, commented: true, text: '已关闭', color: Colors.silver, actions: ['返修'] },
    { status: 6, commented: false, text: '已撤销', color: Colors.silver, actions: ['评价', '返修'] },
    { status: 7, commented: true, text: '已作废', color: Colors.silver, actions: ['返修'] },
    { status: 8, commented: false, text: '已确认已完成', color: Colors.silver, actions: ['评价', '返修'] },
    { status: 8, commented: true, text: '已确认已完成', color: Colors.silver, actions: ['返修'] },
    // Outside the table: no text and no colour; the bar follows the number alone.
    { status: 9, commented: false, text: '', color: undefined, actions: ['评价', '返修'] },
    { status: -1, commented: false, text: '', color: undefined, actions: [] },
    { status: undefined, commented: false, text: '', color: undefined, actions: [] },
  ])(
    'status $status, commented $commented: "$text", actions $actions',
    ({ status, commented, text, color, actions }) => {
      const shown = card(status, commented);
      expect(shown.badge.textContent).toBe(text);
      // Asks the function directly, so a status outside the table can be checked for `undefined`
      // rather than for whatever style the badge ends up with.
      expect(getStatusBackgroundColor(status)).toBe(color);
      expect(shown.actions).toEqual(actions);
    },
  );

  it('shows the texts as they come and calls each action of its own', () => {
    const { taps, badge } = card(4, false);
    // The DOM may rewrite a colour into another notation when it is set as a style. Painting the
    // expected colour on a spare element puts both sides of the comparison through the same
    // rewriting.
    const painted = document.createElement('span');
    painted.style.background = Colors.accent;
    expect(badge.style.background).toBe(painted.style.background);
    expect(screen.getByText('2024-03-15 08:30:00')).toBeInTheDocument();
    fireEvent.click(screen.getByText('厨房水管漏水'));
    fireEvent.click(screen.getByRole('button', { name: '评价' }));
    fireEvent.click(screen.getByRole('button', { name: '返修' }));
    // The exact list also rules out bubbling: if a click on "评价" reached the card's handler too, a
    // second "card" would appear in it.
    expect(taps).toEqual(['card', 'evaluate', 'again']);
  });
});
