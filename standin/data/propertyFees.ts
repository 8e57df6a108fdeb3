/**
 * Property-fee bills of the sample rooms, by the room's `resourceId`, in the order the property company
 * issued them (the gateway lists arrears and histories in this order, unsorted). Amounts are in yuan as
 * the company bills them; the gateway adds them up in cents.
 * - 880101 (张伟's 云溪花园 3栋 1单元, binding 7101): paid months 2023-10 and 2023-11, then arrears of
 *   2024-01 (three lines: 300, 0.1 from two energy bills in one line, and 0.2), 2023-12 (1200.5 in two
 *   lines) and 2024-02 (a part already paid and a discount), so the years come interleaved.
 * - 880502 (张伟's 云溪花园 5栋, 7102): no bills at all.
 * - 890803 (张伟's 东湖湾 2栋 2单元, 7103): arrears of 0.1 and 0.2 in two months, one paid month before.
 * - 900104 (张伟's 青石商业广场 shop, 7104): one month owed, one paid.
 * - 890201 (李娜's 东湖湾 1栋 1单元, 7201): one month owed, one paid.
 * - 880830 (云溪花园 8栋 2单元, not bound yet): one month owed, for whoever binds it.
 */
export interface BillSample {
  /** The gateway's bill id. */
  id: string;
  resourceId: number;
  year: number;
  month: number;
  /** The bills of one charge item of a month show as one line, their ids joined by ",". */
  chargeItemType: string;
  amount: number;
  discount?: number;
  lateFee?: number;
  /** Paid so far. */
  paidAmount?: number;
  /** Settled in full. */
  paid?: boolean;
}

function monthOf(resourceId: number, code: string, year: number, month: number) {
  const period = `${year}${String(month).padStart(2, '0')}`;
  return (item: string, chargeItemType: string, amount: number, extra: Partial<BillSample> = {}) => ({
    id: `${code}-${period}-${item}`,
    resourceId,
    year,
    month,
    chargeItemType,
    amount,
    ...extra,
  });
}

export function billSamples(): BillSample[] {
  const yx0310 = monthOf(880101, 'YX3-1', 2023, 10);
  const yx0311 = monthOf(880101, 'YX3-1', 2023, 11);
  const yx0401 = monthOf(880101, 'YX3-1', 2024, 1);
  const yx0312 = monthOf(880101, 'YX3-1', 2023, 12);
  const yx0402 = monthOf(880101, 'YX3-1', 2024, 2);
  const dh0402 = monthOf(890803, 'DH2-2', 2024, 2);
  const dh0403 = monthOf(890803, 'DH2-2', 2024, 3);
  const dh0404 = monthOf(890803, 'DH2-2', 2024, 4);
  const qs0402 = monthOf(900104, 'QS-S104', 2024, 2);
  const qs0403 = monthOf(900104, 'QS-S104', 2024, 3);
  const li0402 = monthOf(890201, 'DH1-1', 2024, 2);
  const li0403 = monthOf(890201, 'DH1-1', 2024, 3);
  const yx8 = monthOf(880830, 'YX8-2', 2024, 3);
  return [
    yx0310('WY', '物业服务费', 300, { paid: true }),
    yx0311('WY', '物业服务费', 300, { paid: true }),
    yx0311('LJ', '垃圾处理费', 15, { paid: true }),
    yx0401('WY', '物业服务费', 300),
    yx0401('DT', '公共能耗费', 0.06),
    yx0401('ZM', '公共能耗费', 0.04),
    yx0401('LJ', '垃圾处理费', 0.2),
    yx0312('WY', '物业服务费', 300),
    yx0312('CW', '车位管理费', 900.5),
    yx0402('WY', '物业服务费', 300, { paidAmount: 100 }),
    yx0402('LJ', '垃圾处理费', 15, { discount: 5 }),
    dh0402('WY', '物业服务费', 260, { paid: true }),
    dh0403('ZM', '公共照明分摊费', 0.1),
    dh0404('ZM', '公共照明分摊费', 0.2),
    qs0402('WY', '商铺物业服务费', 5000, { paid: true }),
    qs0403('WY', '商铺物业服务费', 5000, { lateFee: 25 }),
    li0402('WY', '物业服务费', 280, { paid: true }),
    li0403('WY', '物业服务费', 280),
    yx8('WY', '物业服务费', 300),
  ];
}
