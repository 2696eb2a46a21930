/**
 * Vote contests: the two records and one raw function per endpoint. Every call resolves
 * with the whole reply; the page tests the code itself.
 */
import { postRaw } from './style';
import { text } from '@/util/readers';

/** One vote contest; every field may be missing from a reply. */
export interface ForumVote {
  id?: number;
  title?: string;
  ruleText?: string;
  coverImage?: string;
  /** YYYY-MM-DD HH:MM:SS local time; replies may put a "T" between date and time. */
  startTime?: string;
  endTime?: string;
  maxVotesPerUser?: number;
  maxVotesPerUserDaily?: number;
  /** 0 not started, 1 running, 2 ended. */
  timePhase?: number;
  timePhaseDesc?: string;
  optionTotal?: number;
  totalVoteCount?: number;
  viewCount?: number;
  /** Counts on the community list card. */
  optionCount?: number;
  totalVotes?: number;
  myRemaining?: number | null;
  myDailyRemaining?: number | null;
  myUsedVotes?: number;
  iAmPublisher?: boolean;
  myRegisteredOptionId?: number | string | null;
  auditStatusDesc?: string;
  options?: ForumVoteOption[];
}

/** One entry (contestant) of a contest. */
export interface ForumVoteOption {
  id?: number;
  code?: number;
  title?: string;
  description?: string;
  imageUrl?: string;
  voteCount?: number;
  myVoted?: boolean;
  rank?: number | null;
}

export interface ForumVoteSave {
  title: string;
  ruleText: string;
  coverImage: string;
  startTime: string;
  endTime: string;
  maxVotesPerUser: number;
  maxVotesPerUserDaily: number;
}

export interface ForumVoteOptionSave {
  voteId: unknown;
  title: string;
  imageUrl: string;
  description: string;
  /** Only when an existing entry is edited. */
  id?: unknown;
}

export const saveForumVote = (data: ForumVoteSave) => postRaw('/forum/vote/save', data);
export const fetchForumVoteDetail = (data: { id: unknown }) => postRaw('/forum/vote/ct/detail', data);
export const fetchForumVoteOptionPage = (data: { voteId: unknown; page: number; size: number; keyword: string }) => postRaw('/forum/vote/ct/optionPage', data);
export const castForumVote = (data: { voteId: unknown; optionId: unknown }) => postRaw('/forum/vote/ct/cast', data);
export const registerForumVoteOption = (data: { voteId: unknown; title: string; imageUrl: string; description: string }) =>
  postRaw('/forum/vote/ct/option/register', data);
export const fetchMyForumVoteList = (data: { page: number; size: number }) => postRaw('/forum/vote/ct/myList', data);
export const fetchForumVoteOwnerDetail = (data: { id: unknown }) => postRaw('/forum/vote/ct/ownerDetail', data);
export const deleteMyForumVote = (data: { id: unknown }) => postRaw('/forum/vote/ct/deleteMine', data);
export function saveForumVoteOption(data: ForumVoteOptionSave) {
  const body: Record<string, unknown> = { voteId: data.voteId, title: data.title, imageUrl: data.imageUrl, description: data.description };
  if (data.id !== undefined && data.id !== null && data.id !== '') body.id = data.id;
  return postRaw('/forum/vote/ct/option/save', body);
}
export const deleteForumVoteOption = (data: { voteId: unknown; optionId: unknown }) => postRaw('/forum/vote/ct/option/delete', data);

/** A contest time as shown: a "T" between date and time becomes a blank, cut to `len` characters. */
export function voteTimeText(v: unknown, len: number): string {
  return text(v).replace('T', ' ').slice(0, len);
}
