import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Colors } from '../utils/Colors';
import { Log } from '../utils/Log';
import { sp, w } from '../utils/ScreenUtil';
import { BackArrowButton } from './BackArrowButton';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** The way back from a failed pushed page; a tab has none (the tab bar stays). */
  onBack?: () => void;
}

/** What a thrown value says in the log: its kind and message, never the value itself. */
function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

/**
 * The frame of every page and tab: when the page fails to render (or its code fails to load), it shows
 * a plain failure state in the page's place, with the way back, and logs the error; the tabs and the
 * pages beneath stay as they were.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    Log.line(`页面出错：${errorText(error)}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <div className="page page-failed" role="alert">
        {onBack && (
          <header className="app-bar" style={{ height: w(50), fontSize: sp(18) }}>
            <div className="app-bar-side">
              <BackArrowButton onTap={onBack} color={Colors.black} />
            </div>
          </header>
        )}
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(8),
          }}
        >
          <div style={{ fontSize: sp(16), color: Colors.title }}>页面出错了</div>
          <div style={{ fontSize: sp(12), color: Colors.textHint }}>
            {onBack ? '请返回后重试' : '请稍后再试'}
          </div>
        </div>
      </div>
    );
  }
}
