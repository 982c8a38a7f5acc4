/** @jest-environment node */
import { meetsPasswordRules, temporaryPassword } from '../passwords';

describe('temporaryPassword', () => {
  it('is long, drawn widely, and always meets the password rules', () => {
    const made = Array.from({ length: 2000 }, temporaryPassword);
    expect(new Set(made).size).toBe(made.length);
    for (const password of made) {
      expect(password.length).toBeGreaterThanOrEqual(12);
      expect(meetsPasswordRules(password)).toBe(true);
    }
    // Every position varies: no fixed prefix or suffix to guess around.
    for (let i = 0; i < made[0].length; i += 1) {
      expect(new Set(made.map((p) => p[i])).size).toBeGreaterThan(20);
    }
  });
});
