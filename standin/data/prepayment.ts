/**
 * Pre-deposit accounts of the sample rooms (by the room's `resourceId`) with their balances, and the
 * recharges of each account, month by month, newest first.
 *
 * - 880101 云溪花园 3栋 (张伟): three accounts, balances 12.5, 100 and 0.18; the last never recharged.
 * - 880502 云溪花园 5栋 (张伟): none.
 * - 890803 东湖湾 2栋 and 900104 青石商业广场 (张伟), 890201 东湖湾 1栋 (李娜): one account each.
 * - 880830 云溪花园 8栋 (not bound by anyone at the start): one account, seen once the room is bound.
 */
export interface PrepaymentAccountSample {
  id: number;
  icon: string;
  code: string;
  name: string;
  description: string;
  resourceId: number;
  amount: number;
}

export interface RechargeSample {
  id: number;
  paidDate: string;
  paidMoney: number;
}

const account = (
  id: number,
  resourceId: number,
  code: string,
  name: string,
  amount: number,
): PrepaymentAccountSample => ({
  id,
  icon: `/upload/icon/pre-deposit/${code.toLowerCase()}.png`,
  code,
  name,
  description: `${name}，可用于抵扣相应费用`,
  resourceId,
  amount,
});

export function prepaymentAccountSamples(): PrepaymentAccountSample[] {
  return [
    account(5101, 880101, 'TY', '通用预存款', 12.5),
    account(5102, 880101, 'WY', '物业费预存款', 100),
    account(5103, 880101, 'TC', '停车费预存款', 0.18),
    account(5111, 890803, 'TY', '通用预存款', 268.35),
    account(5121, 900104, 'WY', '物业费预存款', 1500),
    account(5201, 890201, 'TY', '通用预存款', 45),
    account(5131, 880830, 'TY', '通用预存款', 50),
  ];
}

/** The recharges of each account by month (`groupMonth`), newest first; an account absent here has none. */
export function rechargeSamples(): Record<number, { groupMonth: string; list: RechargeSample[] }[]> {
  return {
    5101: [
      {
        groupMonth: '2024-07',
        list: [
          { id: 91003, paidDate: '2024-07-11 10:13:00', paidMoney: 198 },
          { id: 91002, paidDate: '2024-07-02 08:30:15', paidMoney: 50 },
        ],
      },
      { groupMonth: '2024-05', list: [{ id: 91001, paidDate: '2024-05-20 19:45:02', paidMoney: 100.5 }] },
    ],
    5102: [{ groupMonth: '2024-06', list: [{ id: 91011, paidDate: '2024-06-30 21:05:44', paidMoney: 100 }] }],
    5111: [{ groupMonth: '2024-04', list: [{ id: 91021, paidDate: '2024-04-18 12:00:00', paidMoney: 300 }] }],
    5121: [
      { groupMonth: '2023-12', list: [{ id: 91031, paidDate: '2023-12-28 16:40:10', paidMoney: 1500 }] },
    ],
    5201: [{ groupMonth: '2024-07', list: [{ id: 91041, paidDate: '2024-07-09 09:09:09', paidMoney: 45 }] }],
    5131: [{ groupMonth: '2024-03', list: [{ id: 91051, paidDate: '2024-03-03 11:11:11', paidMoney: 50 }] }],
  };
}
