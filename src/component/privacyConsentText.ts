/** The title of the privacy policy as the consent text names it; its last occurrence opens the policy. */
export const PRIVACY_POLICY_TITLE = '《栖云家隐私政策》';
/** The title of the user agreement as the consent text names it; its last occurrence opens the agreement. */
export const USER_AGREEMENT_TITLE = '《栖云家用户协议》';

/**
 * The operator's consent text, shown in the consent dialog at the first start: five paragraphs, each
 * ended by a line break. Both titles occur twice, in the fourth and the fifth paragraph.
 */
export const privacyConsentText = [
  '欢迎您使用栖云家！\n',
  '为了向您公开透明地展示栖云家如何收集、使用和保护您的个人信息，我们依据国家最新的法律法规，采用业界标准的安全防护措施，尽最大努力保护您的个人信息安全。\n',
  '在您同意的前提下，您的个人信息还将用于个性化内容展示、定向消息推送和精准营销等用途，例如根据您的浏览记录为您推荐附近的门店和合适的户型。\n',
  '请您在使用前仔细阅读《栖云家隐私政策》和《栖云家用户协议》。未经您的同意，我们不会将您的个人信息用于协议约定以外的任何用途。\n',
  '点击“我同意”即表示您已阅读、理解并同意接受《栖云家隐私政策》和《栖云家用户协议》的全部内容。\n',
].join('');
