import {
  answerMissing,
  initialRegistrant,
  localMissing,
  needIsEnough,
  registrantBody,
  registrantIntro,
  type RegistrantTexts,
} from '../registrant_logic';

const filled: RegistrantTexts = {
  firstname: 'Ada',
  lastname: 'Okafor',
  companyname: 'Okafor & Co.',
  email: 'ada@zamvo.test',
  address1: '3 Ogui Road',
  city: 'Enugu',
  state: 'Enugu',
  zipcode: '400001',
  phonenumber: '08031234567',
};

describe('what the sheet opens with', () => {
  test('stored details fill the fields, with the site’s name and e-mail and the postcode as fallbacks', () => {
    expect(
      initialRegistrant(
        {
          firstname: ' Ada ',
          companyname: '',
          zipcode: '',
          postcode: 100001,
          phonenumber: 8031234567,
          city: null,
        },
        'Okafor Chambers',
        'site@okafor.ng',
      ),
    ).toEqual({
      firstname: ' Ada ',
      lastname: '',
      companyname: 'Okafor Chambers',
      email: 'site@okafor.ng',
      address1: '',
      city: '',
      state: '',
      zipcode: '100001',
      phonenumber: '8031234567',
    });
  });

  test('the introduction names the domain only when there is one', () => {
    expect(registrantIntro('okafor.ng')).toBe(
      "A domain is registered in a real person's name, so the registry needs these. They are for okafor.ng. Your site is already live — this only affects your own domain name.",
    );
    expect(registrantIntro('')).not.toContain('They are for');
  });
});

describe('the sheet’s own check', () => {
  test('every key, in its order, when nothing is filled', () => {
    const empty = Object.fromEntries(Object.keys(filled).map((k) => [k, '  '])) as RegistrantTexts;
    expect(localMissing(empty)).toEqual([
      'firstname',
      'lastname',
      'email',
      'address1',
      'city',
      'state',
      'zipcode',
      'phonenumber',
    ]);
  });

  test.each([
    ['1234 56', []],
    ['123456', ['phonenumber']],
    ['   123456   ', ['phonenumber']],
    ['+234803', []],
  ])('a phone of %j gives %j', (phone, missing) => {
    expect(localMissing({ ...filled, phonenumber: phone })).toEqual(missing);
  });

  test('the business name is optional', () => {
    expect(localMissing({ ...filled, companyname: '' })).toEqual([]);
  });
});

test('the body has ten keys in order, trimmed, with the country NG', () => {
  const body = registrantBody({ ...filled, firstname: ' Ada ', companyname: '' });
  expect(Object.keys(body)).toEqual([
    'firstname',
    'lastname',
    'companyname',
    'email',
    'address1',
    'city',
    'state',
    'zipcode',
    'country',
    'phonenumber',
  ]);
  expect(body).toMatchObject({ firstname: 'Ada', companyname: '', country: 'NG' });
});

test.each([
  [{}, []],
  [{ missing: null }, []],
  [{ missing: ['state', 7] }, ['state', '7']],
  [{ missing: 'state' }, undefined],
])('the answer %j lists %j as missing', (answer, missing) => {
  expect(answerMissing(answer)).toEqual(missing);
});

test.each([
  ['Online booking', true],
  ['  eleven char  ', false],
  ['twelve chars', true],
  ['           ', false],
  ['', false],
])('a need of %j is enough: %s', (need, ok) => expect(needIsEnough(need)).toBe(ok));
