import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { Colors } from '../utils/Colors';
import { Log } from '../utils/Log';
import { sp, w } from '../utils/ScreenUtil';
import './swipeTabs.css';

export interface SwipeTabsProps {
  /** The labels of the fixed tab bar, in order. */
  labels: readonly string[];
  /** One view per label, in the same order; each fills the area under the bar. */
  children: readonly ReactNode[];
  className?: string;
}

/**
 * A bar of fixed tabs over their views: a tap on a label or a swipe of the views selects a tab, the
 * selected label underlined in the accent. The selected index is only written to the log.
 */
export function SwipeTabs({ labels, children, className }: SwipeTabsProps) {
  const [tabIndex, setTabIndex] = useState(0);
  const shownTab = useRef(0);
  const swiper = useRef<SwiperRef>(null);

  // A tap on a label and a swipe both come here.
  const onTabChanged = (index: number) => {
    if (index === shownTab.current) return;
    shownTab.current = index;
    setTabIndex(index);
    Log.line(String(index));
  };

  return (
    <div className={['swipe-tabs', className].filter(Boolean).join(' ')}>
      <Tabs
        className="swipe-tabs-bar"
        activeKey={String(tabIndex)}
        onChange={(key) => {
          const index = Number(key);
          onTabChanged(index);
          swiper.current?.swipeTo(index);
        }}
        style={
          {
            '--title-font-size': sp(16),
            '--active-line-color': Colors.accent,
            '--active-title-color': Colors.title,
            '--active-line-height': w(3),
            '--fixed-active-line-width': w(20),
            background: Colors.white,
          } as CSSProperties
        }
      >
        {labels.map((label, index) => (
          <Tabs.Tab key={String(index)} title={label} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        className="swipe-tabs-views"
        loop={false}
        indicator={() => null}
        defaultIndex={0}
        onIndexChange={onTabChanged}
        style={{ '--height': '100%' } as CSSProperties}
      >
        {children.map((view, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the views are fixed for the life of the tabs
          <Swiper.Item key={index}>{view}</Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
