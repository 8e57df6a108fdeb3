/**
 * Residents known to the gateway, by phone number. The same numbers are demo accounts of the listing
 * server, so one sign-in reaches both.
 *
 * - 13800000001 张伟: two customer records (regions 301 and 302), a default room and an avatar.
 * - 13800000002 李娜: no customer records (an empty list); her region comes from the region list.
 * - 13800000003 王强: no customer records (none sent at all) and no region to see.
 */
export interface ResidentSample {
  phone: string;
  /** The identity service's user id (`/iam/hzero/v1/users/self`). */
  iamUserId: number;
  /** `additionInfo.uniqueId`, which the app hands back in the callback as `UserId`. */
  uniqueId: string;
  realName: string;
  /** The profile as `/wy/api/v2.0/wechat/authorized-users/me` answers it. */
  profile: Record<string, unknown>;
  /** The regions that `/wy/api/v2.0/wechat/regions/all` lists for this resident. */
  regionIds: number[];
}

export function residentSamples(): ResidentSample[] {
  return [
    {
      phone: '13800000001',
      iamUserId: 610001,
      uniqueId: 'WX-U-0009-10001',
      realName: '张伟',
      profile: {
        shellId: 'SH-0009-10001',
        userId: 'U-10001',
        wechatAuthorizedUserInfo: true,
        nickName: '张伟',
        phoneNumber: '13800000001',
        avatarUrl: '/upload/avatar/10001.png',
        sex: 1,
        sexStr: '男',
        birthday: '1986-05-12T00:00:00',
        isBindStaff: false,
        customers: [
          { id: 50001, name: '张伟', regionId: 301 },
          { id: 50002, name: '张伟', regionId: 302 },
        ],
        defaultResourceId: 880101,
        defaultResourceName: '云溪花园 3栋 1单元 1202',
        defaultHouseResourceId: 880101,
        defaultHouseResourceName: '云溪花园 3栋 1单元 1202',
        defaultParkingPlaceResourceId: null,
        defaultParkingPlaceName: null,
        customerId: 50001,
        customerName: '张伟',
      },
      regionIds: [301, 302, 303, 304],
    },
    {
      phone: '13800000002',
      iamUserId: 610002,
      uniqueId: 'WX-U-0009-10002',
      realName: '李娜',
      profile: {
        shellId: 'SH-0009-10002',
        userId: 'U-10002',
        wechatAuthorizedUserInfo: true,
        nickName: '李娜',
        phoneNumber: '13800000002',
        avatarUrl: null,
        sex: 2,
        sexStr: '女',
        birthday: null,
        isBindStaff: false,
        customers: [],
        defaultResourceId: null,
        defaultResourceName: null,
        defaultHouseResourceId: null,
        defaultHouseResourceName: null,
        defaultParkingPlaceResourceId: null,
        defaultParkingPlaceName: null,
        customerId: null,
        customerName: null,
      },
      regionIds: [302, 303],
    },
    {
      phone: '13800000003',
      iamUserId: 610003,
      uniqueId: 'WX-U-0009-10003',
      realName: '王强',
      profile: {
        shellId: 'SH-0009-10003',
        userId: 'U-10003',
        wechatAuthorizedUserInfo: false,
        nickName: '王强',
        phoneNumber: '13800000003',
        avatarUrl: null,
        sex: 1,
        sexStr: '男',
        birthday: null,
        isBindStaff: false,
        defaultResourceId: null,
        defaultResourceName: null,
        customerId: null,
        customerName: null,
      },
      regionIds: [],
    },
  ];
}
