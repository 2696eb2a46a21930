/** The workbench's score: one decimal, a tie upwards; "—" when there is none; other values as their text. */
export function teacherScoreText(score: unknown): string {
  if (score === undefined || score === null || score === '') return '—';
  const n = typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : NaN;
  if (!Number.isFinite(n)) return String(score);
  return (Math.round(Number((n * 10).toPrecision(12))) / 10).toFixed(1);
}

/** The services count: a whole number, else 0. */
export function teacherServiceCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export const TEACHER_ENTRIES = [
  { title: '编辑资料', desc: '头像、简介、可服务宠物类型等', url: '/pages-sub/my/pet-teacher-profile/pet-teacher-profile' },
  { title: '服务管理', desc: '服务项目与定价', url: '/pages-sub/my/pet-teacher-services/pet-teacher-services' },
  { title: '订单列表', desc: '用户下单给您的上门喂养订单', url: '/pages-sub/my/pet-teacher-orders/pet-teacher-orders' },
] as const;
