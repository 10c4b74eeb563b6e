import { networks, photoSource, profileBody, readProfile, textFields } from '../profile_rules';

const emptySocials = Object.fromEntries(networks.map((n) => [n.key, '']));

describe('reading a profile', () => {
  test('texts by key, socials written as text, photos without the empty ones', () => {
    const form = readProfile({
      businessName: 'Nuvri',
      story: 'Since 2019',
      other: 42,
      socials: { instagram: 'nuvri', x: 7, youtube: null, myspace: 'old' },
      photos: ['https://a/1.png', '', 12, null, '/media/img2'],
    });
    expect(form.fields).toEqual({
      businessName: 'Nuvri',
      tagline: '',
      category: '',
      title: '',
      story: 'Since 2019',
      whatsapp: '',
      phone: '',
      address: '',
    });
    expect(form.socials).toEqual({ ...emptySocials, instagram: 'nuvri', x: '7' });
    expect(form.photos).toEqual(['https://a/1.png', '12', '/media/img2']);
  });

  test.each([{}, { socials: 'nope' }, { socials: ['a'] }, { socials: null }])(
    'socials missing or not an object give nine empty networks: %j',
    (answer) => {
      const form = readProfile(answer);
      expect(form.socials).toEqual(emptySocials);
      expect(form.photos).toEqual([]);
    },
  );

  test.each([{ tagline: 5 }, { story: { a: 1 } }, { photos: 'a.png' }, { photos: { a: 1 } }])(
    'a wrong type fails the whole read: %j',
    (answer) => {
      expect(() => readProfile(answer)).toThrow();
    },
  );
});

describe('the saved body', () => {
  test('eight trimmed texts in order, then filled networks in order, then photos as held', () => {
    const fields = Object.fromEntries(textFields.map((f) => [f.key, ` ${f.key} `]));
    fields.phone = '   ';
    const body = profileBody({
      fields,
      socials: { ...emptySocials, threads: '  @me ', facebook: 'fb', tiktok: '   ' },
      photos: [' https://a/1.png ', 'data:image/png;base64,AAAA'],
    });
    expect(Object.keys(body)).toEqual([...textFields.map((f) => f.key), 'socials', 'photos']);
    expect(body.businessName).toBe('businessName');
    expect(body.phone).toBe('');
    expect(body.socials).toEqual({ facebook: 'fb', threads: '@me' });
    expect(Object.keys(body.socials as object)).toEqual(['facebook', 'threads']);
    expect(body.photos).toEqual([' https://a/1.png ', 'data:image/png;base64,AAAA']);
  });
});

test.each([
  ['data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
  ['data:image/jpeg;x=1,base64,abc,/9j/', 'data:image/jpeg;base64,/9j/'],
  ['data:image/png;base64,@@@', null],
  ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ['/media/img7', 'https://svc.test/media/img7'],
  ['', null],
])('a photo %j is shown from %j', (photo, src) => {
  expect(photoSource(photo, 'https://svc.test')).toBe(src);
});
