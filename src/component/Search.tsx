import { appPages } from '../router/appPages';
import { preloadPage } from '../router/lazyPage';
import { useNavigator } from '../router/Navigator';
import { asset } from '../utils/Asset';
import { Colors } from '../utils/Colors';
import { r, sp, w } from '../utils/ScreenUtil';

export interface SearchProps {
  /** Handed to the search page: "" on the home tab, "RENT", "SHOP" or "COMMUNITY" on the list pages. */
  searchType: string;
}

/** The search box of the home tab and the list pages: it holds no text, a tap opens the search page. */
export function Search({ searchType }: SearchProps) {
  const navigator = useNavigator();
  const open = () => {
    const route = appPages.route('SearchPage', { searchType });
    if (route) void navigator.push(route);
  };
  return (
    <div style={{ padding: `0 ${w(16)}` }}>
      <div
        role="button"
        tabIndex={0}
        className="search-box tappable"
        onClick={open}
        onPointerDown={() => preloadPage('SearchPage')}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: w(36),
          borderRadius: r(18),
          border: `1px solid ${Colors.divider}`,
          background: Colors.white,
          padding: `0 ${w(16)}`,
        }}
      >
        <img src={asset('images/home/search.png')} alt="" style={{ width: w(16), height: w(16) }} />
        <span style={{ marginLeft: w(8), fontSize: sp(14), color: Colors.textHint }}>请输入关键词</span>
      </div>
    </div>
  );
}
