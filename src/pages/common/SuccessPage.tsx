import { PageScaffold } from '../../component/AppBar';
import { useClosePage } from '../../router/Navigator';
import { asset } from '../../utils/Asset';
import { Colors } from '../../utils/Colors';
import { sp, w } from '../../utils/ScreenUtil';
import '../../component/controls.css';

export interface SuccessPageProps {
  /** The bar's title ("退租"). */
  title: string;
  /** The line under the picture ("退租成功！"). */
  heading: string;
  /** A smaller grey line under the heading, when given. */
  description?: string | null;
}

/** The page after a form was accepted: a tick, the heading, and "返回", which closes this page only. */
export function SuccessPage({ title, heading, description }: SuccessPageProps) {
  const closePage = useClosePage();
  return (
    <PageScaffold title={title}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ height: w(56) }} />
        <img src={asset('images/home/success.png')} alt="" style={{ width: w(50), height: w(50) }} />
        <div style={{ height: w(16) }} />
        <div style={{ fontSize: sp(16), fontWeight: 700, color: Colors.title }}>{heading}</div>
        {description != null && (
          <div style={{ marginTop: w(8), fontSize: sp(12), color: Colors.textHint }}>{description}</div>
        )}
        <div style={{ height: w(56) }} />
        <button
          type="button"
          className="ink"
          onClick={() => closePage()}
          style={{
            width: '100%',
            height: w(48),
            backgroundColor: Colors.white,
            color: Colors.accent,
            fontSize: sp(16),
            fontWeight: 700,
          }}
        >
          返回
        </button>
      </div>
    </PageScaffold>
  );
}
