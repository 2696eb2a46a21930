/** Customer service and feedback: the contact channels, the questions, and each user's own feedback. */
import { ok, fail } from '../envelope';
import type { Service } from '../service';
import { codePointLength } from '../text';
import { localDateTime } from '../seed/forum';
import { SEED_FEEDBACK, SERVICE_CONTACT, SERVICE_FAQ } from '../seed/support';
import { addNotice } from './notice';
import { ownMediaPath } from '../pictures';

/**
 * `contact` is '' when the user gave none. adminReply '' and repliedAt null together mean
 * unanswered; the reply route sets both.
 */
interface FeedbackRow {
  id: number;
  userId: number;
  content: string;
  contact: string;
  imageUrls: string[];
  adminReply: string;
  createdAt: number;
  repliedAt: number | null;
}

/**
 * Text limits count code points, so a character stored as a surrogate pair counts once. The
 * refusal messages repeat these numbers and must change with them.
 */
const MAX_CONTENT = 2000;
const MAX_CONTACT = 64;
const MAX_IMAGES = 6;


export function register(svc: Service): void {
  const feedback = svc.db.table<FeedbackRow>('userFeedback');
  // One reading of the clock serves all seed rows, so their ages stay consistent: minutesAgo 90
  // lies 5,400,000 ms before it.
  const start = svc.now();
  for (const f of SEED_FEEDBACK) {
    feedback.insert({
      userId: f.userId,
      content: f.content,
      contact: f.contact,
      imageUrls: f.imageUrls,
      adminReply: f.adminReply,
      createdAt: start - f.minutesAgo * 60_000,
      repliedAt: f.replyMinutesAgo !== undefined ? start - f.replyMinutesAgo * 60_000 : null,
    });
  }

  svc.post('/sysService/ct/contact', 'public', () => ok({ ...SERVICE_CONTACT }));
  // Replies carry copies, so changing a reply's fields does not change the shared seed constants.
  svc.post('/sysService/ct/faqList', 'public', () => ok(SERVICE_FAQ.map((f) => ({ ...f }))));

  svc.post('/petUserFeedback/ct/submit', 'user', ({ body, userId }) => {
    // Trimmed first, so content made of spaces alone counts as empty.
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (!content) return fail('请填写反馈内容');
    if (codePointLength(content) > MAX_CONTENT) return fail('反馈内容最多2000字');
    const contact = typeof body.contact === 'string' ? body.contact.trim() : '';
    if (codePointLength(contact) > MAX_CONTACT) return fail('联系方式最多64字');
    // Only a missing field means no pictures; null is not an array and is refused.
    const raw = body.imageUrls === undefined ? [] : body.imageUrls;
    if (!Array.isArray(raw)) return fail('图片格式错误');
    if (raw.length > MAX_IMAGES) return fail('最多上传6张截图');
    const imageUrls: string[] = [];
    for (const v of raw) {
      const own = ownMediaPath(svc, v);
      // One invalid address refuses the whole feedback. Nothing has been stored by then, as the
      // insert comes after the loop.
      if (!own) return fail('图片地址无效');
      imageUrls.push(own);
    }
    const row = feedback.insert({ userId, content, contact, imageUrls, adminReply: '', createdAt: svc.now(), repliedAt: null });
    return ok({ id: row.id });
  });

  svc.post('/petUserFeedback/ct/detail', 'user', ({ body, userId }) => {
    const f = feedback.get(body.id);
    // A missing row and another user's row get the same answer, so a caller cannot learn which ids
    // exist.
    if (!f || f.userId !== userId) return fail('反馈不存在或无权查看');
    // The pictures go out as JSON text, '[]' when there are none, and not as an array.
    return ok({
      id: f.id,
      content: f.content,
      contact: f.contact,
      imageUrls: JSON.stringify(f.imageUrls),
      adminReply: f.adminReply,
      createTime: localDateTime(f.createdAt),
      replyTime: f.repliedAt !== null ? localDateTime(f.repliedAt) : null,
    });
  });

  // Dev and tests: the service desk answers a feedback; its owner gets the notice.
  svc.dev('post', '/feedback-reply', (c, s, b) => {
    const f = feedback.get(b.id);
    if (!f) return c.json(fail('no such feedback'));
    // A blank or missing reply falls back to the standard sentence. The row is filled before the
    // notice is made, because the notice takes its content from adminReply.
    f.adminReply = typeof b.reply === 'string' && b.reply.trim() ? b.reply.trim() : '已收到你的反馈，我们会尽快处理。';
    f.repliedAt = s.now();
    const notice = addNotice(s, { userId: f.userId, bizType: 'USER_FEEDBACK', bizRef: f.id, title: '你的反馈有了回复', content: f.adminReply });
    return c.json(ok({ id: f.id, noticeId: notice.id }));
  });
}
