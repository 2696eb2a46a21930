/*
 * Answers guests and users alike with fixed client settings: a forum video switch and chat poll
 * times in milliseconds.
 */
import { ok } from '../envelope';
import type { Service } from '../service';

export function register(svc: Service): void {
  svc.post('/app/ct/globalConfig', 'public', () =>
    ok({
      forumPostVideoEnabled: true,
      chatPoll: { appIntervalMs: 8000, appFirstDelayMs: 1500, chatPageIntervalMs: 4000 },
    }),
  );
}
