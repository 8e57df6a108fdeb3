import { PageScaffold } from '../../component/AppBar';
import { GatewayList } from '../../component/GatewayList';
import { AccessRecordItem } from '../../items/AccessRecordItem';
import { VisitorAccessService } from '../../service/VisitorAccessService';
import { Colors } from '../../utils/Colors';
import { useLoad } from '../../utils/useLoad';
import './visitor.css';

/**
 * "邀请记录": the resident's visitor invitations as the gateway lists them, one card each, loaded once
 * per opening. Until the list comes, and when it is empty or fails, the page stays blank under its bar.
 * A history can hold tens of thousands of invitations, so only the cards on screen are drawn.
 */
export function VisitorHistoryPage() {
  const records = useLoad(() => VisitorAccessService.getVisitHistory());
  const shown = records.data ?? [];
  return (
    <PageScaffold title="邀请记录" scrollBody={false} bodyBackground={Colors.background}>
      <div className="visitor-history">
        {shown.length > 0 && (
          <GatewayList
            list={records}
            emptyTitle=""
            rowKey={(record) => record.id}
            footer={<div className="visitor-history-end" />}
            row={(record) => (
              <div className="visitor-history-row">
                <AccessRecordItem record={record} />
              </div>
            )}
          />
        )}
      </div>
    </PageScaffold>
  );
}
