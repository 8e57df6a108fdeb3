/*
 * Runs the member page against a mocked gateway in both of its modes and checks what it shows and
 * what it requests. The page is mounted on top of another page, so the form it opens can be popped
 * again and the reload that follows can be observed. `gateway()` installs the handlers and returns
 * a log of requests, `rows()` reads the list back from the DOM, and `tap()` and `back()` drive the
 * buttons and the navigation. The server, the toast list, the overlays and the image cache are
 * shared by the tests, so the hooks below reset the session, the cache and the overlays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { navigatorKey } from '../../router/navigatorKey';
import { overlays } from '../../router/overlays';
import { captureToasts } from '../../test/captureToasts';
import { accepted } from '../../test/gatewayReplies';
import { renderPushed } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { ImageUtils } from '../../utils/ImageUtils';
import { MemberManagePage, type MemberManagePageProps } from './MemberManagePage';

// The form is a page of its own: here it only shows what it was opened with.
vi.mock('./EditMemeberManagePage', () => ({
  // Printing the props as JSON lets a test find the open form by a key such as `isAdd` and parse
  // the text back to compare the props exactly.
  EditMemeberManagePage: (props: object) => <div className="form-stub">{JSON.stringify(props)}</div>,
}));

const server = setupMockServer();
/**
 * The removal tests compare this whole list, so it has to be empty when a test starts.
 */
const { toasts } = captureToasts();
const user = userEvent.setup();
const GATEWAY = config.gatewayBaseUrl;
const MEMBERS = `${GATEWAY}/wy/api/v2.0/wechat/house-members`;
const TENANTS = `${GATEWAY}/wy/api/v2.0/wechat/house-tenants`;

/**
 * One person with a phone and a photo, one with null for both and one with empty strings for both:
 * null and '' must look the same on screen.
 */
const PEOPLE = [
  { id: 61001, name: '李秀英', phone: '13900000011', faceImageRelativePath: '/upload/face/50001.png' },
  { id: 61002, name: '张小明', phone: null, faceImageRelativePath: null },
  { id: 61003, name: '王芳', phone: '', faceImageRelativePath: '' },
];

beforeEach(() => {
  signInResident(null);
  // The photo test counts requests for 50001.png; a copy cached by an earlier test would leave
  // that count at zero.
  ImageUtils.clearCache();
});

afterEach(async () => {
  // A sheet or dialog left open would put its buttons into the next test's queries. The hosts can
  // stay in the document after the count reaches zero, hence the wait below.
  while (overlays.count > 0) overlays.closeTop();
  await waitFor(() => expect(document.querySelectorAll('.overlay-host')).toHaveLength(0));
});

/** The gateway's lists, removals and photos, and what it was asked. */
function gateway({ people = PEOPLE as readonly unknown[], remove = () => accepted() } = {}) {
  const asked = { lists: [] as string[], removals: [] as string[], photos: [] as string[] };
  // Each call of `gateway()` starts from its own list, and a removal replaces `rows` with a
  // shorter copy, so `PEOPLE` itself is not changed.
  let rows = people;
  const list = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    asked.lists.push(`${url.pathname}${url.search}`);
    return accepted({ data: rows, total: rows.length });
  };
  server.use(
    http.get(MEMBERS, list),
    http.get(TENANTS, list),
    http.delete(`${GATEWAY}/wy/api/v2.0/wechat/:kind/:id`, ({ request }) => {
      asked.removals.push(new URL(request.url).pathname);
      // Drops the first row whatever id was asked for, so a test must remove the first person. It
      // happens even when `remove` answers an error, so a wrong reload after a failed removal
      // would make that person vanish.
      rows = rows.slice(1);
      return remove();
    }),
    http.get(`${GATEWAY}/wy/upload/*`, ({ request }) => {
      asked.photos.push(new URL(request.url).pathname);
      // One byte is enough, because the tests look at the `data-picture` attribute and not at
      // pixels.
      return new HttpResponse(new Uint8Array([0x89]), { headers: { 'content-type': 'image/png' } });
    }),
  );
  return asked;
}

const MEMBER_PAGE: MemberManagePageProps = {
  title: '管理成员',
  isMember: true,
  resourceId: 880101,
  houseCustomerId: 91001,
};
/**
 * Keeps `houseCustomerId`, so the query test can show that the tenant list is asked for by
 * `resourceId` alone.
 */
const TENANT_PAGE: MemberManagePageProps = { ...MEMBER_PAGE, title: '管理租户', isMember: false };

