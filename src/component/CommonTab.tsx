import { Colors } from '../utils/Colors';
import { r, sp, w } from '../utils/ScreenUtil';
import './controls.css';

export interface CommonTabProps {
  text: string;
  /** True for the open tab: dark medium text over an orange underline. */
  selected: boolean;
  /** Called on a tap anywhere in the tab, gaps included. */
  onTap: () => void;
}

/** A text tab with an orange underline while it is the open one; as wide as its label, 48 high. */
export function CommonTab({ text, selected, onTap }: CommonTabProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="common-tab"
      onClick={onTap}
      style={{ height: w(48) }}
    >
      <span style={{ height: w(8), flex: 'none' }} />
      <span
        style={{
          fontSize: sp(16),
          color: selected ? Colors.title : Colors.label,
          fontWeight: selected ? 500 : 400,
          lineHeight: 1.2,
        }}
      >
        {text}
      </span>
      <span style={{ height: w(5), flex: 'none' }} />
      {selected && (
        <span
          className="common-tab-underline"
          style={{ width: w(20), height: w(4), borderRadius: r(2), backgroundColor: Colors.accent }}
        />
      )}
    </button>
  );
}
