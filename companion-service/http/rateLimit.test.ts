import { createRateLimiter } from './rateLimit';

describe('createRateLimiter', () => {
  it('lets a burst of the limit through, then refills evenly', () => {
    let t = 0;
    const limiter = createRateLimiter(30, () => t);
    for (let i = 0; i < 30; i++) expect(limiter.take('u')).toEqual({ ok: true });
    expect(limiter.take('u')).toEqual({ ok: false, retryAfterSeconds: 2 });
    t += 1000;
    expect(limiter.take('u')).toEqual({ ok: false, retryAfterSeconds: 1 });
    t += 1000;
    expect(limiter.take('u')).toEqual({ ok: true });
    expect(limiter.take('other')).toEqual({ ok: true });
  });

  it('forgets keys whose bucket has filled up again', () => {
    let t = 0;
    const limiter = createRateLimiter(10, () => t);
    for (let i = 0; i < 999; i++) limiter.take(`k${i}`);
    t += 60_000;
    limiter.take('last');
    expect(limiter.size()).toBe(1);
  });
});
