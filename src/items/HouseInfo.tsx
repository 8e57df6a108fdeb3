/*
 * Turns the raw fields of one listing's detail reply into a column of labelled facts. Each field
 * first passes through a `ListingDetail` helper that makes it displayable text, and the small
 * layout functions or `OverviewRow` then place that text on the page. Nothing here keeps state or
 * loads data, so the column is drawn from whatever `detail` holds at that render, including the
 * empty object before the reply arrives, and redrawn when the parent passes a new one.
 */
import { OverviewRow } from '../component/OverviewRow';
import { TagChip } from '../component/TagChip';
import type { JsonObject } from '../entity/generated/json/base/jsonField';
import { Colors } from '../utils/Colors';
import { ListingDetail } from '../utils/ListingDetail';
import { sp, w } from '../utils/ScreenUtil';

export interface HouseInfoProps {
  /** The `data` of the detail reply; empty until it arrives. */
  detail: JsonObject;
}

/**
 * Called below without its owner, so `valueText` must not depend on `this`.
 */
const text = ListingDetail.valueText;

/** A value over its caption, half the width: the rent and the area. */
function myBox(value: string, caption: string) {
  // `flex: 1` yields equal halves only when both boxes are direct children of one flex row, as the
  // rent and area are. The caller appends the unit after the conversion to text: a `monthPrice` of
  // 3050 reads "3050元/月", and the unit stays even when the field is absent.
  return (
    <div
      className="house-info-box"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: sp(20), color: Colors.accent }}>{value}</span>
      <span style={{ height: w(8) }} />
      <span style={{ fontSize: sp(10), color: Colors.textMuted }}>{caption}</span>
    </div>
  );
}

/** Two facts side by side, each half the width. */
function myRow(first: [string, string], second: [string, string]) {
  // The label doubles as the React key, so the two labels of one row must differ. `minWidth: 0`
  // lets a half shrink below the width of its content; without it a long value could widen its
  // side and break the even split.
  return (
    <div style={{ display: 'flex' }}>
      {[first, second].map(([label, value]) => (
        <div key={label} style={{ flex: 1, minWidth: 0 }}>
          <OverviewRow label={label} value={value} bottom={0} />
        </div>
      ))}
    </div>
  );
}

/** The facts of a home or shop: tags, title, rent and area, and the rows of its particulars. */
export function HouseInfo({ detail }: HouseInfoProps) {
  // The tag block is left out entirely when the list is empty, because an empty child would still
  // earn the column's gap and push the title down.
  const tags = ListingDetail.textList(detail.houseBeanDesc);
  return (
    <div
      className="house-info"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: w(16),
        padding: `${w(16)} ${w(16)}`,
      }}
    >
      {tags.length > 0 && (
        <div
          className="house-info-tags"
          style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(8), rowGap: w(5) }}
        >
          {tags.map((tag, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same tag may stand twice
            <TagChip key={index} text={tag} />
          ))}
        </div>
      )}
      <h2
        className="house-info-title"
        style={{
          margin: 0,
          fontSize: sp(20),
          fontWeight: 700,
          color: Colors.title,
          overflowWrap: 'anywhere',
        }}
      >
        {text(detail.houseTitle, '暂无房源描述')}
      </h2>
      <div style={{ display: 'flex' }}>
        {myBox(`${text(detail.monthPrice)}元/月`, '租金')}
        {myBox(`${text(detail.area)}㎡`, '建筑面积(㎡)')}
      </div>
      {myRow(['朝向', text(detail.towardsDesc)], ['楼层', text(detail.floorNo)])}
      {myRow(['电梯', ListingDetail.liftText(detail.liftFlag)], ['装修', text(detail.decorationDesc)])}
      {myRow(['燃气', ListingDetail.gasText(detail.gasFlag)], ['采暖', text(detail.heatingTypeDesc)])}
      <OverviewRow label="看房时间" value={text(detail.viewTimeDesc)} bottom={0} />
      <OverviewRow label="付款方式" value={text(detail.payTypeDesc)} bottom={0} />
      <OverviewRow label="租期" value={text(detail.rentTimeDesc)} bottom={0} />
      <OverviewRow label="所属小区" value={text(detail.communityName)} bottom={0} />
    </div>
  );
}
