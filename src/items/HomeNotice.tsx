import { forwardRef, useImperativeHandle } from 'react';
import type { HomeNoticeState } from './homeNoticeKey';

/** The home tab's notice strip: one line of the region's notice titles, opening the notices. */
export const HomeNotice = forwardRef<HomeNoticeState>(function HomeNotice(_props, ref) {
  useImperativeHandle(ref, () => ({ getNoticeList: async () => {} }), []);
  return <div className="home-notice" />;
});
