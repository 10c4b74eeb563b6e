import { codeDigits, validateLogin } from '../rules';

describe('form checks', () => {
  test.each([
    [
      'empty sign-in form',
      false,
      '',
      '',
      '',
      { email: 'Enter a valid email', password: 'At least 6 characters' },
    ],
    [
      'empty create-account form',
      true,
      '',
      '',
      '',
      { name: 'Enter your name', email: 'Enter a valid email', password: 'At least 6 characters' },
    ],
    ['a name of spaces', true, '   ', 'a@b', '123456', { name: 'Enter your name' }],
    ['an e-mail with spaces around it passes', false, '', '  a@b.ng ', '123456', {}],
    ['six spaces pass as a password', false, '', 'a@b', '      ', {}],
    ['five characters do not', false, '', 'a@b', '12345', { password: 'At least 6 characters' }],
  ])('%s', (_, signUp, name, email, password, want) => {
    expect(validateLogin({ signUp, name, email, password })).toEqual(want);
  });

  test('the code keeps its first six digits only', () => {
    expect(codeDigits('12a-3 4567')).toBe('123456');
  });
});
