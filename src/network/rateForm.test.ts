import type { QuickRate } from './networkRecords';
import { rateCreationBody, rateRows, rateTypeLabel } from './rateForm';

describe('the rate body', () => {
  it.each<[string, string, string, number | null]>([
    ['a decimal comma', 'Tour', '45,5', 45.5],
    ['a point', 'Tour', '45.5', 45.5],
    ['trailing letters, read up to them', 'Tour', '12usd', 12],
    ['leading blanks', 'Tour', '  30', 30],
    ['a price of 0', 'Tour', '0', null],
    ['a negative price', 'Tour', '-5', null],
    ['a price without a leading number', 'Tour', 'usd 12', null],
    ['an empty price', 'Tour', '', null],
    ['a title of blanks with a valid price', '   ', '20', null],
  ])('%s', (_, title, price, sent) => {
    const body = rateCreationBody('HALF_DAY', title, price);
    if (sent === null) expect(body).toBeNull();
    else expect(body).toEqual({ serviceType: 'HALF_DAY', title: title.trim(), priceUsd: sent });
  });

  it('trims the title', () => {
    expect(rateCreationBody('CUSTOM', '  Noche de museos ', '10')?.title).toBe('Noche de museos');
  });
});

describe('rate rows', () => {
  it.each([
    ['FULL_DAY', 'Día completo'],
    ['HALF_DAY', 'Medio día'],
    ['MULTI_DAY', 'Multi-día'],
    ['AIRPORT', 'Aeropuerto'],
    ['CUSTOM', 'Personalizado'],
    ['CITY_TOUR', 'CITY_TOUR'],
  ])('shows the type %s as %j', (type, label) => {
    expect(rateTypeLabel(type)).toBe(label);
  });

  it.each<[unknown, string]>([
    [45.5, '$46'],
    [84.49, '$84'],
    [150, '$150'],
    [12345.5, '$12346'],
    [null, '$0'],
  ])('shows a price of %p as %j', (priceUsd, shown) => {
    const [row] = rateRows([{ id: 'r', title: 'T', serviceType: 'FULL_DAY', priceUsd } as QuickRate]);
    expect(row.price).toBe(shown);
  });

  it('offers no deletion for a rate without an identifier', () => {
    const [row] = rateRows([{ title: 'Sin id', serviceType: 'FULL_DAY', priceUsd: 1 } as unknown as QuickRate]);
    expect(row.id).toBeNull();
  });
});
