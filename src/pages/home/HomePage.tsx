import type { UIEvent } from 'react';
import { useEffect, useState } from 'react';
import { HomeJx } from '../../component/HomeJx';
import { HomeTab } from '../../component/HomeTab';
import { HomeTj } from '../../component/HomeTj';
import { HomeTop } from '../../component/HomeTop';
import { HomeType } from '../../component/HomeType';
import { jxKey } from '../../component/jxKey';
import { privacyConsentText } from '../../component/privacyConsentText';
import { Search } from '../../component/Search';
import { HomeNotice } from '../../items/HomeNotice';
import { homeNoticeKey } from '../../items/homeNoticeKey';
import { UserService } from '../../service/UserService';
import { asset } from '../../utils/Asset';
import { Colors } from '../../utils/Colors';
import { isAtScrollEnd } from '../../utils/Pager';
import { sp, w } from '../../utils/ScreenUtil';
import { useIsMounted } from '../../utils/useIsMounted';

/**
 * Shows the privacy consent when none is stored (absent or empty; any other value counts as consent).
 * The dialog's code is loaded only then, so a returning visitor's first screen does not carry it.
 */
async function showPrivacyPolicyDialog(stillShown: () => boolean): Promise<void> {
  const status = await UserService.getUserPrivacyPolicyStatus();
  if (status !== undefined && status !== '') return;
  const { PrivacyPolicyDialog } = await import('../../component/PrivacyPolicyDialog');
  window.setTimeout(() => {
    if (stillShown()) PrivacyPolicyDialog.show(privacyConsentText);
  }, 0);
}

/**
 * The home tab ("首页"): the banner, the search box, the entry tiles, the notice strip, the recommended
 * communities and the featured listings, which ask for their next page whenever the tab is scrolled to
 * its end. The main page keeps it built, so its start-up (the consent check) runs once.
 */
export function HomePage() {
  const [featuredType, setFeaturedType] = useState('RENT');
  const isMounted = useIsMounted();

  useEffect(() => {
    void showPrivacyPolicyDialog(isMounted);
  }, [isMounted]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (isAtScrollEnd(event.currentTarget)) jxKey.currentState?.refresh();
  };

  const changeType = (value: string) => {
    setFeaturedType(value);
    jxKey.currentState?.changeType(value);
  };

  return (
    <div className="tab-page home-page" onScroll={onScroll} style={{ background: Colors.white }}>
      <HomeTop />
      <Search searchType="" />
      <div style={{ height: w(16) }} />
      <HomeTab />
      <div style={{ height: w(16) }} />
      <HomeNotice ref={homeNoticeKey.ref} />
      <div className="home-recommended" style={{ background: Colors.section }}>
        <img
          className="home-banner2"
          src={asset('images/home/banner2.png')}
          alt=""
          style={{ display: 'block', width: `calc(100% - ${w(32)})`, margin: w(16) }}
        />
        <h2
          style={{
            margin: `0 ${w(16)} ${w(12)}`,
            fontSize: sp(18),
            fontWeight: 500,
            color: Colors.title,
            textAlign: 'left',
          }}
        >
          推荐门店
        </h2>
        <HomeTj />
      </div>
      <div style={{ padding: `${w(16)} 0 ${w(12)}` }}>
        <HomeType type={featuredType} changeType={changeType} />
      </div>
      <HomeJx ref={jxKey.ref} />
    </div>
  );
}