async function openPage(props: MemberManagePageProps) {
  const view = renderPushed(<MemberManagePage {...props} />, <div>我的房间</div>);
  // The heading does not depend on the list, so callers still have to wait for the rows or for the
  // request.
  await screen.findByRole('heading', { name: props.title });
  return view;
}

const rows = () =>
  [...document.querySelectorAll('.member-manage-item')].map((row) => ({
    text: row.querySelector('.member-manage-item-text')?.textContent,
    picture: row.querySelector('[data-picture]')?.getAttribute('data-picture'),
  }));

/**
 * `getByRole` throws for no match and also for several, and `waitFor` tries again. The click
 * therefore waits until exactly one button has the name, which matters for "取消", found in both the
 * sheet and the dialog.
 */
const tap = (name: string) => waitFor(() => user.click(screen.getByRole('button', { name })));

async function back() {
  // `act` lets the state updates caused by the pop finish before the test goes on.
  await act(async () => {
    await navigatorKey.currentState?.maybePop();
  });
}

describe('MemberManagePage', () => {
  it.each([
    {
      page: MEMBER_PAGE,
      query: '/wy/api/v2.0/wechat/house-members?pageSize=999&page=1&houseCustomerId=91001',
    },
    { page: TENANT_PAGE, query: '/wy/api/v2.0/wechat/house-tenants?pageSize=999&page=1&resourceId=880101' },
  ])('asks for the list of $page.title by its one identifier', async ({ page, query }) => {
    const asked = gateway();
    await openPage(page);
    // Comparing the whole array checks the exact query and also that the list was requested once.
    await waitFor(() => expect(asked.lists).toEqual([query]));
  });

  it('shows each person with "暂无" for a missing phone and the head for a missing photo; a photo is fetched once', async () => {
    const asked = gateway();
    await openPage(MEMBER_PAGE);
    await waitFor(() =>
      expect(rows()).toEqual([
        { text: '李秀英13900000011', picture: 'gateway' },
        { text: '张小明暂无', picture: 'placeholder' },
        { text: '王芳暂无', picture: 'placeholder' },
      ]),
    );
    expect(document.querySelector('.member-manage-item [data-picture="placeholder"]')).toHaveAttribute(
      'src',
      expect.stringContaining('images/mine/header'),
    );
    // A single path proves that the null and the empty photo path cause no request.
    await waitFor(() => expect(asked.photos).toEqual(['/wy/upload/face/50001.png']));

    // Back from the form (nothing saved), the list loads again; the photo comes from the cache.
    fireEvent.click(screen.getByText('李秀英'));
    await tap('编辑成员');
    expect(await screen.findByText(/"title":"编辑成员"/)).toBeInTheDocument();
    await back();
    await waitFor(() => expect(asked.lists).toHaveLength(2));
    await waitFor(() => expect(rows()[0].picture).toBe('gateway'));
    expect(asked.photos).toHaveLength(1);
  });

  it('shows a phone sent as a whole number in its digits, and "暂无" for one of any other kind', async () => {
    gateway({
      people: [
        { id: 61004, name: '赵磊', phone: 13900000012, faceImageRelativePath: null },
        { id: 61005, name: '钱进', phone: { mobile: '13900000013' }, faceImageRelativePath: null },
        { id: 61006, name: '孙丽', phone: 1e21, faceImageRelativePath: null },
      ],
    });
    await openPage(TENANT_PAGE);
    // 1e21 counts as an integer in JavaScript but turns into the text "1e+21", so it has no plain
    // digits to show and falls back to "暂无" like the object does.
    await waitFor(() =>
      expect(rows().map((row) => row.text)).toEqual(['赵磊13900000012', '钱进暂无', '孙丽暂无']),
    );
  });

  it.each([
    {
      page: MEMBER_PAGE,
      add: '新增成员',
      form: { isMember: true, resourceId: 880101, houseCustomerId: 91001, title: '新增成员', isAdd: true },
    },
    {
      page: TENANT_PAGE,
      add: '新增租户',
      form: { isMember: false, resourceId: 880101, houseCustomerId: 91001, title: '新增租户', isAdd: true },
    },
  ])(
    '"$add" opens the add form with the room, and the list reloads when it closes',
    async ({ page, add, form }) => {
      const asked = gateway();
      await openPage(page);
      // Waiting for the first load makes sure that the second entry expected below comes from
      // closing the form.
      await waitFor(() => expect(asked.lists).toHaveLength(1));
      fireEvent.click(screen.getByRole('button', { name: add }));
      const stub = await screen.findByText(/isAdd/);
      expect(JSON.parse(stub.textContent ?? '')).toEqual(form);
      await back();
      await waitFor(() => expect(asked.lists).toHaveLength(2));
    },
  );

  it('edits by the record’s id alone', async () => {
    gateway();
    await openPage(TENANT_PAGE);
    fireEvent.click(await screen.findByText('张小明'));
    await tap('编辑租户');
    const stub = await screen.findByText(/isAdd/);
    // The tenant page was given both room identifiers, yet neither may appear here. JSON drops
    // undefined props, so this compares just the ones that carry a value.
    expect(JSON.parse(stub.textContent ?? '')).toEqual({
      isMember: false,
      title: '编辑租户',
      isAdd: false,
      id: 61002,
    });
  });

  it.each([
    {
      page: MEMBER_PAGE,
      remove: '移除成员',
      path: '/wy/api/v2.0/wechat/house-members/61001',
      toast: '删除成员成功！',
    },
    {
      page: TENANT_PAGE,
      remove: '移除租户',
      path: '/wy/api/v2.0/wechat/house-tenants/61001',
      toast: '删除租户成功！',
    },
  ])(
    '"$remove" asks first, removes by id on "确认", says "$toast" and reloads',
    async ({ page, remove, path, toast }) => {
      const asked = gateway();
      await openPage(page);
      fireEvent.click(await screen.findByText('李秀英'));
      await tap(remove);
      // The dialog text has to appear before anything is confirmed; the removal request is checked
      // after "确认".
      expect(await screen.findByText('您确定要移除该用户信息')).toBeInTheDocument();
      await tap('确认');
      await waitFor(() => expect(toasts).toEqual([toast]));
      expect(asked.removals).toEqual([path]);
      // The mock has dropped its first row by now, so these two names can only come from a fresh
      // load.
      await waitFor(() => expect(rows().map((row) => row.text)).toEqual(['张小明暂无', '王芳暂无']));
    },
  );

  it('"取消" in the sheet or in the dialog changes nothing', async () => {
    const asked = gateway();
    await openPage(MEMBER_PAGE);
    fireEvent.click(await screen.findByText('李秀英'));
    await tap('取消');
    fireEvent.click(screen.getByText('李秀英'));
    await tap('移除成员');
    await tap('取消');
    // Waits until both the sheet and the dialog are gone, so that the checks for nothing having
    // happened come after the last handler.
    await waitFor(() => expect(overlays.count).toBe(0));
    expect(asked.removals).toEqual([]);
    expect(asked.lists).toHaveLength(1);
    expect(screen.queryByText(/isAdd/)).toBeNull();
  });

  it('a failed removal keeps the row and adds no toast of its own', async () => {
    const asked = gateway({ remove: () => HttpResponse.json({}, { status: 500 }) });
    await openPage(MEMBER_PAGE);
    fireEvent.click(await screen.findByText('李秀英'));
    await tap('移除成员');
    await tap('确认');
    await waitFor(() => expect(asked.removals).toHaveLength(1));
    // There is no event to wait for when nothing should happen; the empty `act` lets pending work
    // run, so an unwanted toast or reload has a chance to show.
    await act(async () => {});
    expect(toasts).toEqual([]);
    expect(asked.lists).toHaveLength(1);
    expect(screen.getByText('李秀英')).toBeInTheDocument();
  });

  it('shows "暂无数据" until the list comes and after a failed load; a failed reload keeps the rows', async () => {
    // Read anew for each request, so flipping it changes the next answer without installing
    // another handler.
    let fail = true;
    server.use(
      http.get(MEMBERS, () =>
        fail ? HttpResponse.json({}, { status: 500 }) : accepted({ data: PEOPLE.slice(0, 1), total: 1 }),
      ),
    );
    await openPage(MEMBER_PAGE);
    // No answer has been awaited yet, so this is the state before the load; the same check after
    // the `act` covers the failed one.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await act(async () => {});
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();

    // Back from the form: the list comes; back again while the gateway fails: the row stays.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '新增成员' }));
    await screen.findByText(/isAdd/);
    await back();
    expect(await screen.findByText('李秀英')).toBeInTheDocument();
    // Set only after the row is on screen, so the successful load is over and the next one is the
    // first to fail.
    fail = true;
    fireEvent.click(screen.getByRole('button', { name: '新增成员' }));
    await screen.findByText(/isAdd/);
    await back();
    // The row is there already, so without letting the failed reload settle the last check could
    // pass too early.
    await act(async () => {});
    expect(screen.getByText('李秀英')).toBeInTheDocument();
  });
});
