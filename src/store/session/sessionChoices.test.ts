import { pastSessions, sessionChoices } from './sessionChoices';

describe('the sessions a student may pick', () => {
  it.each([
    [4, [2026, 2025, 2024, 2023], [2025, 2024, 2023]],
    [2, [2026, 2025], [2025]],
    [1, [2026], []],
    // A record without a usable level still offers the current session, and no past one.
    [0, [2026], []],
  ])('level %i: %j to choose from, %j of them past', (level, choices, past) => {
    expect(sessionChoices({ session: 2026, level })).toEqual(choices);
    expect(pastSessions({ session: 2026, level })).toEqual(past);
  });
});
