import { PageScaffold } from '../../component/AppBar';
import { asset } from '../../utils/Asset';
import { Colors } from '../../utils/Colors';
import { sp, w } from '../../utils/ScreenUtil';

/** The page of a service that is not offered yet; the back arrow or the back button leaves it. */
export function GoingOnlinePage() {
  return (
    <PageScaffold title="">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: w(56) }} />
        <img src={asset('images/home/going_online.png')} alt="" style={{ width: w(200), height: w(100) }} />
        <div style={{ height: w(16) }} />
        <div style={{ fontSize: sp(16), fontWeight: 700, color: Colors.title }}>即将上线！</div>
      </div>
    </PageScaffold>
  );
}
