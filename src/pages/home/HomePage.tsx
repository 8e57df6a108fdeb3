import type { UIEvent } from 'react';
import { useState } from 'react';
import { HomeJx } from '../../component/HomeJx';
import { HomeTj } from '../../component/HomeTj';
import { jxKey } from '../../component/jxKey';
import { Search } from '../../component/Search';
import { HomeNotice } from '../../items/HomeNotice';
import { homeNoticeKey } from '../../items/homeNoticeKey';
import { Colors } from '../../utils/Colors';
import { sp, w } from '../../utils/ScreenUtil';

const FEATURED_TYPES = [
  { type: 'RENT', label: '推荐户型' },
  { type: 'RENTSHOP', label: '推荐商铺' },
] as const;

/**
 * The home tab ("首页"): the search box, the recommended communities and the featured listings, which
 * ask for their next page when the tab is scrolled to its end.
 */
export function HomePage() {
  const [featuredType, setFeaturedType] = useState('RENT');

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) jxKey.currentState?.refresh();
  };

  const changeType = (value: string) => {
    setFeaturedType(value);
    jxKey.currentState?.changeType(value);
  };

  return (
    <div className="tab-page home-page" onScroll={onScroll} style={{ background: Colors.white }}>
      <div style={{ height: w(16) }} />
      <Search searchType="" />
      <div style={{ height: w(16) }} />
      <HomeNotice ref={homeNoticeKey.ref} />
      <div style={{ height: w(16) }} />
      <div style={{ background: '#F9F9F9', paddingTop: w(16) }}>
        <h2 style={{ margin: `0 ${w(16)} ${w(12)}`, fontSize: sp(18), fontWeight: 500, color: '#222222' }}>
          推荐门店
        </h2>
        <HomeTj />
      </div>
      <div
        className="home-type"
        style={{ display: 'flex', gap: w(16), padding: `${w(16)} ${w(16)} ${w(12)}` }}
      >
        {FEATURED_TYPES.map(({ type, label }) => (
          <button
            key={type}
            type="button"
            aria-pressed={featuredType === type}
            onClick={() => featuredType !== type && changeType(type)}
            style={{
              fontSize: sp(18),
              fontWeight: featuredType === type ? 700 : 400,
              color: featuredType === type ? '#222222' : '#666666',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <HomeJx ref={jxKey.ref} />
    </div>
  );
}
