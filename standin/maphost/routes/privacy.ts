/*
 * Serves one constant HTML page at a fixed path, with nothing from the request or the settings put
 * into it.
 */
import type { StandinModule } from '../../common/modules';

/** The operator's hosted privacy policy, a plain page that the app shows in its web view. */
const PRIVACY_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>栖云家隐私政策</title>
<style>
  body { margin: 0; padding: 16px; font: 14px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #222; background: #fff; }
  h1 { font-size: 18px; text-align: center; margin: 8px 0 16px; }
  h2 { font-size: 15px; margin: 20px 0 8px; }
  p, li { margin: 0 0 8px; }
  ul { padding-left: 20px; margin: 0 0 8px; }
  .date { color: #979797; text-align: right; margin-top: 24px; }
</style>
</head>
<body>
<h1>栖云家隐私政策</h1>
<p>云州栖云家企业管理有限公司（以下简称“我们”）深知个人信息对您的重要性，将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全可控。请您在使用栖云家前仔细阅读本政策。</p>
<h2>一、我们收集的信息</h2>
<ul>
  <li>注册与登录：您的手机号码、登录密码与短信验证码，用于创建账号和验证身份。</li>
  <li>物业服务：您的姓名、房屋信息、家庭成员与访客信息、报修照片，用于提供社区服务。</li>
  <li>找房与委托：您的搜索记录、浏览记录、收藏记录及委托需求，用于展示历史记录和推荐房源。</li>
  <li>设备信息：设备型号、操作系统版本与网络状态，用于保障服务安全稳定运行。</li>
</ul>
<h2>二、我们如何使用信息</h2>
<p>我们仅在提供本应用服务所必需的范围内使用您的个人信息。在您同意的前提下，我们会根据您的浏览记录为您推荐门店和户型，您可以在“设置”中关闭个性化推荐。</p>
<h2>三、我们如何共享信息</h2>
<p>为提供物业服务，我们会将必要的房屋、报修及访客信息提供给您所在社区的物业服务企业；为完成缴费，我们会将订单信息提供给您选择的支付机构。除此之外，未经您的同意，我们不会向任何第三方提供您的个人信息。</p>
<h2>四、我们如何保护信息</h2>
<p>您的个人信息存储于中华人民共和国境内，我们采用加密传输、访问控制等措施防止信息泄露、毁损或丢失。</p>
<h2>五、您的权利</h2>
<p>您可以查询、更正您的个人信息，删除浏览记录和搜索历史，撤回同意或申请注销账号。如有疑问，请拨打客服热线 400-826-0909。</p>
<p class="date">本政策自2024年1月1日起生效</p>
</body>
</html>
`;

/**
 * Takes no context, since the page includes no bridge tag and so needs no app origins; it is for
 * reading only and posts nothing to the app.
 */
export const register: StandinModule = (app) => {
  // The path is a literal route, not a file on disk, so `index.html` has to be part of the
  // address. The charset in the header agrees with the page's own meta tag, and the Chinese text
  // relies on it to be decoded correctly.
  app.get('/qiyun_yinsizhengce/index.html', async (_request, reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').send(PRIVACY_PAGE),
  );
};
