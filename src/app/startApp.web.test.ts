import { inTurns } from './startApp.web';

describe('starting the web app in turns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each turn in a task of its own, in order, none while the script is evaluated', () => {
    const ran: string[] = [];
    inTurns(['modules', 'services', 'render'].map((name) => () => ran.push(name)));
    expect(ran).toEqual([]);

    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['modules']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['modules', 'services']);
    jest.runAllTimers();
    expect(ran).toEqual(['modules', 'services', 'render']);
  });
});
