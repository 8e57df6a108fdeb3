/**
 * The household members of the sample residents' household-customer records (`houseCustomerId` of
 * their rooms) and the tenants of their rooms (`resourceId`).
 *
 * - 张伟, 云溪花园 3栋 (household 91001): a parent with a phone and a face photo, a child with neither,
 *   a spouse with a phone and an empty photo path. 云溪花园 5栋 (91002): a housekeeper, a role that only
 *   the gateway knows (code 8). 东湖湾 2栋 (91003) and the shop (91004): nobody.
 * - Tenants of 云溪花园 5栋 (880502): one with a phone, one without. 东湖湾 2栋 (890803): none.
 * - 李娜, 东湖湾 1栋 (92001 / 890201): one relative, one tenant.
 *
 * Each detail carries more than the list: a remark that may be null, a list of tags and a nested object,
 * so what the app sends back on an edit shows how it writes them.
 */
export interface MemberSample {
  id: number;
  houseCustomerId: number;
  resourceId: number;
  regionId: number;
  customerId: number;
  name: string;
  phone: string | null;
  relationType: number;
  relationTypeStr: string;
  faceImageRelativePath: string | null;
  remark: string | null;
  tags: string[];
  createdOn: string;
}

export interface TenantSample {
  id: number;
  resourceId: number;
  houseCustomerId: number;
  regionId: number;
  customerId: number;
  name: string;
  phone: string | null;
  remark: string | null;
  lease: { startDate: string; endDate: string | null };
}

export function memberSamples(): MemberSample[] {
  const zhang = { resourceId: 880101, houseCustomerId: 91001, regionId: 301, customerId: 50001 };
  return [
    {
      id: 61001,
      ...zhang,
      name: '李秀英',
      phone: '13900000011',
      relationType: 1,
      relationTypeStr: '父母',
      faceImageRelativePath: '/upload/face/50001.png',
      remark: '行动不便，需协助进出',
      tags: ['常住'],
      createdOn: '2023-06-01T10:20:00',
    },
    {
      id: 61002,
      ...zhang,
      name: '张小明',
      phone: null,
      relationType: 3,
      relationTypeStr: '子女',
      faceImageRelativePath: null,
      remark: null,
      tags: [],
      createdOn: '2023-06-01T10:25:00',
    },
    {
      id: 61003,
      ...zhang,
      name: '王芳',
      phone: '13900000013',
      relationType: 2,
      relationTypeStr: '夫妻',
      faceImageRelativePath: '',
      remark: null,
      tags: ['常住', '车主'],
      createdOn: '2023-06-02T09:00:00',
    },
    {
      id: 61004,
      resourceId: 880502,
      houseCustomerId: 91002,
      regionId: 301,
      customerId: 50001,
      name: '刘桂兰',
      phone: '13900000014',
      relationType: 8,
      relationTypeStr: '保姆',
      faceImageRelativePath: null,
      remark: '工作日白天在家',
      tags: [],
      createdOn: '2024-01-08T14:00:00',
    },
    {
      id: 61005,
      resourceId: 890201,
      houseCustomerId: 92001,
      regionId: 302,
      customerId: 50101,
      name: '周杰',
      phone: '13900000021',
      relationType: 4,
      relationTypeStr: '亲戚',
      faceImageRelativePath: null,
      remark: null,
      tags: [],
      createdOn: '2024-02-11T16:30:00',
    },
  ];
}

export function tenantSamples(): TenantSample[] {
  const room = { resourceId: 880502, houseCustomerId: 91002, regionId: 301, customerId: 50001 };
  return [
    {
      id: 62001,
      ...room,
      name: '陈静',
      phone: '13700000021',
      remark: null,
      lease: { startDate: '2024-03-01', endDate: '2025-02-28' },
    },
    {
      id: 62002,
      ...room,
      name: '赵磊',
      phone: null,
      remark: '合租',
      lease: { startDate: '2024-03-01', endDate: null },
    },
    {
      id: 62003,
      resourceId: 890201,
      houseCustomerId: 92001,
      regionId: 302,
      customerId: 50101,
      name: '孙丽',
      phone: '13700000031',
      remark: null,
      lease: { startDate: '2023-09-01', endDate: '2024-08-31' },
    },
  ];
}
