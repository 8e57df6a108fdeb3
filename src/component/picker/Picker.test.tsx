/*
 * Exercises the filter panel against a mocked option dictionary, from opening to applying,
 * resetting and sorting. Taps edit temporary fields on User, and User.getCondition() shows what
 * has been applied, so the tests compare the two to see when an edit takes effect. User also
 * caches the dictionary, which decides whether an opening sends a request and whether its tab
 * shows at once.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { deferred } from '../../test/deferred';
import { setupMockServer } from '../../test/server';
import { User } from '../../utils/User';
import { Picker } from './Picker';
import { pickerKey, TAB_MORE, TAB_PRICE, TAB_SORT } from './pickerKey';

const server = setupMockServer();
const dictPath = `${config.listingBaseUrl}/app/dict/queryDictOptionGroup`;

/**
 * Only four of the requested groups are served. '南北' occurs in one group only, so a button with
 * that name shows that the "更多" options have arrived.
 */
const GROUPS = [
  { code: 'search_room_type', name: '整租', optionList: [{ code: '1', name: '一居室' }] },
  { code: 'search_room_type2', name: '合租', optionList: [{ code: '3', name: '三居合租' }] },
  {
    code: 'towards',
    name: '朝向',
    optionList: [
      { code: '1', name: '南' },
      { code: '2', name: '南北' },
    ],
  },
  { code: 'lift', name: '电梯', optionList: [{ code: '1', name: '有电梯' }] },
];

/** Serves the dictionary; `hold` replaces the reply of chosen requests (counted from 1). */
function serveDict(hold: (attempt: number) => Response | Promise<Response> | undefined = () => undefined) {
  // The body is stored before hold runs, so the first request is attempt 1. When hold returns
  // undefined, the normal GROUPS reply is sent. The returned array is live and keeps growing, so
  // its length is the number of requests so far.
  const bodies: string[] = [];
  server.use(
    http.post(dictPath, async ({ request }) => {
      bodies.push(await request.text());
      return hold(bodies.length) ?? HttpResponse.json({ code: '200', data: GROUPS });
    }),
  );
  return bodies;
}

function openPicker(tabIndex: number, options: { showModeTab?: boolean; onSave?: () => void } = {}) {
  const onSave = options.onSave ?? vi.fn();
  // Passing pickerKey.ref lets a test read the mounted panel through pickerKey.currentState.
  const view = render(
    <Picker
      ref={pickerKey.ref}
      tabIndex={tabIndex}
      showModeTab={options.showModeTab ?? true}
      onSave={onSave}
    />,
  );
  return { ...view, onSave };
}

const cell = (name: string) => screen.getByRole('button', { name });
const pressed = (name: string) => cell(name).getAttribute('aria-pressed') === 'true';
const tabs = () => [...document.querySelectorAll('.picker-top-item')].map((item) => item.textContent);
/**
 * Gives null while no tab is open, which is the state of a panel waiting for its first dictionary.
 */
const highlighted = () =>
  document.querySelector('.picker-top-item[aria-pressed="true"]')?.textContent ?? null;

// User is shared by all the tests. Its reset leaves the dictionary cached, so the cache is dropped
// separately; otherwise a later test would send no request.
beforeEach(() => {
  User.reset();
  User.dictList = null;
});

describe('Picker: rent panel', () => {
  it('a range tap empties the bounds, a tap on a bound field clears the ranges', async () => {
    serveDict();
    const user = userEvent.setup();
    openPicker(TAB_PRICE);
    // The price fields are rendered only after the reply has moved the panel from TAB_NONE to its
    // tab.
    await waitFor(() => expect(User.dictList).not.toBeNull());
    const min = screen.getByPlaceholderText('最小');
    const max = screen.getByPlaceholderText('最大');

    await user.click(cell('1000元以下'));
    await user.click(cell('2000-3000元'));
    expect([pressed('1000元以下'), pressed('2000-3000元')]).toEqual([true, true]);
    // Typing in a field taps it first: the ranges go.
    await user.type(min, '1500');
    expect([pressed('1000元以下'), pressed('2000-3000元')]).toEqual([false, false]);
    expect(User.priceListTemp).toEqual([]);

    await user.type(max, '2000');
    await user.click(cell('3000-4000元'));
    expect([min, max].map((field) => (field as HTMLInputElement).value)).toEqual(['', '']);
    expect(pressed('3000-4000元')).toBe(true);
    // A second tap on a chosen range takes it off again.
    await user.click(cell('3000-4000元'));
    expect(pressed('3000-4000元')).toBe(false);
    // Nothing of this is applied before "确定".
    expect(User.getCondition().priceList).toEqual([]);
  });

  it('"确定" applies the edits of every tab and calls onSave', async () => {
    serveDict();
    const user = userEvent.setup();
    const { onSave } = openPicker(TAB_PRICE);
    await user.type(await screen.findByPlaceholderText('最大'), '2500');
    // Changing the tab unmounts the price panel, so the typed 2500 has to survive in User until
    // "确定" saves both edits together.
    await user.click(screen.getByRole('button', { name: /更多/ }));
    await user.click(await screen.findByRole('button', { name: '南北' }));
    expect(highlighted()).toBe('更多');
    expect(onSave).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(User.getCondition()).toMatchObject({
      priceList: [{ maxValue: '2500', minValue: '' }],
      towards: ['2'],
    });
  });
});

