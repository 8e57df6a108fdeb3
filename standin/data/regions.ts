/** The gateway's regions (managed areas) of the sample city. */
export interface RegionSample {
  id: number;
  text: string;
  tel: string;
  itemType: number;
  itemTypeStr: string;
}

export function regionSamples(): RegionSample[] {
  return [
    { id: 301, text: '云溪花园', tel: '0999-88663011', itemType: 1, itemTypeStr: '住宅小区' },
    { id: 302, text: '东湖湾', tel: '0999-88663022', itemType: 1, itemTypeStr: '住宅小区' },
    { id: 303, text: '望海苑', tel: '0999-88663033', itemType: 1, itemTypeStr: '住宅小区' },
    { id: 304, text: '青石商业广场', tel: '0999-88663044', itemType: 2, itemTypeStr: '商业综合体' },
  ];
}

/** The regions that a resident without a customer record of their own may pick from. */
export const PUBLIC_REGION_IDS = [302, 303, 304];
