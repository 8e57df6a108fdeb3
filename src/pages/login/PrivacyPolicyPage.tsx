import { PageScaffold } from '../../component/AppBar';
import { config } from '../../config';
import { WebView } from '../../platform/WebView';

/**
 * The privacy policy: the operator's hosted page in the web view. The page gets no channels, so it runs
 * sandboxed without an origin of its own and can neither reach the app's storage nor move the app.
 */
export function PrivacyPolicyPage() {
  return (
    <PageScaffold title="隐私政策" scrollBody={false}>
      <WebView url={config.privacyPolicyUrl} title="隐私政策" className="privacy-policy-web-view" />
    </PageScaffold>
  );
}
