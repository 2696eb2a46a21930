/**
 * The vote detail's rules: button labels and looks, what a tap on a vote button does, the
 * header's figures and the entry cards' texts. Replies are untrusted: every field is read here.
 */
import { num, positiveInt, text } from '@/util/readers';
import { voteTimeText, type ForumVote, type ForumVoteOption } from '@/util/api/vote';

type Detail = ForumVote | null | undefined;
type Entry = ForumVoteOption | null | undefined;

/** A figure is present unless null or missing; one that gives no number is never used up. */
function usedUp(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  const n = num(v, NaN);
  return Number.isFinite(n) && n <= 0;
}

function phaseOf(d: ForumVote): number {
  return num(d.timePhase, NaN);
}

const voted = (o: ForumVoteOption) => o.myVoted === true;

export function voteBtnLabelFor(d: Detail, o: Entry): string {
  if (!d || !o) return '投票';
  if (phaseOf(d) !== 1) return '投票';
  if (usedUp(d.myDailyRemaining)) return '今日已用完';
  if (usedUp(d.myRemaining)) return voted(o) ? '已投票' : '投票';
  return num(d.myUsedVotes, 0) > 0 ? '再次投票' : '投票';
}

/** Only a look: every tap still runs the casting steps, which give the reason. */
export function voteBtnDisabledFor(d: Detail, o: Entry): boolean {
  if (!d || !o) return true;
  const phase = phaseOf(d);
  if (phase === 0 || phase === 2) return true;
  if (usedUp(d.myDailyRemaining)) return true;
  return usedUp(d.myRemaining) && voted(o);
}

/** What a tap on a vote button does before anything is sent: cast, stay silent, or say why not. */
export type VoteGate = { cast: true } | { cast: false; toast: string };

export function voteGateFor(d: Detail, o: Entry): VoteGate {
  if (!d || !o) return { cast: false, toast: '' };
  const phase = phaseOf(d);
  if (phase === 0) return { cast: false, toast: '投票尚未开始' };
  if (phase === 2) return { cast: false, toast: '投票已结束' };
  if (usedUp(d.myRemaining)) return { cast: false, toast: voted(o) ? '' : '投票数量已用完' };
  if (usedUp(d.myDailyRemaining)) return { cast: false, toast: '今日投票次数已用完' };
  return { cast: true };
}

export function showRegisterDockFor(d: Detail): boolean {
  return !!d && phaseOf(d) !== 2 && d.iAmPublisher !== true;
}

export function isRegistered(d: Detail): boolean {
  const id = d?.myRegisteredOptionId;
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

export function registerBtnTextFor(d: Detail): string {
  return isRegistered(d) ? '已报名' : '我要报名';
}

export function emptyOptionTextFor(keyword: string): string {
  return keyword.trim() ? '暂无匹配选项' : '活动进行中，欢迎大家参与';
}

export function dailyVoteLimitDisplay(d: Detail): number {
  if (!d) return 1;
  const daily = num(d.maxVotesPerUserDaily, 0);
  if (daily > 0) return daily;
  const total = num(d.maxVotesPerUser, 0);
  return total > 0 ? total : 1;
}

/** A counter of the header: anything that is not a number shows "0". */
export function counterText(v: unknown): string {
  return String(num(v, 0));
}

/** "每人可投 N 次 | 每日 N 次 | 今日剩余 N 次". */
export function limitLine(d: ForumVote): string {
  const total = num(d.maxVotesPerUser, 0) || 1;
  const left = d.myDailyRemaining === null || d.myDailyRemaining === undefined ? '-' : text(d.myDailyRemaining, '-');
  return `每人可投 ${total} 次 | 每日 ${dailyVoteLimitDisplay(d)} 次 | 今日剩余 ${left} 次`;
}

export function dateRangeText(d: ForumVote): string {
  if (!text(d.startTime) || !text(d.endTime)) return '';
  return `${voteTimeText(d.startTime, 19)} ~ ${voteTimeText(d.endTime, 19)}`;
}

/** "#12", or "#--" without a number. */
export function optionCodeText(code: unknown): string {
  const n = num(code, NaN);
  return '#' + (Number.isFinite(n) ? String(n) : '--');
}

export type BadgeTone = 'gold' | 'silver' | 'bronze' | 'plain';

/** The place badge of an entry; none without a place. */
export function placeBadge(rank: unknown): { text: string; tone: BadgeTone } | null {
  const r = positiveInt(typeof rank === 'string' && !/^\s*\d+\s*$/.test(rank) ? '' : rank);
  if (!r) return null;
  const tone: BadgeTone = r === 1 ? 'gold' : r === 2 ? 'silver' : r === 3 ? 'bronze' : 'plain';
  return { text: `第 ${r} 名`, tone };
}

/** A query value read as a whole number above 0, else null. */
export function queryId(v: unknown): number | null {
  const s = text(v).trim();
  return /^\d+$/.test(s) && Number(s) > 0 ? Number(s) : null;
}
