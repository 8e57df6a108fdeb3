/**
 * Notices (announcements) of the gateway's regions, newest first, with the residents who have read
 * them. Bodies are HTML as the property staff's editor writes it. In 云溪花园 (301):
 * - 7004 has a link and a coloured line; 7005 has a title too long for two lines; 7006 has an empty body.
 * 东湖湾 (302) has two notices, 望海苑 (303) one short one, and 青石商业广场 (304) none. Tests that need
 * a notice of another kind (hostile markup, say) add it through the gateway's test route.
 */
export interface NoticeSample {
  id: number;
  regionId: number;
  title: string;
  category: string;
  content: string;
  publishedOn: string;
}

export function noticeSamples(): NoticeSample[] {
  return [
    {
      id: 7001,
      regionId: 301,
      title: '关于3月20日小区临时停水的通知',
      category: '停水停电',
      content:
        '<p>尊敬的业主：</p><p>因市政供水管网改造，<strong>3月20日 9:00—17:00</strong> 云溪花园全区临时停水。</p>' +
        '<ul><li>请提前做好储水准备；</li><li>停水期间请关闭家中水龙头；</li><li>恢复供水初期水质可能浑浊，请放水片刻后使用。</li></ul>' +
        '<p style="text-align: right">云溪花园物业服务中心</p>',
      publishedOn: '2024-03-18T09:30:00',
    },
    {
      id: 7005,
      regionId: 301,
      title:
        '关于开展2024年度消防安全隐患排查整治暨高层住宅楼道、消防通道及地下车库堆放杂物集中清理专项行动的通知',
      category: '安全管理',
      content:
        '<p>为切实做好小区消防安全工作，物业将于<strong>3月25日至3月31日</strong>对各楼栋楼道、消防通道及地下车库进行集中清理。</p>' +
        '<p>请各位业主在3月24日前自行清理堆放在公共区域的物品，逾期未清理的将统一处置。</p>',
      publishedOn: '2024-03-16T16:45:00',
    },
    {
      id: 7004,
      regionId: 301,
      title: '2024年度物业服务满意度调查',
      category: '问卷调查',
      content:
        '<p>尊敬的业主：为提升服务质量，物业现开展年度满意度调查，请您抽空参与。</p>' +
        '<p>调查时间为<strong>3月15日至3月31日</strong>，您可扫描服务中心公告栏的二维码，或' +
        '<a href="https://www.example.com/survey" target="_blank">点击参与调查</a>。</p>' +
        '<p style="color: #e60012">完成调查的业主可凭房号到物业服务中心领取纪念品一份。</p>' +
        '<p>感谢您的支持与配合！</p>',
      publishedOn: '2024-03-15T11:00:00',
    },
    {
      id: 7002,
      regionId: 301,
      title: '电梯年度检验安排',
      category: '设施维护',
      content:
        '<p>根据特种设备安全要求，3、5、8栋电梯将于<strong>3月14日</strong>进行年度检验，每台电梯停运约2小时。</p>' +
        '<table><tr><th>楼栋</th><th>时间</th></tr><tr><td>3栋</td><td>9:00—11:00</td></tr>' +
        '<tr><td>5栋</td><td>13:00—15:00</td></tr><tr><td>8栋</td><td>15:00—17:00</td></tr></table>',
      publishedOn: '2024-03-12T14:00:00',
    },
    {
      id: 7006,
      regionId: 301,
      title: '清明节假期物业服务安排',
      category: '服务通知',
      content: '',
      publishedOn: '2024-03-10T08:00:00',
    },
    {
      id: 7003,
      regionId: 301,
      title: '春季绿化养护及病虫害防治公告',
      category: '环境绿化',
      content:
        '<p>近期将对小区绿地进行修剪及病虫害防治喷药，喷药期间请看管好儿童和宠物，勿在绿地内停留。</p>' +
        '<p>详见<a href="https://www.example.com/greening" target="_blank">绿化养护计划</a>。</p>',
      publishedOn: '2024-03-05T10:15:00',
    },
    {
      id: 7101,
      regionId: 302,
      title: '东湖湾地下车库照明改造完工',
      category: '设施维护',
      content: '<p>地下车库照明已全部更换为节能灯具，感谢各位业主在施工期间的理解与配合。</p>',
      publishedOn: '2024-03-17T10:00:00',
    },
    {
      id: 7102,
      regionId: 302,
      title: '2024年第一季度物业费缴纳提醒',
      category: '缴费通知',
      content:
        '<p>请尚未缴纳第一季度物业费的业主于<strong>3月31日</strong>前通过本应用或前往物业服务中心缴纳。</p>',
      publishedOn: '2024-03-01T09:00:00',
    },
    {
      id: 7201,
      regionId: 303,
      title: '望海苑游泳池开放通知',
      category: '社区活动',
      content: '<p>小区游泳池将于4月1日起每日 6:00—21:00 开放，请凭业主卡入场。</p>',
      publishedOn: '2024-03-20T15:30:00',
    },
  ];
}

/** Which notices each resident (by phone number) has read at the start. */
export function readNoticeSamples(): Record<string, number[]> {
  return {
    '13800000001': [7002, 7003],
    '13800000002': [7102],
  };
}
