import { ok, type Service } from '../app';

export function register(svc: Service): void {
  svc.post('/app/ct/globalConfig', 'public', () =>
    ok({
      forumPostVideoEnabled: true,
      chatPoll: { appIntervalMs: 8000, appFirstDelayMs: 1500, chatPageIntervalMs: 4000 },
    }),
  );
}
