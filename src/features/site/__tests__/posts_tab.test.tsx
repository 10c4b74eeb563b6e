import { fireEvent, screen, within } from '@testing-library/react-native';
import { compressImageToDataUrl } from '../../../image_util';
import { POST_PUBLISHED, POST_SAVED } from '../posts_tab';
import { isoDay, postDateRange } from '../tab_rules';
import {
  card,
  choose,
  cleanUp,
  openTab,
  portal,
  row,
  settle,
  storeBackend,
  tap,
  tapInSheet,
  typeIn,
  type Obj,
  type Store,
} from './tabs_harness';

jest.mock('../../../image_util', () => ({
  ...jest.requireActual('../../../image_util'),
  compressImageToDataUrl: jest.fn(),
}));
const compress = compressImageToDataUrl as jest.MockedFunction<typeof compressImageToDataUrl>;

afterEach(async () => {
  await cleanUp();
  compress.mockReset();
});

const seeded: Obj[] = [
  {
    id: 'P-1',
    title: 'New Adire drop',
    body: 'Fresh indigo pieces.',
    type: 'news',
    date: '2025-03-04',
  },
  {
    id: 'P-2',
    title: 'Lekki pop-up',
    body: '',
    type: 'event',
    date: '2025-03-20',
    images: ['https://cdn.test/a.png', 'https://cdn.test/b.png'],
  },
  { id: 'P-3', title: 'Opening hours', body: '', type: 'notice', date: '', image: '/media/c' },
];

/** A store whose posts the back end keeps; add and update answer with the whole list. */
function postsStore(posts: Obj[] = seeded): Store {
  const s = storeBackend({ posts: structuredClone(posts) });
  let seq = 10;
  s.backend.on('POST', portal('/posts'), (req) => {
    s.order.posts = [{ id: `P-${++seq}`, images: [], ...req.body }, ...s.order.posts];
    return { body: { posts: s.order.posts } };
  });
  s.backend.on('PUT', /^\/portal\/OR-1\/posts\/[^/]+$/, (req) => {
    const id = req.path.split('/').at(-1);
    s.order.posts = s.order.posts.map((p: Obj) => (p.id === id ? { id, ...req.body } : p));
    return { body: { posts: s.order.posts } };
  });
  s.backend.on('DELETE', /^\/portal\/OR-1\/posts\/[^/]+$/, (req) => {
    const id = req.path.split('/').at(-1);
    s.order.posts = s.order.posts.filter((p: Obj) => p.id !== id);
    return { body: { posts: s.order.posts } };
  });
  return s;
}

const sent = (s: Store, method: string) =>
  s.backend.requests.filter((r) => r.method === method && r.path.startsWith(portal('/posts')));
const today = () => isoDay(new Date());
const field = (label: string) => screen.getByLabelText(label).props.value;

async function pickPhotos(s: Store, ...dataUrls: string[]) {
  for (const d of dataUrls) {
    s.picker.queue.push('file:///photo.jpg');
    compress.mockResolvedValueOnce(d);
    await tap('Add a photo');
  }
}

describe('the list', () => {
  test('count line, pills, dates, photo lines, in the service’s order', async () => {
    postsStore();
    await openTab('Posts');
    expect(screen.getByText('3 POSTS')).toBeTruthy();
    const news = within(row('New Adire drop'));
    expect(news.getByText('News')).toBeTruthy();
    expect(news.getByText('4 Mar')).toBeTruthy();
    expect(news.getByText('Fresh indigo pieces.')).toBeTruthy();
    expect(news.queryByText(/on the site$/)).toBeNull();
    const event = within(row('Lekki pop-up'));
    expect(event.getByText('Event')).toBeTruthy();
    expect(event.getByText('2 photos on the site')).toBeTruthy();
    // Any type but "event" is news; an image alone is one photo.
    const other = within(row('Opening hours'));
    expect(other.getByText('News')).toBeTruthy();
    expect(other.getByText('1 photo on the site')).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /^Edit / }).map((r) => r.props.accessibilityLabel),
    ).toEqual(['Edit New Adire drop', 'Edit Lekki pop-up', 'Edit Opening hours']);
  });

  test('the list is fetched when the tab opens, and again from the refresh icon', async () => {
    const s = postsStore([]);
    // The site screen's record has none; by the tab's own fetch one has been written.
    s.backend.once('GET', '/orders/OR-1', { body: { order: { ...s.order, posts: [] } } });
    s.order.posts = [{ id: 'P-9', title: 'Only one', body: '', type: 'news', date: '' }];
    await openTab('Posts');
    expect(screen.getByText('1 POST')).toBeTruthy();
    s.order.posts = [];
    await tap('Refresh posts');
    expect(screen.getByText('0 POSTS')).toBeTruthy();
    expect(screen.getByText('No posts yet — share your first update.')).toBeTruthy();
    // A failed refresh keeps what is shown.
    s.order.posts = [{ id: 'P-9', title: 'Back', body: '', type: 'news', date: '' }];
    s.backend.once('GET', '/orders/OR-1', { status: 500 });
    await tap('Refresh posts');
    expect(screen.getByText('0 POSTS')).toBeTruthy();
  });
});

