import { areasForState, nigerianStates, stateAreas } from '../nigeria';

describe('states table', () => {
  test('37 states in code-unit order, each keyed once in the same order', () => {
    expect(nigerianStates).toHaveLength(37);
    expect(nigerianStates[0]).toBe('Abia');
    expect(nigerianStates[36]).toBe('Zamfara');
    expect([...nigerianStates].sort()).toEqual(nigerianStates);
    expect(nigerianStates.indexOf('Federal Capital Territory')).toBe(
      nigerianStates.indexOf('Enugu') + 1,
    );
    expect([...stateAreas.keys()]).toEqual(nigerianStates);
  });

  test('279 areas, 5 to 24 per state', () => {
    const counts = [...stateAreas.values()].map((a) => a.length);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(279);
    expect(Math.min(...counts)).toBe(5);
    expect(Math.max(...counts)).toBe(24);
  });

  test('names shared by two states and states that list themselves', () => {
    const holders = (area: string) =>
      nigerianStates.filter((s) => stateAreas.get(s)!.includes(area));
    expect(holders('Sabon Gari')).toEqual(['Kaduna', 'Kano']);
    expect(holders('Karu')).toEqual(['Federal Capital Territory', 'Nasarawa']);
    expect(nigerianStates.filter((s) => stateAreas.get(s)!.includes(s))).toEqual([
      'Bauchi',
      'Enugu',
      'Gombe',
      'Kaduna',
      'Kano',
      'Katsina',
      'Nasarawa',
      'Oyo',
      'Sokoto',
    ]);
  });
});

describe('areasForState', () => {
  test('Lagos, with or without blanks around it', () => {
    for (const name of ['Lagos', ' Lagos ']) {
      const areas = areasForState(name);
      expect(areas).toHaveLength(24);
      expect(areas[0]).toBe('Ikeja');
      expect(areas[23]).toBe('Ibeju-Lekki');
    }
    expect(areasForState('Lagos').slice(0, 12)).toEqual([
      'Ikeja',
      'Lekki',
      'Victoria Island',
      'Ikoyi',
      'Surulere',
      'Yaba',
      'Mushin',
      'Oshodi',
      'Apapa',
      'Agege',
      'Alimosho',
      'Amuwo-Odofin',
    ]);
  });

  test('the capital territory, spelt out', () => {
    const areas = areasForState('Federal Capital Territory');
    expect(areas).toHaveLength(15);
    expect(areas.slice(0, 12)).toEqual([
      'Abuja (AMAC)',
      'Garki',
      'Wuse',
      'Maitama',
      'Asokoro',
      'Gwarinpa',
      'Kubwa',
      'Lugbe',
      'Nyanya',
      'Karu',
      'Bwari',
      'Gwagwalada',
    ]);
    expect(areas.slice(12)).toEqual(['Kuje', 'Kwali', 'Abaji']);
  });

  test.each(['lagos', 'FCT', '', '   ', 'Akwa  Ibom'])('%j is not a key', (name) => {
    expect(areasForState(name)).toEqual([]);
  });

  test('the lists cannot be changed by a caller', () => {
    expect(Object.isFrozen(areasForState('Lagos'))).toBe(true);
    expect(Object.isFrozen(nigerianStates)).toBe(true);
  });
});