describe('Picker: buttons and sort', () => {
  it('"重置" clears bounds, ranges, options and the sort, then calls onSave', async () => {
    serveDict();
    // The applied values must be set before the panel opens, because Picker copies them into the
    // temporary fields on its first render.
    User.minPrice = '100';
    User.priceList = [2];
    User.towards = ['1'];
    User.wholeRentRoomNumber = ['1'];
    User.sortIndex = 4;
    const user = userEvent.setup();
    const { onSave } = openPicker(TAB_MORE);
    // '南' has code 1, so its pressed state shows that the applied towards value reached the
    // temporary copy. Until the options are rendered the lookup throws, and waitFor tries again.
    await waitFor(() => expect(pressed('南')).toBe(true));
    await user.click(cell('南北'));
    await user.click(screen.getByRole('button', { name: '重置' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(User.getCondition()).toEqual({
      priceList: [],
      wholeRentRoomNumber: [],
      sharingRentRoomNumber: [],
      towards: [],
      decorationLevelList: [],
      hasLiftList: [],
      payType: [],
      watchHouseType: [],
      rentTime: [],
      orderBy: '',
      sort: '',
    });
    // The edit made before the reset must go from the temporary copy too, not just from the
    // applied condition.
    expect(User.towardsTemp).toEqual([]);
  });

  it('the sort tab has six rows and no buttons; a row applies the sort at once, not the other edits', async () => {
    serveDict();
    User.sortIndex = 1;
    const user = userEvent.setup();
    const { onSave } = openPicker(TAB_MORE);
    // This edit is left unsaved on purpose. A sort row sets User.sortIndex directly without
    // calling User.save(), so towards must still be empty in the applied condition below.
    await user.click(await screen.findByRole('button', { name: '南' }));
    await user.click(screen.getByRole('button', { name: /排序/ }));

    const rows = [...document.querySelectorAll('.picker-sort-item')];
    expect(rows.map((row) => row.textContent)).toEqual([
      '默认排序',
      '最新发布',
      '价格从低到高',
      '价格从高到低',
      '面积从大到小',
      '面积从小到大',
    ]);
    // Rows are matched by index: sortIndex 1 marks the second row, which alone of the two checked
    // carries the image.
    expect(rows[1].getAttribute('aria-pressed')).toBe('true');
    expect(rows[1].querySelector('img')).not.toBeNull();
    expect(rows[0].querySelector('img')).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(screen.queryByRole('button', { name: '重置' })).toBeNull();

    await user.click(screen.getByRole('button', { name: '价格从高到低' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(User.getCondition()).toMatchObject({ orderBy: 'monthPrice', sort: 'desc', towards: [] });
    // The mock onSave does not close the panel, so it is still mounted and its handle can report
    // the open tab.
    expect(pickerKey.currentState?.tabIndex).toBe(TAB_SORT);
  });

  it('without the mode tab shows three tabs; with it four, and the mode panel edits both groups', async () => {
    serveDict();
    const user = userEvent.setup();
    const shop = openPicker(TAB_PRICE, { showModeTab: false });
    expect(tabs()).toEqual(['租金', '更多', '排序']);
    // Unmounted first, because the helpers search the whole document and would otherwise find the
    // tabs of both panels.
    shop.unmount();

    openPicker(3);
    expect(tabs()).toEqual(['租金', '方式', '更多', '排序']);
    await user.click(await screen.findByRole('button', { name: '一居室' }));
    await user.click(cell('三居合租'));
    // The two groups write to separate lists: '一居室' adds code 1 to the whole-rent list and '三居合租'
    // adds code 3 to the sharing list.
    expect([User.wholeRentRoomNumberTemp, User.sharingRentRoomNumberTemp]).toEqual([['1'], ['3']]);
  });
});

describe('Picker: the option dictionary', () => {
  it('asks once with the eight codes; later openings and a reset use the cache', async () => {
    const bodies = serveDict();
    const first = openPicker(TAB_MORE);
    // No tab until the dictionary is there.
    expect(highlighted()).toBeNull();
    // The bottom buttons are hidden only on the sort tab, so they are there even while no tab is
    // open.
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
    await waitFor(() => expect(highlighted()).toBe('更多'));
    expect(bodies).toEqual([
      '{"codes":["search_room_type","search_room_type2","towards","decoration_level","lift","pay_type","rent_time","view_time"]}',
    ]);
    // Groups that the dictionary lacks are left out.
    expect([...document.querySelectorAll('.picker-list h3')].map((title) => title.textContent)).toEqual([
      '朝向',
      '电梯',
    ]);
    first.unmount();

    User.reset();
    openPicker(TAB_MORE);
    // Checked without waiting: with a cached dictionary the first render already opens the
    // requested tab.
    expect(highlighted()).toBe('更多');
    expect(bodies).toHaveLength(1);
  });

  it('after a failed load the panel opens, rent and sort work, and the next opening asks again', async () => {
    const bodies = serveDict((attempt) =>
      attempt === 1 ? HttpResponse.json({ code: '500', msg: '服务繁忙' }) : undefined,
    );
    const user = userEvent.setup();
    const first = openPicker(TAB_MORE);
    // A failed load still ends in setData, which opens the tab; the panel does not stay stuck
    // without one.
    await waitFor(() => expect(highlighted()).toBe('更多'));
    expect(screen.getByText('暂无可选条件')).toBeInTheDocument();
    // The cache stays null after the failure, and that is what makes the second opening send
    // request number 2.
    expect(User.dictList).toBeNull();
    await user.click(screen.getByRole('button', { name: /租金/ }));
    await user.click(cell('5000元以上'));
    expect(pressed('5000元以上')).toBe(true);
    first.unmount();

    openPicker(TAB_MORE);
    await screen.findByRole('button', { name: '南北' });
    expect(bodies).toHaveLength(2);
  });

  it('a reply that comes after its panel closed only fills the cache; a later panel keeps its edits', async () => {
    const late = deferred();
    const bodies = serveDict((attempt) => (attempt === 1 ? late.promise : undefined));
    const user = userEvent.setup();
    User.towards = ['1'];
    const first = openPicker(TAB_MORE);
    // The request must have reached the server before the panel closes, or there would be no late
    // reply to test.
    await waitFor(() => expect(bodies).toHaveLength(1));
    first.unmount();

    const { onSave } = openPicker(TAB_MORE);
    // The user picks a tab and edits before the dictionary has come.
    await user.click(screen.getByRole('button', { name: /租金/ }));
    await user.type(screen.getByPlaceholderText('最小'), '800');
    // The reply triggers state updates in the open panel, so it is released inside act.
    await act(async () => {
      late.resolve(HttpResponse.json({ code: '200', data: GROUPS }));
      await late.promise;
    });
    await waitFor(() => expect(User.dictList).not.toBeNull());
    expect(highlighted()).toBe('租金');
    expect(screen.getByPlaceholderText('最小')).toHaveValue('800');
    // The reply must not copy the applied condition again, as that would wipe the typed 800. The
    // value ['1'] comes from the copy made at this opening.
    expect(User.towardsTemp).toEqual(['1']);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(User.getCondition()).toMatchObject({
      priceList: [{ maxValue: '', minValue: '800' }],
      towards: ['1'],
    });
    // Both openings waited for the one request.
    expect(bodies).toHaveLength(1);
  });

  it('the later of two groups with one name is the one shown', async () => {
    server.use(
      http.post(dictPath, () =>
        HttpResponse.json({
          code: '200',
          data: [...GROUPS, { code: 'towards_new', name: '朝向', optionList: [{ code: '7', name: '东南' }] }],
        }),
      ),
    );
    openPicker(TAB_MORE);
    const section = (await screen.findByRole('button', { name: '东南' })).closest('section');
    // The first '朝向' group held '南北'. Its absence beside '东南' shows that the later group replaces
    // the earlier one and their options are not merged.
    expect(within(section as HTMLElement).queryByRole('button', { name: '南北' })).toBeNull();
  });
});
