/** How the community service's state words of a user's events and contests look (`StatePill`). */
import { toneOfWord, type StateTone } from '@/components/statePill';

const EVENT_STATE: Readonly<Record<string, StateTone>> = { 草稿: 'draft', 报名中: 'open', 报名截止: 'wait', 进行中: 'busy', 已结束: 'off' };
const REVIEW_STATE: Readonly<Record<string, StateTone>> = { 待审核: 'wait', 已通过: 'ok', 未通过: 'bad' };

/** An event's `statusDesc`. */
export const eventStateTone = (desc: unknown): StateTone => toneOfWord(EVENT_STATE, desc);

/** The platform review's `auditStatusDesc`, of an event or a vote contest. */
export const reviewTone = (desc: unknown): StateTone => toneOfWord(REVIEW_STATE, desc);
