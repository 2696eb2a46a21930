/** The vote editor's form, its checks in order and the body it sends. */
import type { ForumVoteSave } from '@/util/api/vote';

export interface VoteForm {
  name: string;
  rule: string;
  coverImage: string;
  /** YYYY-MM-DD, or empty. */
  startTime: string;
  endTime: string;
  maxVotesPerUser: string;
  maxVotesPerUserDaily: string;
}

export function emptyVoteForm(): VoteForm {
  return { name: '', rule: '', coverImage: '', startTime: '', endTime: '', maxVotesPerUser: '1', maxVotesPerUserDaily: '1' };
}

/** The integer part of a count as typed ("2.5" gives 2); NaN when it gives no number. */
export function countOf(v: string): number {
  const m = /^\s*(-?\d+)(?:\.\d*)?\s*$/.exec(v);
  return m ? Number(m[1]) : NaN;
}

/** The first failed check's text, or the body to send. */
export function validate(f: VoteForm): { error: string } | { body: ForumVoteSave } {
  const total = countOf(f.maxVotesPerUser);
  const daily = countOf(f.maxVotesPerUserDaily);
  // In this order; the first that fails is the one shown.
  const checks: Array<[boolean, string]> = [
    [!f.name.trim(), '请填写投票名称'],
    [!f.rule.trim(), '请填写投票规则'],
    [!f.coverImage.trim(), '请上传投票展示图片'],
    [!f.startTime, '请选择开始时间'],
    [!f.endTime, '请选择结束时间'],
    [f.startTime > f.endTime, '结束时间不能早于开始时间'],
    [!(total > 0), '每人投票次数需大于 0'],
    [!(daily > 0), '每日投票次数需大于 0'],
    [daily > total, '每日投票次数不能大于每人总投票次数'],
  ];
  const error = checks.find(([bad]) => bad)?.[1];
  if (error) return { error };
  return {
    body: {
      title: f.name.trim(),
      ruleText: f.rule.trim(),
      coverImage: f.coverImage.trim(),
      startTime: f.startTime + ' 00:00:00',
      endTime: f.endTime + ' 23:59:59',
      maxVotesPerUser: total,
      maxVotesPerUserDaily: daily,
    },
  };
}
