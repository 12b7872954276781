import { describeError, logger, redact, setLogSink, type LogLevel } from './logger';

afterEach(() => setLogSink(null));

describe('logger', () => {
  it('is silent under test until a sink is installed, and keeps to the level', () => {
    const lines: [LogLevel, string][] = [];
    logger.error('lost');
    setLogSink((level, line) => lines.push([level, line]), 'warn');
    logger.info('too low');
    logger.warn('Saving failed:', new TypeError('offline'));
    expect(lines).toEqual([['warn', 'Saving failed: TypeError: offline']]);
  });

  it.each([
    ['Bearer abc.def-123', 'Bearer [redacted]'],
    [
      'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NSJ9.c2lnbmF0dXJlMTIz end',
      'token [redacted] end',
    ],
    ['ExponentPushToken[xyz]', '[redacted]'],
    ['nothing secret', 'nothing secret'],
  ])('masks secrets in %p', (text, masked) => {
    expect(redact(text)).toBe(masked);
  });

  it('reduces any thrown value to a short text', () => {
    expect(describeError(new Error('x'))).toBe('x');
    expect(describeError({ message: 'from the server' })).toBe('from the server');
    expect(describeError('y'.repeat(400))).toHaveLength(300);
  });
});
