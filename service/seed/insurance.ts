/*
 * Supplies the insurance products and the headline figures as constants, evaluated once when the
 * module loads. Products carry their category as a repeated text label, not an id, so a label
 * spelled differently would form a separate category. Cover addresses come from picUrl, while
 * pictures inside detailRich are written as literal paths, so renaming a picture means changing
 * both.
 */
import { picUrl } from './pictureUrl';

/** Insurance products, in the three categories; `hot` ones are recommended. */
export const INSURANCE_GOODS = [
  { id: 1, categoryName: '宠物综合', hot: true, title: '萌宠综合保障计划', shortDesc: '意外+疾病+责任一站式保障', coverImage: picUrl('golden-smile'), listPrice: 299, maxCoverageAmount: 20000, guaranteeDays: 365, detailRich: '<h3>保障内容</h3><p>意外医疗、疾病医疗、第三者责任。</p><img src="/api/static/gen/pic/golden-smile">' },
  { id: 2, categoryName: '宠物医疗', hot: true, title: '猫咪医疗险', shortDesc: '门诊住院都能报', coverImage: picUrl('ragdoll-checkup'), listPrice: 199, maxCoverageAmount: 10000, guaranteeDays: 365, detailRich: '<p>门诊、住院、手术费用按比例报销。</p>' },
  { id: 3, categoryName: '宠物医疗', hot: false, title: '狗狗医疗险', shortDesc: '大中小型犬均可投保', coverImage: picUrl('collie-deworm'), listPrice: 259, maxCoverageAmount: 15000, guaranteeDays: 365, detailRich: '<p>覆盖常见疾病与意外伤害。</p>' },
  { id: 4, categoryName: '宠物责任', hot: false, title: '养犬责任险', shortDesc: '咬伤他人有保障', coverImage: picUrl('husky-leash-walk'), listPrice: 59, maxCoverageAmount: 50000, guaranteeDays: 365, detailRich: '<p>宠物致第三者人身伤害与财产损失。</p>' },
  { id: 5, categoryName: '宠物综合', hot: false, title: '短期出行保障', shortDesc: '寄养出行 30 天保障', coverImage: picUrl('dog-carrier-trip'), listPrice: 29, maxCoverageAmount: 3000, guaranteeDays: 30, detailRich: '' },
];

/**
 * Fixed literals, not computed from INSURANCE_GOODS; adding or removing a product leaves these
 * numbers unchanged.
 */
export const INSURANCE_FIGURES = {
  totalProtectedPets: 12860,
  successCaseTitle: '投保成功',
  successCaseAmount: 268000,
  pageTitleDesc: '宠友最爱之选，减轻负担，守护您的爱宠。',
};
