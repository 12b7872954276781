// The phone's lock for tests: `jest.mock('.../localAuth', () => jest.requireActual('.../localAuthFake').fakeLocalAuth)`.
export const lockFake = {
  platform: true,
  support: 'ready' as 'ready' | 'unset',
  /** What each request to the lock answers, in turn; false once they run out. */
  answers: [] as boolean[],
  asked: 0,
  reset(platform = true) {
    this.platform = platform;
    this.support = 'ready';
    this.answers = [];
    this.asked = 0;
  },
};

export const fakeLocalAuth = {
  get LOCK_ON_THIS_PLATFORM() {
    return lockFake.platform;
  },
  lockSupport: async () => lockFake.support,
  authenticate: async () => {
    lockFake.asked += 1;
    return lockFake.answers.shift() ?? false;
  },
};
