import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Picker } from '../../component/picker/Picker';
import { PickerTop } from '../../component/picker/PickerTop';
import { pickerKey, TAB_NONE } from '../../component/picker/pickerKey';
import { isJsonObject, type JsonObject } from '../../entity/generated/json/base/jsonField';
import { overlays } from '../../router/overlays';
import { Colors } from '../../utils/Colors';
import { HttpUtils } from '../../utils/HttpUtils';
import { ListingJson } from '../../utils/ListingJson';
import { Log, textForm } from '../../utils/Log';
import { type FilterCondition, User } from '../../utils/User';
import { useKeyboardCoversBody } from '../../utils/useKeyboardCoversBody';
import { usePager } from '../../utils/usePager';
import { LIST_PAGE_SIZE, PagedListLayout } from './PagedListLayout';

export interface ListingListPageProps<T> {
  communityId: string;
  title: string;
  searchType: string;
  path: string;
  /** Whether the filter bar has its "方式" tab. */
  showModeTab: boolean;
  /** Logged before the rows of each page, when given. */
  rowsLabel?: string;
  convert: (row: JsonObject) => T;
  row: (entity: T, index: number) => ReactNode;
}

/**
 * A home or shop list under the filter bar. It clears the shared filter condition when it opens, and
 * every first page after "重置", "确定" or a sort choice is asked for with the condition then applied.
 * The condition is shared by every list page, so each page keeps the one of its first page and asks its
 * next pages with it: a list page opened over this one, which resets the condition, changes nothing here.
 */
export function ListingListPage<T>({
  communityId,
  title,
  searchType,
  path,
  showModeTab,
  rowsLabel,
  convert,
  row,
}: ListingListPageProps<T>) {
  const [showPicker, setShowPicker] = useState(false);
  const [tabIndex, setTabIndex] = useState(TAB_NONE);
  // The rent panel has text fields; the keyboard covers the list rather than squeezing it.
  useKeyboardCoversBody();

  const [shown, pager] = usePager<FilterCondition, T>(
    async (condition, pageIndex) => {
      const reply = await HttpUtils.postBody(path, {
        pageSize: LIST_PAGE_SIZE,
        pageIndex,
        communityId,
        ...condition,
      });
      const data = ListingJson.dataOf(reply);
      if (rowsLabel && isJsonObject(data) && Array.isArray(data.rows)) {
        Log.line(`${rowsLabel}${textForm(data.rows)}`);
      }
      return ListingJson.page(reply, convert);
    },
    { label: 'list page', onPage: (state) => Log.line(`houseList长度：${state.rows.length}`) },
  );

  useEffect(() => {
    User.reset();
    void pager.first(User.getCondition());
  }, [pager]);

  const closePicker = useCallback(() => {
    setShowPicker(false);
    setTabIndex(pickerKey.currentState?.tabIndex ?? TAB_NONE);
  }, []);

  // The back button closes the panel as a tap on the dimmed list does.
  useEffect(() => (showPicker ? overlays.register(closePicker) : undefined), [showPicker, closePicker]);

  const onSave = () => {
    closePicker();
    void pager.first(User.getCondition());
  };

  const openTab = (tab: number) => {
    setTabIndex(tab);
    setShowPicker(true);
  };

  return (
    <PagedListLayout
      title={title}
      searchType={searchType}
      banner="images/home/rent_banner.png"
      shown={shown}
      endText="没有更多房源"
      row={row}
      onEndReached={() => void pager.more()}
      onRetry={() => void pager.first(shown.query ?? User.getCondition())}
      filterBar={<PickerTop tabIndex={tabIndex} showModeTab={showModeTab} onTabTap={openTab} />}
      overlay={
        showPicker && (
          <>
            <div
              className="picker-dim"
              onClick={closePicker}
              style={{ position: 'absolute', inset: 0, background: Colors.dim }}
            />
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
              <Picker ref={pickerKey.ref} tabIndex={tabIndex} showModeTab={showModeTab} onSave={onSave} />
            </div>
          </>
        )
      }
    />
  );
}
