import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { lazyPage, preloadPage } from '../router/lazyPage';
import { PageErrorBoundary } from '../router/PageErrorBoundary';
import { asset } from '../utils/Asset';
import { Colors } from '../utils/Colors';
import { r, sp, w } from '../utils/ScreenUtil';
import { HomePage } from './home/HomePage';
import { mineKey } from './mine/mineKey';

const EntrustPage = lazyPage(() => import('./entrust/EntrustPage'), 'EntrustPage');
const MinePage = lazyPage(() => import('./mine/MinePage'), 'MinePage');

const TABS = [
  { label: '首页', icons: ['home1', 'home2'], page: 'HomePage' },
  { label: '委托', icons: ['entrust1', 'entrust2'], page: 'EntrustPage' },
  { label: '我的', icons: ['mine1', 'mine2'], page: 'MinePage' },
] as const;

let nextPaneInstance = 1;

/**
 * The main page: the three tabs over a fixed bottom bar. A tab is built the first time it is shown; the
 * home and mine tabs then stay built (hidden) so their state and scroll survive, and the entrust tab is
 * built anew each time. Tabs change only through the bar.
 */
export function MainPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  const changeIndex = (index: number) => {
    setCurrentIndex(index);
    setBuilt((previous) => (previous.has(index) ? previous : new Set([...previous, index])));
  };

  const getTabIcon = (index: number) => {
    const [unselected, selected] = TABS[index].icons;
    return `images/${index === currentIndex ? selected : unselected}.png`;
  };

  return (
    <div className="main-page">
      <div className="main-body">
        {built.has(0) && (
          <TabPane index={0} shown={currentIndex === 0}>
            <HomePage />
          </TabPane>
        )}
        {currentIndex === 1 && (
          <TabPane index={1} shown>
            <EntrustPage />
          </TabPane>
        )}
        {built.has(2) && (
          <TabPane index={2} shown={currentIndex === 2}>
            <MinePage ref={mineKey.ref} />
          </TabPane>
        )}
      </div>
      <nav className="bottom-bar" style={{ height: w(56) }}>
        {TABS.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            className="bottom-bar-item"
            aria-selected={index === currentIndex}
            role="tab"
            onClick={() => changeIndex(index)}
            // A tab not yet built starts loading as the press starts (the home tab comes with the shell).
            onPointerDown={() => preloadPage(tab.page)}
            style={{ color: index === currentIndex ? Colors.accent : Colors.silver, fontSize: sp(12) }}
          >
            <img src={asset(getTabIcon(index))} alt="" style={{ width: r(27), height: r(27) }} />
            <span>{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

function TabPane({ index, shown, children }: { index: number; shown: boolean; children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  // Each build of a tab gets its own number, so a rebuilt tab can be told from a kept one.
  const [instance] = useState(() => nextPaneInstance++);
  useLayoutEffect(() => {
    if (shown) element.current?.removeAttribute('inert');
    else element.current?.setAttribute('inert', '');
  }, [shown]);
  return (
    <div
      ref={element}
      className="tab-pane"
      data-tab={index}
      data-instance={instance}
      aria-hidden={!shown || undefined}
      style={{ visibility: shown ? 'visible' : 'hidden' }}
    >
      {/* A tab that fails shows its failure state; the other tabs and the bar go on. */}
      <PageErrorBoundary>{children}</PageErrorBoundary>
    </div>
  );
}
