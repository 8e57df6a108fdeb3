import { PageScaffold } from '../../component/AppBar';

/** The sign-in page. */
export function LoginPage() {
  return (
    <PageScaffold title="登录">
      <div />
    </PageScaffold>
  );
}