describe('writing a post', () => {
  test('a new post starts as news dated today; a blank title publishes nothing', async () => {
    const s = postsStore();
    await openTab('Posts');
    await tap('Post');
    expect(screen.getByText('New update')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '📰 News' })).toBeChecked();
    expect(field('Date')).toBe(today());
    expect(screen.queryByText('The day your event happens')).toBeNull();
    await typeIn('Title *', '   ');
    await tap('Publish');
    expect(sent(s, 'POST')).toHaveLength(0);
    expect(screen.getByText('New update')).toBeTruthy();
  });

  test('publishing an event with a cover: the body sent, the answer shown, the snack', async () => {
    const s = postsStore();
    await openTab('Posts');
    await tap('Post');
    await choose('📅 Event');
    expect(field('Event date *')).toBe(today());
    expect(screen.getByText('The day your event happens')).toBeTruthy();
    await pickPhotos(s, 'data:image/png;base64,AAAA');
    expect(screen.getByText('Cover')).toBeTruthy();
    expect(
      screen.getByText('1/4 photos — the first is the cover. Tap + for another.'),
    ).toBeTruthy();
    await typeIn('Title *', ' Ikoyi fashion night ');
    await typeIn('Write your update…', ' Doors at 6. ');
    await tap('Publish');
    expect(sent(s, 'POST').map((r) => r.body)).toEqual([
      {
        title: 'Ikoyi fashion night',
        body: 'Doors at 6.',
        type: 'event',
        date: today(),
        images: ['https://cdn.test/p1.png'],
        image: 'https://cdn.test/p1.png',
      },
    ]);
    expect(screen.getByText(POST_PUBLISHED)).toBeTruthy();
    expect(screen.getByText('4 POSTS')).toBeTruthy();
    expect(within(row('Ikoyi fashion night')).getByText('1 photo on the site')).toBeTruthy();
  });

  test('editing: an empty stored date takes today at a chip tap; the update always sends images', async () => {
    const s = postsStore();
    await openTab('Posts');
    await fireEvent.press(row('Opening hours'));
    await settle();
    expect(screen.getByText('Edit update')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '📰 News' })).toBeChecked();
    expect(field('Date')).toBe('');
    await choose('📰 News');
    expect(field('Date')).toBe(today());
    await tap('Remove photo 1');
    expect(screen.queryByText('Cover')).toBeNull();
    await tapInSheet('Save changes');
    expect(sent(s, 'PUT').map((r) => [r.path, r.body])).toEqual([
      [
        portal('/posts/P-3'),
        { title: 'Opening hours', body: '', type: 'news', date: today(), images: [] },
      ],
    ]);
    expect(screen.getByText(POST_SAVED)).toBeTruthy();
  });

  test('a publish that fails reopens the sheet with what was written, ready to send again', async () => {
    const s = postsStore();
    await openTab('Posts');
    s.backend.once('POST', portal('/posts'), { status: 500, body: { error: 'Posts are paused' } });
    await tap('Post');
    await choose('📅 Event');
    await pickPhotos(s, 'data:image/png;base64,AAAA');
    await typeIn('Title *', 'Pop-up');
    await typeIn('Write your update…', 'Saturday');
    await tap('Publish');
    expect(screen.getByText('Posts are paused', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('New update')).toBeTruthy();
    expect(field('Title *')).toBe('Pop-up');
    expect(field('Write your update…')).toBe('Saturday');
    expect(field('Event date *')).toBe(today());
    expect(screen.getAllByTestId('post-photo')).toHaveLength(1);
    await tap('Publish');
    expect(sent(s, 'POST').map((r) => r.body.images)).toEqual([
      ['https://cdn.test/p1.png'],
      ['https://cdn.test/p1.png'],
    ]);
    expect(s.calls('PUT', portal('/photo'))).toHaveLength(1);
    expect(screen.getByText(POST_PUBLISHED)).toBeTruthy();
  });

  test('an answer without a list of posts empties the list', async () => {
    const s = postsStore();
    await openTab('Posts');
    s.backend.once('DELETE', portal('/posts/P-1'), { body: { ok: true } });
    await fireEvent.press(card('New Adire drop').getByRole('button', { name: 'Delete this post' }));
    await settle();
    expect(screen.getByText('"New Adire drop" will be removed from your site.')).toBeTruthy();
    await tap('Delete');
    expect(screen.getByText('0 POSTS')).toBeTruthy();
  });

  test('deleting: "Cancel" sends nothing; "Delete" shows the answer’s list and reloads', async () => {
    const s = postsStore();
    await openTab('Posts');
    const bin = () => card('Lekki pop-up').getByRole('button', { name: 'Delete this post' });
    await fireEvent.press(bin());
    await settle();
    await tap('Cancel');
    expect(sent(s, 'DELETE')).toHaveLength(0);
    const reads = s.calls('GET', '/orders/OR-1').length;
    await fireEvent.press(bin());
    await settle();
    await tap('Delete');
    expect(sent(s, 'DELETE').map((r) => r.path)).toEqual([portal('/posts/P-2')]);
    expect(screen.getByText('2 POSTS')).toBeTruthy();
    expect(s.calls('GET', '/orders/OR-1').length).toBe(reads + 1);
  });
});

