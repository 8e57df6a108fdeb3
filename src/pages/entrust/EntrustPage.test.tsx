/*
 * Mounts the entrust tab under a test navigator and follows its two ways out, the requirement form
 * and the call dialog. The form is driven up to its POST, which a mock handler captures so that
 * the `type` in the body can be compared with the card tapped. The call dialog is followed until
 * an address reaches a recording dialer. Dialogs live in the shared `overlays` stack, so the stack
 * is emptied between tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { setDialerForTest, telAddress } from '../../platform/phoneCall';
import { overlays } from '../../router/overlays';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { EntrustPage } from './EntrustPage';

const server = setupMockServer();
const user = userEvent.setup();

afterEach(async () => {
  // Closing takes a dialog off the stack at once, but its host element may leave the document
  // later, hence the wait; a leftover host would be found by the next test's queries.
  while (overlays.count > 0) overlays.closeTop();
  await waitFor(() => expect(document.querySelectorAll('.overlay-host')).toHaveLength(0));
});

describe('EntrustPage', () => {
  it.each([
    { card: '商铺', title: '求租商铺', type: 'RENT_SHOP' },
    { card: '住宅', title: '求租住宅', type: 'RENT_HOUSE' },
  ])('the $card card opens the form "$title", which sends $type', async ({ card, title, type }) => {
    const bodies: Record<string, string>[] = [];
    server.use(
      http.post(`${config.listingBaseUrl}/app/requirement/saveRequirementBill`, async ({ request }) => {
        bodies.push((await request.json()) as Record<string, string>);
        return HttpResponse.json({ code: '200', data: true });
      }),
    );
    const { navigator } = renderWithNavigator(<EntrustPage />);
    expect(screen.getByRole('heading', { name: '我要委托' })).toBeInTheDocument();
    fireEvent.click(screen.getByText(card).closest('.entrust-item') as Element);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // The tab itself is not counted as a route, so one entry means that the tap pushed the form
    // and nothing else.
    expect(navigator().routes()).toHaveLength(1);
    for (const [label, value] of [
      ['联系方式', '13800000002'],
      ['联系人', '李娜'],
      ['期望区域', '东湖区'],
      ['期望租金', '5000'],
    ])
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The page hands the form nothing but its title, so the type sent has to follow from that
    // title.
    expect(bodies[0].type).toBe(type);
  });

  it('offers the hotline in the call dialog', async () => {
    const dialled: string[] = [];
    setDialerForTest((address) => {
      dialled.push(address);
    });
    renderWithNavigator(<EntrustPage />);
    await user.click(screen.getByRole('button', { name: '客服电话' }));
    await waitFor(() => expect(screen.getByText(config.customerServiceHotline)).toBeVisible());
    // The click is retried because user-event throws on an element that does not accept pointer
    // events yet.
    await waitFor(() => user.click(screen.getByRole('button', { name: '呼叫' })));
    await waitFor(() => expect(dialled).toEqual([telAddress(config.customerServiceHotline)]));
    setDialerForTest(null);
  });
});
