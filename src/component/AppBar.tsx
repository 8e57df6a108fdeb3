import type { CSSProperties, ReactNode, Ref } from 'react';
import { BackArrowButton } from '../router/BackArrowButton';
import { useNavigator } from '../router/Navigator';
import { Colors } from '../utils/Colors';
import { sp, w } from '../utils/ScreenUtil';

export interface AppBarProps {
  title: ReactNode;
  /** Widgets at the right end of the bar. */
  actions?: ReactNode;
  /** Without it the back arrow runs the back action of the page (which the page may refuse). */
  onBack?: () => void;
  /** False hides the back arrow (tab pages). */
  showBack?: boolean;
  backgroundColor?: string;
  color?: string;
  style?: CSSProperties;
}

/** The bar at the top of every pushed page: white, with a black centred title and a back arrow. */
export function AppBar({
  title,
  actions,
  onBack,
  showBack = true,
  backgroundColor = Colors.white,
  color = Colors.black,
  style,
}: AppBarProps) {
  const navigator = useNavigator();
  const back = onBack ?? (() => void navigator.maybePop());
  return (
    <header className="app-bar" style={{ height: w(50), backgroundColor, color, fontSize: sp(18), ...style }}>
      <div className="app-bar-side">{showBack && <BackArrowButton onTap={back} color={color} />}</div>
      <h1 className="app-bar-title">{title}</h1>
      <div className="app-bar-side app-bar-actions">{actions}</div>
    </header>
  );
}

export interface PageScaffoldProps extends AppBarProps {
  children: ReactNode;
  /** Fixed at the bottom, below the scrolling body (a submit button). */
  bottom?: ReactNode;
  bodyBackground?: string;
  /** The body scrolls by itself unless the page manages scrolling (a virtual list). */
  scrollBody?: boolean;
  bodyRef?: Ref<HTMLDivElement>;
}

/** A pushed page: the bar, a body that fills the rest of the frame, and an optional bottom area. */
export function PageScaffold({
  children,
  bottom,
  bodyBackground = Colors.white,
  scrollBody = true,
  bodyRef,
  ...bar
}: PageScaffoldProps) {
  return (
    <div className="page" style={{ backgroundColor: bodyBackground }}>
      <AppBar {...bar} />
      <div ref={bodyRef} className={scrollBody ? 'page-body page-body-scroll' : 'page-body'}>
        {children}
      </div>
      {bottom && <div className="page-bottom">{bottom}</div>}
    </div>
  );
}
