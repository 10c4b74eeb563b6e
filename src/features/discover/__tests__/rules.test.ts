import { accentFamily, alignedOffset, kindLabel, monogram, shownDomain } from '../rules';

describe('rules', () => {
  test.each([
    ['a short section mid-page', { y: 1000, height: 200 }, 700, 3000, 800],
    ['a section taller than the view', { y: 600, height: 1200 }, 700, 3000, 800],
    ['near the top: not above the page', { y: 100, height: 200 }, 700, 3000, 0],
    ['near the end: not past the last screenful', { y: 2800, height: 200 }, 700, 3000, 2300],
    ['a page shorter than the view', { y: 100, height: 200 }, 700, 500, 0],
    ['exactly fitting', { y: 300, height: 700 }, 700, 3000, 300],
  ])('the reveal offset: %s', (_, section, viewport, contentH, offset) => {
    expect(alignedOffset(section, viewport, contentH)).toBeCloseTo(offset);
  });

  test.each([
    ['spotlight', 'spotlight'],
    ['atelier', 'atelier'],
    ['bold', 'otherFamily'],
    ['', 'otherFamily'],
    [undefined, 'otherFamily'],
    ['Spotlight', 'otherFamily'],
  ])('family %j is drawn in %s', (family, accent) => {
    expect(accentFamily(family)).toBe(accent);
  });

  test.each([
    ['store', 'Store'],
    ['public-figure', 'Public figure'],
    ['business', 'Business'],
    ['Store', 'Business'],
    ['', 'Business'],
  ])('type %j has the pill %s', (type, label) => {
    expect(kindLabel(type)).toBe(label);
  });

  test.each([
    ['tolu.zamvosites.com', 'tolu'],
    ['a.zamvosites.com.zamvosites.com', 'a'],
    ['okaforlaw.ng', 'okaforlaw.ng'],
  ])('domain %s shows as %s', (domain, shown) => {
    expect(shownDomain(domain, '.zamvosites.com')).toBe(shown);
  });

  test.each([
    ['nuvri', 'N'],
    ['', 'W'],
    ['😀 Smiles', '😀'],
    ['éclat', 'É'],
  ])('the tile of %j reads %s', (name, letter) => {
    expect(monogram(name)).toBe(letter);
  });
});
