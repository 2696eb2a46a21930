/** Seed data of the app shell: releases, legal documents and the profile fields the seed users lack. */
export interface AppRelease {
  id: number;
  versionCode: number;
  title: string;
  content: string;
  /** Paths on the service's download host. */
  iosPath: string;
  androidPath: string;
}

export interface LegalDoc {
  id: number;
  docType: string;
  title: string;
  contentRich: string;
}

export interface BasicProfileExtra {
  id: number;
  birthday: string;
  petType: string;
}

// The installed app is version 1, so the seed offers nothing until a newer release is added.
export const SEED_RELEASES: Omit<AppRelease, 'id'>[] = [
  { versionCode: 1, title: '', content: '', iosPath: '/download/ios', androidPath: '/download/tavrin.apk' },
];

export const SEED_LEGAL_DOCS: Omit<LegalDoc, 'id'>[] = [
  {
    docType: 'user_agreement',
    title: 'Tavrin 用户协议',
    contentRich:
      '<h3>欢迎使用 Tavrin</h3><p>本协议是您与 Tavrin 之间关于使用本应用服务的约定。请您在注册前仔细阅读。</p>' +
      '<h4>一、账号与安全</h4><p>您应使用本人手机号注册，并妥善保管账号，不得转借他人使用。</p>' +
      '<h4>二、服务内容</h4><p>我们提供宠物社区、商城与宠物服务等功能，并可能根据运营需要调整。</p>' +
      '<h4>三、行为规范</h4><p>请勿发布违法、侵权或伤害动物的内容。</p>' +
      '<p>如有疑问，请通过应用内的<a href="https://help.tavrin.example/">意见反馈</a>联系我们。</p>',
  },
  {
    docType: 'privacy_policy',
    title: 'Tavrin 隐私政策',
    contentRich:
      '<h3>隐私政策</h3><p>我们重视您的个人信息与隐私保护。</p>' +
      '<h4>一、我们收集的信息</h4><ul><li>账号信息：手机号、昵称、头像</li><li>设备信息：设备型号、系统版本</li></ul>' +
      '<h4>二、信息的使用</h4><p>仅用于提供与改进服务，不会出售您的个人信息。</p>' +
      '<h4>三、您的权利</h4><p>您可以在「我的 - 设置」中查看、更正或注销账号。</p>',
  },
  {
    docType: 'personal_collect',
    title: '个人信息收集清单',
    contentRich:
      '<p>以下为我们收集的个人信息：</p><table><tr><th>类别</th><th>用途</th></tr><tr><td>手机号</td><td>登录与账号安全</td></tr><tr><td>位置</td><td>附近服务推荐</td></tr><tr><td>相机与相册</td><td>发布图片与宠物档案</td></tr></table>',
  },
  // Title only: the app keeps its packaged text under a hint.
  { docType: 'third_share', title: '第三方信息共享清单', contentRich: '' },
];

// The seed users with complete profiles lack these two fields in the shared user rows.
export const SEED_PROFILE_EXTRAS: Record<number, { birthday: string; petType: string }> = {
  1: { birthday: '1992-05-12', petType: '猫咪' },
  2: { birthday: '1995-08-03', petType: '狗狗' },
  3: { birthday: '1990-01-20', petType: '猫咪' },
  4: { birthday: '1998-11-11', petType: '猫咪' },
  5: { birthday: '1993-03-08', petType: '狗狗' },
  6: { birthday: '1999-07-07', petType: '异宠' },
  7: { birthday: '1991-12-25', petType: '狗狗' },
  8: { birthday: '1996-02-14', petType: '猫咪' },
  10: { birthday: '1997-09-09', petType: '狗狗' },
  11: { birthday: '2000-04-01', petType: '异宠' },
  12: { birthday: '1994-06-18', petType: '狗狗' },
};
