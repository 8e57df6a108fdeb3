import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { Colors } from '../utils/Colors';
import { sp, w } from '../utils/ScreenUtil';
import './swipeTabs.css';

export interface SwipeTabsProps {
  /** The labels of the fixed tab bar, in order. */
  titles: readonly string[];
  /** One page per label, in the same order. */
  children: readonly ReactNode[];
  /** The index of a tab opened by a tap on its label or by a swipe (never the tab already open). */
  onChange?: (index: number) => void;
  className?: string;
}

/**
 * A fixed tab bar over its pages, which also switch by a sideways swipe; the open label is underlined
 * in the accent. Fills its container; each page scrolls by itself.
 */
export function SwipeTabs({ titles, children, onChange, className }: SwipeTabsProps) {
  const [tabIndex, setTabIndex] = useState(0);
  const shown = useRef(0);
  const swiper = useRef<SwiperRef>(null);

  // A tap on a label and a swipe both come here, once per change.
  const open = (index: number) => {
    if (index === shown.current) return;
    shown.current = index;
    setTabIndex(index);
    onChange?.(index);
  };

  return (
    <div className={['swipe-tabs', className].filter(Boolean).join(' ')}>
      <Tabs
        className="swipe-tabs-bar"
        activeKey={String(tabIndex)}
        onChange={(key) => {
          open(Number(key));
          swiper.current?.swipeTo(Number(key));
        }}
        style={
          {
            '--title-font-size': sp(16),
            '--active-line-color': Colors.accent,
            '--active-title-color': Colors.title,
            '--active-line-height': w(3),
            '--fixed-active-line-width': w(20),
          } as CSSProperties
        }
      >
        {titles.map((title, index) => (
          <Tabs.Tab key={String(index)} title={title} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        className="swipe-tabs-pages"
        loop={false}
        indicator={() => null}
        defaultIndex={0}
        onIndexChange={open}
        style={{ '--height': '100%' } as CSSProperties}
      >
        {children.map((page, index) => (
          <Swiper.Item key={titles[index] ?? index}>
            <div className="swipe-tabs-page" data-tab={index}>
              {page}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
