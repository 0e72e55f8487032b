/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh, as a page does */
// The web start: with a stored token the first week is asked for while the bundle runs, and the app
// is drawn once its answer is in, or after a short wait at the latest.

type Loaded = { afterEarlyStart: (start: () => void) => void; FIRST_WEEK_WAIT_MS: number };

function load(token: string | undefined, answer: Promise<void>) {
  const sent: Date[] = [];
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    jest.doMock('../services/tokenNow', () => ({ tokenNow: () => token }));
    jest.doMock('../services/ServiceClient', () => ({ serviceClient: { setToken: jest.fn(), setSessionEnd: jest.fn() } }));
    jest.doMock('../services/weekRange', () => ({
      sendWeekEarly: (date: Date) => {
        sent.push(date);
        return answer;
      },
    }));
    loaded = require('./earlyStart.web');
  });
  return { ...loaded!, sent };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.resetModules();
});

describe('afterEarlyStart in the browser', () => {
  it('starts at once without a stored token, and nothing is sent', () => {
    const { afterEarlyStart, sent } = load(undefined, new Promise(() => {}));
    const start = jest.fn();
    afterEarlyStart(start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(0);
  });

  it('starts once the early week is in, and only once', async () => {
    let arrive!: () => void;
    const { afterEarlyStart, sent, FIRST_WEEK_WAIT_MS } = load('T1', new Promise<void>((resolve) => (arrive = resolve)));
    expect(sent).toHaveLength(1);
    const start = jest.fn();
    afterEarlyStart(start);
    expect(start).not.toHaveBeenCalled();
    arrive();
    await Promise.resolve();
    expect(start).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(FIRST_WEEK_WAIT_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a slow answer longer than its wait', () => {
    const { afterEarlyStart, FIRST_WEEK_WAIT_MS } = load('T1', new Promise(() => {}));
    const start = jest.fn();
    afterEarlyStart(start);
    jest.advanceTimersByTime(FIRST_WEEK_WAIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
