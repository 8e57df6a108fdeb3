/*
 * Shows the bundled agreement text in a scaffold under a fixed title; the text is imported raw, so
 * no request is made for it.
 */
import userAgreement from '../../assets/text/userAgreement.txt?raw';
import { PageScaffold } from '../../component/AppBar';
import { Colors } from '../../utils/Colors';
import { sp, w } from '../../utils/ScreenUtil';

/** The user agreement, the operator's text as the build carries it. */
export function ProtocolPage() {
  // `pre-wrap` keeps the file's line breaks and two-space indents, which HTML would otherwise
  // collapse, and still wraps long lines.
  return (
    <PageScaffold title="栖芸家用户协议">
      <div style={{ background: Colors.white, padding: `0 ${w(16)}` }}>
        <div style={{ height: w(16) }} />
        <div
          className="protocol-text"
          style={{ fontSize: sp(14), color: Colors.title, whiteSpace: 'pre-wrap', lineHeight: 1.6 }}
        >
          {userAgreement}
        </div>
        <div style={{ height: w(32) }} />
      </div>
    </PageScaffold>
  );
}
