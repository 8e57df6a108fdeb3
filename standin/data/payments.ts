/**
 * Payments that residents have made, by phone number, newest first, each with the rooms it paid for
 * and the bills of each room that it covered. Amounts are the gateway's floating-point numbers.
 *
 * - 张伟 13800000001: two payments in 2024 (one of them for two rooms, with bills of 100.5 and 20.25;
 *   one of 0.1 and 0.2, whose sum drifts in floating point) and one in 2023.
 * - 李娜 13800000002: one payment in 2024.
 * - 王强 13800000003: none.
 */
export interface PaidBillSample {
  /**
   * Not a key within a room: one payment covers two 滞纳金 bills of the same room, told apart by
   * their dates.
   */
  chargeItemType: string;
  /**
   * A date-time without an offset, which JavaScript's `Date` reads as local time.
   */
  startDate: string;
  /**
   * The last day covered, inclusive: a bill ending on 2024-03-31 is followed by one starting on
   * 2024-04-01.
   */
  endDate: string;
  paidAmount: number;
}

export interface PaidRoomSample {
  regionName: string;
  buildingCode: string;
  buildingName: string;
  rank: string;
  /**
   * Do not derive it from `buildingCode`: YX-03-1-1202 begins with its building's code, but
   * QS-S-104 belongs to building QS-00.
   */
  resourceCode: string;
  billItems: PaidBillSample[];
}

export interface PaymentSample {
  paymentId: number;
  /** The resident who paid. */
  phone: string;
  /**
   * Agrees with the year of `paidDate`, not with the bills: payment 620029 counts for 2024 though
   * its bills are from December 2023.
   */
  year: number;
  paidMethodName: string;
  /**
   * Equals the sum of the bills over all rooms, as in 100.5 + 20.25 + 600 = 720.75. Adding 0.1 and
   * 0.2 in code gives 0.30000000000000004 rather than the 0.3 stored here, so compare with
   * rounding.
   */
  amount: number;
  /**
   * Has a space between date and time, unlike the bill dates with their "T".
   */
  paidDate: string;
  smallIn: number;
  smallOut: number;
  accountIn: number;
  accountOut: number;
  /**
   * One entry per room, and the rooms may lie in different regions, as in payment 620031.
   */
  paidItems: PaidRoomSample[];
}

/**
 * Nothing ties the range to three months: calls also pass half a month and half a year.
 */
const quarter = (chargeItemType: string, startDate: string, endDate: string, paidAmount: number) => ({
  chargeItemType,
  startDate,
  endDate,
  paidAmount,
});

/**
 * Newest first holds within one phone number only; 620040 from February 2024 comes after 620012
 * from 2023. Each call builds new objects, so a caller that changes them does not affect the next
 * one.
 */
export function paymentSamples(): PaymentSample[] {
  return [
    {
      paymentId: 620031,
      phone: '13800000001',
      year: 2024,
      paidMethodName: '微信支付',
      amount: 720.75,
      paidDate: '2024-03-15 10:20:31',
      smallIn: 0,
      smallOut: 0,
      accountIn: 0,
      accountOut: 0,
      paidItems: [
        {
          regionName: '云溪花园',
          buildingCode: 'YX-03',
          buildingName: '3栋',
          rank: '1单元',
          resourceCode: 'YX-03-1-1202',
          billItems: [
            quarter('物业费', '2024-01-01T00:00:00', '2024-03-31T00:00:00', 100.5),
            quarter('公摊水电费', '2024-01-01T00:00:00', '2024-03-31T00:00:00', 20.25),
          ],
        },
        {
          regionName: '东湖湾',
          buildingCode: 'DH-02',
          buildingName: '2栋',
          rank: '2单元',
          resourceCode: 'DH-02-2-0803',
          billItems: [quarter('物业费', '2024-01-01T00:00:00', '2024-06-30T00:00:00', 600)],
        },
      ],
    },
    {
      paymentId: 620029,
      phone: '13800000001',
      year: 2024,
      paidMethodName: '支付宝',
      amount: 0.3,
      paidDate: '2024-01-08 19:02:45',
      smallIn: 0.1,
      smallOut: 0,
      accountIn: 0,
      accountOut: 0,
      paidItems: [
        {
          regionName: '云溪花园',
          buildingCode: 'YX-05',
          buildingName: '5栋',
          rank: '',
          resourceCode: 'YX-05-0502',
          billItems: [
            quarter('滞纳金', '2023-12-01T00:00:00', '2023-12-15T00:00:00', 0.1),
            quarter('滞纳金', '2023-12-16T00:00:00', '2023-12-31T00:00:00', 0.2),
          ],
        },
      ],
    },
    {
      paymentId: 620012,
      phone: '13800000001',
      year: 2023,
      paidMethodName: '现金',
      amount: 1500,
      paidDate: '2023-07-03 09:15:00',
      smallIn: 0,
      smallOut: 0,
      accountIn: 0,
      accountOut: 1500,
      paidItems: [
        {
          regionName: '青石商业广场',
          buildingCode: 'QS-00',
          buildingName: '',
          rank: '',
          resourceCode: 'QS-S-104',
          billItems: [quarter('物业费', '2023-07-01T00:00:00', '2023-12-31T00:00:00', 1500)],
        },
      ],
    },
    {
      paymentId: 620040,
      phone: '13800000002',
      year: 2024,
      paidMethodName: '微信支付',
      amount: 980,
      paidDate: '2024-02-20 14:36:09',
      smallIn: 0,
      smallOut: 0,
      accountIn: 0,
      accountOut: 0,
      paidItems: [
        {
          regionName: '东湖湾',
          buildingCode: 'DH-01',
          buildingName: '1栋',
          rank: '1单元',
          resourceCode: 'DH-01-1-0502',
          billItems: [
            quarter('物业费', '2024-01-01T00:00:00', '2024-03-31T00:00:00', 490),
            quarter('物业费', '2024-04-01T00:00:00', '2024-06-30T00:00:00', 490),
          ],
        },
      ],
    },
  ];
}
