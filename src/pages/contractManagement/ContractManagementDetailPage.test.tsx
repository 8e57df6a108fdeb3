/*
 * Tests which e-contract addresses may be opened, first on the address check itself and then on
 * the page that uses it. The page tests answer the gateway request through a mock server, and look
 * at whether a frame or the "暂无合同详情" text is drawn. They also read the captured log, because an
 * address gives access to the contract and must not end up there.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { captureLog } from '../../test/captureLog';
import { captureToasts } from '../../test/captureToasts';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { ContractManagementDetailPage, isEContractAddress } from './ContractManagementDetailPage';

const server = setupMockServer();
// Failures show the gateway's message; collected, so that no toast is drawn after a file ends.
captureToasts();
const log = captureLog();

const VIEW = `${config.gatewayBaseUrl}/vozo-pms-base/v1/9/qiyuesuo/contract/viewEContract`;
/**
 * The page host and the app differ by port alone, which is enough to make them two origins.
 */
const PAGE_HOST = 'http://127.0.0.1:18082';
const APP = 'http://127.0.0.1:18083';

beforeEach(() => {
  signInResident();
});

describe('isEContractAddress', () => {
  // An origin includes scheme and port. That is why port 18099 is refused over http although the
  // host name matches, and why https on 18083 passes: it is a different origin from the app's http
  // one.
  it.each([
    ['https://sign.example.com/view/EC-1?ticket=abc', true],
    [`${PAGE_HOST}/econtract/EC-1?ticket=abc`, true],
    ['http://sign.example.com/view/EC-1', false],
    ['http://127.0.0.1:18099/econtract/EC-1', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>parent.x=1</script>', false],
    [`${APP}/index.html`, false],
    ['https://127.0.0.1:18083/index.html', true],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (address, openable) => {
    expect(isEContractAddress(address, PAGE_HOST, APP)).toBe(openable);
  });

  it('refuses the app’s own origin even over https', () => {
    expect(isEContractAddress('https://app.example.com/x', PAGE_HOST, 'https://app.example.com')).toBe(false);
  });
});

describe('ContractManagementDetailPage', () => {
  // Registers the reply and returns a live array that gains the query string of each request as it
  // arrives, so callers can hold it before rendering.
  const view = (reply: () => Response) => {
    const asked: string[] = [];
    server.use(
      http.get(VIEW, ({ request }) => {
        asked.push(new URL(request.url).search);
        return reply();
      }),
    );
    return asked;
  };

  it('shows the e-contract’s page in a sandboxed frame of its own origin, and logs no address', async () => {
    // Built on the configured host, because the page calls the check with its default arguments;
    // an http address elsewhere would be refused.
    const address = `${config.mapHostBaseUrl}/econtract/EC-1?ticket=0f1e2d3c4b5a69788796a5b4c3d2e1f0`;
    const asked = view(() => accepted(address));
    renderWithNavigator(<ContractManagementDetailPage id="EC-1" />);
    expect(screen.getByRole('heading', { name: '合同详情' })).toBeInTheDocument();
    // Holds at this point because the reply has not come yet; the same text must be gone once the
    // frame is there.
    expect(screen.getByText('暂无合同详情')).toBeInTheDocument();
    const frame = await screen.findByTitle('电子合同');
    expect(frame.getAttribute('src')).toBe(address);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(screen.queryByText('暂无合同详情')).toBeNull();
    expect(asked).toEqual(['?id=EC-1']);
    expect(log.join('\n')).not.toContain('0f1e2d3c4b5a69788796a5b4c3d2e1f0');
  });

  it.each([
    ['a refused address', () => accepted('http://sign.example.com/view/EC-1')],
    ['a script address', () => accepted('javascript:alert(1)')],
    ['a failed request', () => refused('合同不存在')],
    ['a payload that is no text', () => accepted({ url: 'https://x.example' })],
  ])('stays on "暂无合同详情" for %s, with no frame', async (_name, reply) => {
    const asked = view(reply);
    const { container } = renderWithNavigator(<ContractManagementDetailPage id="EC-1" />);
    // The text is on screen from the start, so checking it straight away would prove nothing. The
    // request is awaited first, and the empty `act` then lets pending updates reach the page.
    await waitFor(() => expect(asked).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByText('暂无合同详情')).toBeInTheDocument();
    expect(container.querySelector('iframe')).toBeNull();
    // Bears on the first case, whose refused address has this host: the page logs that an address
    // was refused, without quoting it.
    expect(log.join('\n')).not.toContain('sign.example.com');
  });
});