describe('the post sheet’s photos', () => {
  const same = 'data:image/png;base64,SAME';

  test('each upload’s address goes back to its own photo, also for the same picture picked twice', async () => {
    const s = postsStore();
    await openTab('Posts');
    await tap('Post');
    const first = s.backend.hold('PUT', portal('/photo'));
    const second = s.backend.hold('PUT', portal('/photo'));
    const third = s.backend.hold('PUT', portal('/photo'));
    await pickPhotos(s, same, same, same);
    expect(s.calls('PUT', portal('/photo')).map((r) => r.body.dataUrl)).toEqual([same, same, same]);
    second.release({ body: { url: 'https://cdn.test/second.png' } });
    await settle();
    // The first is removed before its upload ends: the second becomes the cover, keeping its own.
    await tap('Remove photo 1');
    first.release({ body: { url: 'https://cdn.test/first.png' } });
    third.release({ body: { url: 'https://cdn.test/third.png' } });
    await settle();
    await typeIn('Title *', 'Thrice');
    await tap('Publish');
    expect(sent(s, 'POST')[0].body).toMatchObject({
      images: ['https://cdn.test/second.png', 'https://cdn.test/third.png'],
      image: 'https://cdn.test/second.png',
    });
  });

  test('publishing waits for an upload still running and never repeats one that failed', async () => {
    const s = postsStore();
    await openTab('Posts');
    await tap('Post');
    s.backend.once('PUT', portal('/photo'), { status: 500 });
    await pickPhotos(s, 'data:image/png;base64,FAIL');
    const held = s.backend.hold('PUT', portal('/photo'));
    await pickPhotos(s, 'data:image/png;base64,SLOW');
    await typeIn('Title *', 'Two photos');
    await tap('Publish');
    expect(sent(s, 'POST')).toHaveLength(0);
    held.release({ body: { url: 'https://cdn.test/slow.png' } });
    await settle();
    expect(sent(s, 'POST')[0].body.images).toEqual([
      'data:image/png;base64,FAIL',
      'https://cdn.test/slow.png',
    ]);
    expect(s.calls('PUT', portal('/photo'))).toHaveLength(2);
  });

  test('while publishing waits for an upload, the sheet holds still: what is shown is what is sent', async () => {
    const s = postsStore();
    await openTab('Posts');
    await tap('Post');
    const held = s.backend.hold('PUT', portal('/photo'));
    await pickPhotos(s, 'data:image/png;base64,SLOW');
    await typeIn('Title *', 'Sale');
    await tap('Publish');
    await typeIn('Title *', 'Big sale');
    await typeIn('Write your update…', 'All week');
    await choose('📅 Event');
    await tap('Remove photo 1');
    const shown = {
      title: field('Title *'),
      body: field('Write your update…'),
      type: screen.getByRole('radio', { name: '📅 Event' }).props['aria-checked']
        ? 'event'
        : 'news',
      photos: screen.queryAllByTestId('post-photo').length,
    };
    held.release({ body: { url: 'https://cdn.test/slow.png' } });
    await settle();
    const body = sent(s, 'POST')[0].body;
    expect({
      title: body.title,
      body: body.body,
      type: body.type,
      photos: body.images.length,
    }).toEqual(shown);
    expect(shown).toEqual({ title: 'Sale', body: '', type: 'news', photos: 1 });
  });

  test('an upload answer without an address is a failed upload: the photo stays inline', async () => {
    const s = postsStore();
    await openTab('Posts');
    await tap('Post');
    s.backend.once('PUT', portal('/photo'), { body: {} });
    await pickPhotos(s, 'data:image/png;base64,NOURL');
    await typeIn('Title *', 'Inline');
    await tap('Publish');
    expect(sent(s, 'POST')[0].body.images).toEqual(['data:image/png;base64,NOURL']);
  });

  test('a photo that came inline with the edited post is uploaded when it is saved', async () => {
    const s = postsStore([
      {
        id: 'P-1',
        title: 'Inline',
        body: '',
        type: 'news',
        date: '2025-03-04',
        images: ['data:image/png;base64,OLD'],
      },
    ]);
    await openTab('Posts');
    await fireEvent.press(row('Inline'));
    await settle();
    await tapInSheet('Save changes');
    expect(s.calls('PUT', portal('/photo')).map((r) => r.body.dataUrl)).toEqual([
      'data:image/png;base64,OLD',
    ]);
    expect(sent(s, 'PUT')[0].body.images).toEqual(['https://cdn.test/p1.png']);
  });

  test('four photos at most: the cover tile stops responding until one is removed', async () => {
    const s = postsStore();
    await openTab('Posts');
    await tap('Post');
    await pickPhotos(
      s,
      'data:image/png;base64,A',
      'data:image/png;base64,B',
      'data:image/png;base64,C',
      'data:image/png;base64,D',
    );
    expect(
      screen.getByText('4 photos — that is the maximum. The first is the cover.'),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Add a photo' }).props.accessibilityState.disabled,
    ).toBe(true);
    s.picker.queue.push('file:///fifth.jpg');
    await tap('Add a photo');
    expect(s.picker.requests).toHaveLength(4);
    await tap('Remove photo 2');
    expect(
      screen.getByText('3/4 photos — the first is the cover. Tap + for another.'),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Add a photo' }).props.accessibilityState.disabled,
    ).toBe(false);
  });

  test('a cancelled or unreadable pick changes nothing and says nothing', async () => {
    const s = postsStore();
    await openTab('Posts');
    await tap('Post');
    s.picker.queue.push(null, 'file:///x.bin', new Error('denied'));
    compress.mockResolvedValueOnce(undefined);
    for (let i = 0; i < 3; i++) await tap('Add a photo');
    expect(screen.queryAllByTestId('post-photo')).toHaveLength(0);
    expect(s.calls('PUT', portal('/photo'))).toHaveLength(0);
  });
});

describe('the date picker', () => {
  test('it offers a year back to five years ahead, opens inside that range, and writes the day chosen', async () => {
    const s = postsStore([
      { id: 'P-1', title: 'Old event', body: '', type: 'event', date: '2001-05-05' },
    ]);
    await openTab('Posts');
    await fireEvent.press(row('Old event'));
    await settle();
    s.dates.queue.push(new Date(2026, 2, 7), null);
    await tap('Choose a date');
    const { first, last } = postDateRange(new Date());
    const asked = s.dates.requests[0];
    expect([isoDay(asked.min), isoDay(asked.max), asked.title]).toEqual([
      isoDay(first),
      isoDay(last),
      'Event date',
    ]);
    // A stored day before the range opens on its first day.
    expect(isoDay(asked.value)).toBe(isoDay(first));
    expect(field('Event date *')).toBe('2026-03-07');
    // Cancelling changes nothing; the news heading follows the type.
    await choose('📰 News');
    await tap('Choose a date');
    expect(s.dates.requests[1].title).toBe('Post date');
    expect(isoDay(s.dates.requests[1].value)).toBe('2026-03-07');
    expect(field('Date')).toBe('2026-03-07');
  });
});
