/*
 * Turns the community object of a detail reply into labelled rows and shows them in a section with
 * a toggle. overviewRows chooses and formats the rows, and the component draws one OverviewRow for
 * each. No state is kept here: the caller owns the expanded flag, and a tap only reports back
 * through onToggle.
 */
import type { JsonObject } from '../entity/generated/json/base/jsonField';
import { asset } from '../utils/Asset';
import { Colors } from '../utils/Colors';
import { ListingDetail } from '../utils/ListingDetail';
import { sp, w } from '../utils/ScreenUtil';
import { DetailSection } from './DetailSection';
import { OverviewRow } from './OverviewRow';

export interface CommunityOverviewProps {
  /** The `communityInfo` object of a detail reply. */
  info: JsonObject;
  /** All rows, or the first four. */
  expanded: boolean;
  /**
   * The caller has to flip `expanded` in here, or the rows and the button's label stay as they
   * are.
   */
  onToggle: () => void;
}

/** The rows of a community's overview: four always, nine more while expanded. */
export function overviewRows(info: JsonObject, expanded: boolean): [string, string][] {
  // Called without its object from here on, so valueText must not rely on `this`.
  const text = ListingDetail.valueText;
  const rows: [string, string][] = [
    ['小区地址', text(info.address)],
    ['所属区县', text(info.areaName)],
    ['建筑年代', text(info.buildYearDesc)],
    ['开发公司', text(info.buildCompany)],
  ];
  // The short list is also the start of the long one, so expanding appends rows below and moves
  // none of the first four.
  if (!expanded) return rows;
  return [
    ...rows,
    ['物业公司', text(info.propertyCompany)],
    ['建筑类型', text(info.buildTypeDesc)],
    ['容积率', text(info.plotRatio)],
    ['绿化', ListingDetail.withUnit(info.greenRate, '%')],
    ['电费类型', text(info.electricTypeDesc)],
    ['车位数量', ListingDetail.withUnit(info.parkNum, '个')],
    ['物业费率', ListingDetail.feeRateText(info.property)],
    ['土地面积', text(info.landArea)],
    ['建筑面积', text(info.buildArea)],
  ];
}

/** The "小区概况" section of the detail pages, with its "展开全部" / "收起" toggle. */
export function CommunityOverview({ info, expanded, onToggle }: CommunityOverviewProps) {
  // Each label doubles as the React key of its row, so labels must stay unique across the thirteen
  // rows.
  return (
    <DetailSection title="小区概况" className="community-overview">
      {overviewRows(info, expanded).map(([label, value]) => (
        <OverviewRow key={label} label={label} value={value} />
      ))}
      <button
        type="button"
        className="overview-toggle"
        aria-expanded={expanded}
        onClick={onToggle}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(14),
          color: Colors.textMuted,
        }}
      >
        {expanded ? '收起' : '展开全部'}
        <img
          src={asset('images/house/down.png')}
          alt=""
          style={{ width: w(10), height: w(10), marginLeft: w(8) }}
        />
      </button>
    </DetailSection>
  );
}
