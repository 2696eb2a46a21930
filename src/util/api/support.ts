/** Customer service and feedback: replies unwrapped to `data`, failures carry the service's msg. */
import { postUnwrapped } from './style';

export interface ServiceContact {
  heroTitle?: string;
  heroDesc?: string;
  hotline?: string;
  wechat?: string;
  email?: string;
  serviceHours?: string;
}

/**
 * A reply may fill either pair of fields or neither, since each one is optional; code that shows
 * an entry has to cope with all four missing.
 */
export interface ServiceFaq {
  id?: number;
  question?: string;
  q?: string;
  answer?: string;
  a?: string;
}

export interface UserFeedbackSubmit {
  content: string;
  contact?: string;
  imageUrls?: string[];
}

/**
 * Submitting takes imageUrls as an array, but this record carries it as one string, so it must be
 * parsed before it is used as a list.
 */
export interface UserFeedback {
  id?: number;
  content?: string;
  contact?: string;
  /** JSON text of an array of addresses. */
  imageUrls?: string;
  adminReply?: string;
  createTime?: string | number;
  replyTime?: string | number | null;
}

/**
 * No type argument is given here or below, so these resolve to unknown and the caller narrows the
 * data itself.
 */
export const fetchServiceContact = () => postUnwrapped('/sysService/ct/contact', {});
export const fetchServiceFaqList = () => postUnwrapped('/sysService/ct/faqList', {});
export const submitUserFeedback = (data: UserFeedbackSubmit) => postUnwrapped('/petUserFeedback/ct/submit', data);
export const fetchUserFeedbackDetail = (data: { id: number }) => postUnwrapped('/petUserFeedback/ct/detail', data);
