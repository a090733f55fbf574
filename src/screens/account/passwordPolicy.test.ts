import { passesPasswordPolicy } from './passwordPolicy';
import { isValidEmail } from './emailCheck';

describe('password policy', () => {
  test.each([
    ['exactly 8 with all four classes', 'Abcdef1!', true],
    ['7 characters with all four classes', 'Abcde1!', false],
    ['20 characters', 'Abcdefghijklmnopq1!x', true],
    ['21 characters', 'Abcdefghijklmnopq1!xy', false],
    ['a space inside', 'Abcd ef1!', false],
    ['a tab at the end', 'Abcdef1!\t', false],
    ['letters and digits only', 'Abcdefgh12345', false],
    ['no upper-case letter', 'abcdef1!', false],
    ['no lower-case letter', 'ABCDEF1!', false],
    ['no digit', 'Abcdefg!', false],
    ['empty', '', false],
    ['the demo password', 'Admin@1234', true],
  ])('%s', (_title, text, passes) => {
    expect(passesPasswordPolicy(text)).toBe(passes);
  });
});

describe('e-mail check', () => {
  test.each([
    ['an ordinary address', 'admin@velquist.test', true],
    ['empty', '', false],
    ['no at sign', 'admin.velquist.test', false],
    ['no domain dot', 'admin@velquist', false],
    ['a space', 'ad min@velquist.test', false],
  ])('%s', (_title, text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
