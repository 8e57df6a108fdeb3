import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { DictService } from '../../service/DictService';
import { User } from '../../utils/User';
import { PickerBottom } from './PickerBottom';
import { PickerMore } from './PickerMore';
import { PickerPrice } from './PickerPrice';
import { PickerSort } from './PickerSort';
import { PickerStyle } from './PickerStyle';
import { PickerTop } from './PickerTop';
import { type PickerState, TAB_MODE, TAB_MORE, TAB_NONE, TAB_PRICE, TAB_SORT } from './pickerKey';
import './picker.css';
import { useIsMounted } from '../../utils/useIsMounted';

export interface PickerProps {
  /** The tab to open. */
  tabIndex: number;
  /** Whether the "方式" tab exists (not on the shop list). */
  showModeTab: boolean;
  /** Called after "重置", "确定" or a sort row; the owner closes the panel and reloads. */
  onSave: () => void;
}

/**
 * The drop-down filter panel: its own bar, the panel of the open tab and, but on the sort tab, "重置"
 * and "确定". The owner shows it under `pickerKey` only while it is open, so every opening starts anew.
 *
 * Every opening edits a fresh copy of the applied condition, taken at once: edits abandoned at an
 * earlier opening are never applied, also by a "确定" tapped before the dictionary has arrived. A
 * dictionary reply that comes after the panel has closed only fills the cache.
 */
export const Picker = forwardRef<PickerState, PickerProps>(function Picker(
  { tabIndex, showModeTab, onSave },
  ref,
) {
  const [openTab, setOpenTab] = useState(() => {
    User.clone();
    return User.dictList ? tabIndex : TAB_NONE;
  });
  const openTabNow = useRef(openTab);
  const [, setVersion] = useState(0);
  const isMounted = useIsMounted();
  const latest = useRef({ tabIndex, onSave });
  latest.current = { tabIndex, onSave };

  const changeTab = useCallback((tab: number) => {
    openTabNow.current = tab;
    setOpenTab(tab);
  }, []);

  const setData = useCallback(() => {
    if (!isMounted()) return;
    // A tab chosen while the dictionary was on its way stays open.
    if (openTabNow.current === TAB_NONE) changeTab(latest.current.tabIndex);
    setVersion((version) => version + 1);
  }, [changeTab, isMounted]);

  const getData = useCallback(() => {
    void DictService.loadDictList().then(setData);
  }, [setData]);

  const save = useCallback(() => {
    User.save();
    latest.current.onSave();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      get tabIndex() {
        return openTabNow.current;
      },
      getData,
      setData,
      save,
    }),
    [getData, setData, save],
  );

  useEffect(() => {
    if (!User.dictList) getData();
  }, [getData]);

  const reset = () => {
    User.reset();
    latest.current.onSave();
  };

  const chooseSort = (index: number) => {
    User.sortIndex = index;
    latest.current.onSave();
  };

  let panel = null;
  if (openTab === TAB_PRICE) panel = <PickerPrice />;
  else if (openTab === TAB_MODE && showModeTab) panel = <PickerStyle />;
  else if (openTab === TAB_MORE) panel = <PickerMore />;
  else if (openTab === TAB_SORT) panel = <PickerSort sortIndex={User.sortIndex} onTap={chooseSort} />;

  return (
    <div className="picker">
      <PickerTop tabIndex={openTab} showModeTab={showModeTab} onTabTap={changeTab} />
      {panel}
      {openTab !== TAB_SORT && <PickerBottom onReset={reset} onConfirm={save} />}
    </div>
  );
});
