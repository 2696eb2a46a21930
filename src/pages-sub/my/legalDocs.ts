/** The legal texts packaged with the app, shown when the service has none (or as a fallback under its hint). */
export type LegalDocType = 'user_agreement' | 'privacy_policy' | 'personal_collect' | 'third_share' | 'child_protect';

/**
 * One packaged text as plain strings. The paragraphs carry their own numbering and bullets, so
 * their order in the array is the reading order.
 */
export interface LocalLegalDoc {
  title: string;
  paragraphs: string[];
}

/**
 * The types worth asking the service for; child_protect is left out, so its page shows the
 * packaged text without a request. Being typed as plain strings, the list can be searched with a
 * raw query value, but the compiler will not notice a misspelt entry.
 */
export const REMOTE_LEGAL_TYPES: readonly string[] = ['user_agreement', 'privacy_policy', 'personal_collect', 'third_share'];

/**
 * The Record type makes the compiler demand a text for each LegalDocType. legal.test.ts pins the
 * paragraph counts at 8, 9, 6, 4 and 3, so adding or removing a paragraph means changing that test
 * too.
 */
export const localLegalDocs: Readonly<Record<LegalDocType, LocalLegalDoc>> = {
  user_agreement: {
    title: '用户协议',
    paragraphs: [
      '欢迎使用 Tavrin。在注册或使用本应用前，请您仔细阅读并理解本协议的全部内容。',
      '一、账号与安全：您应使用本人手机号注册并妥善保管账号，因您保管不善造成的损失由您自行承担。',
      '二、服务内容与变更：我们提供宠物社区、商城、宠物服务与养宠工具等功能，并可能根据运营需要调整、中止部分服务。',
      '三、行为规范：您不得发布违法违规、侵犯他人权益或伤害动物的内容，不得干扰本应用的正常运行。',
      '四、知识产权：本应用的界面、文字与图片等内容受法律保护；您发布的内容，您授权我们在提供服务的范围内使用。',
      '五、责任限制：因不可抗力、网络故障或第三方原因造成的服务中断，我们将尽力恢复，但不承担由此产生的间接损失。',
      '六、协议变更：我们可能适时修订本协议，修订后的协议将在应用内公布，您继续使用即视为接受。',
      '七、联系我们：如有疑问，您可以通过应用内的意见反馈或联系客服与我们联系。',
    ],
  },
  privacy_policy: {
    title: '隐私政策',
    paragraphs: [
      'Tavrin 非常重视您的个人信息与隐私保护，本政策说明我们如何收集、使用和保护您的信息。',
      '一、我们收集的信息：手机号、昵称与头像等账号信息，宠物档案，以及设备型号、系统版本等设备信息。',
      '二、信息的使用：用于登录、提供社区与宠物服务、保障账号安全以及改进产品体验。',
      '三、存储与保护：您的信息存储于境内服务器，我们采取加密传输与访问控制等措施保护信息安全。',
      '四、共享与披露：除法律法规要求或获得您的同意外，我们不会向第三方共享您的个人信息。',
      '五、您的权利：您可以查阅、更正您的资料，也可以在「我的 - 设置」中注销账号。',
      '六、未成年人保护：未满十四周岁的儿童应在监护人的同意和指导下使用本应用。',
      '七、政策更新：本政策更新后，我们会在应用内以适当方式提示您。',
      '八、联系我们：如对本政策有任何疑问，请通过应用内的意见反馈与我们联系。',
    ],
  },
  personal_collect: {
    title: '个人信息收集清单',
    paragraphs: [
      '为向您提供服务，我们会收集以下个人信息：',
      '• 账号与资料信息：手机号、昵称、头像、性别、生日、所在城市，用于登录与展示个人主页。',
      '• 设备与日志信息：设备型号、系统版本、应用版本与运行日志，用于保障服务稳定与安全。',
      '• 位置信息：在您使用附近服务、遛狗记录时获取，用于推荐附近服务与记录轨迹。',
      '• 相机与相册：在您发布动态、上传宠物照片时使用，仅在您主动操作时调用。',
      '以上信息的使用方式与保护措施，请查看《隐私政策》。',
    ],
  },
  third_share: {
    title: '第三方信息共享清单',
    paragraphs: [
      '为实现部分功能，我们可能与以下类型的第三方服务商共享必要的信息：',
      '• 技术服务商：支付、物流、云存储、统计分析与消息推送服务，仅共享实现该功能所必需的信息。',
      '• 我们要求第三方服务商遵守保密义务，按照我们的要求与法律法规处理信息，不得用于其他目的。',
      '具体的第三方名称将在后续版本中补充公布。',
    ],
  },
  child_protect: {
    title: '未成年人保护',
    paragraphs: [
      '我们建议未成年人在监护人的指导下使用本应用，监护人应正确引导未成年人安全上网。',
      '未满十四周岁的儿童使用本应用前，应取得监护人的同意，我们仅在必要范围内处理儿童的个人信息。',
      '监护人如对儿童信息的处理有疑问，可以通过应用内的意见反馈或联系客服与我们联系。',
    ],
  },
};

/**
 * Takes the type as it comes from the page's query. "nonsense" finds no entry and gives the
 * privacy policy, so a caller has a text to show for an unknown type. The result is the shared
 * packaged object, not a copy, and must not be changed.
 */
export function localDocOf(type: string): LocalLegalDoc {
  return (localLegalDocs as Record<string, LocalLegalDoc>)[type] ?? localLegalDocs.privacy_policy;
}
