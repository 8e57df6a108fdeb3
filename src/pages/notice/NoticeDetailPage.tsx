import { useEffect, useRef } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { HtmlView } from '../../component/HtmlView';
import { NoticeService } from '../../service/NoticeService';
import { Colors } from '../../utils/Colors';
import { sp, w } from '../../utils/ScreenUtil';

export interface NoticeDetailPageProps {
  /** The notice, for the mark-as-read call; a notice the gateway sent without one is only shown. */
  id: number | undefined;
  pageTitle: string;
  title: string;
  subtitle: string;
  /** The body as the gateway sent it (HTML); shown sanitised. */
  content: string;
}

/**
 * One notice with its body. Opening it tells the gateway that the resident has read it (every time,
 * without waiting; the answer changes nothing here). Everything shown comes from the list.
 */
export function NoticeDetailPage({ id, pageTitle, title, subtitle, content }: NoticeDetailPageProps) {
  const marked = useRef(false);

  useEffect(() => {
    if (marked.current || id === undefined) return;
    marked.current = true;
    void NoticeService.noticeIsRead(id);
  }, [id]);

  return (
    <PageScaffold title={pageTitle}>
      <article className="notice-detail" style={{ background: Colors.white, padding: w(16) }}>
        <h2
          style={{
            margin: 0,
            fontSize: sp(18),
            lineHeight: 1.4,
            fontWeight: 700,
            color: Colors.title,
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </h2>
        <div style={{ marginTop: w(8), fontSize: sp(12), color: Colors.textHint }}>{subtitle}</div>
        {content !== '' && (
          <div style={{ marginTop: w(16) }}>
            <HtmlView data={content} style={{ html: { color: Colors.title, fontSize: sp(14) } }} />
          </div>
        )}
      </article>
    </PageScaffold>
  );
}
