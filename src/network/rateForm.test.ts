/*
 * Covers both directions of a quick rate: the typed title and price checked into a body to send,
 * and the records received turned into display rows. The check has three outcomes, with an
 * unreadable price kept apart from missing data because the first is reported on the price field.
 * Row tests parse their input first, so prices are already numbers or none when they are
 * formatted.
 */
import { parseAnswer } from '@/service/parse';

import { quickRateListSchema } from './networkRecords';
import { checkRateEntry, PRICE_FIELD_ERROR, rateRows, rateTypeLabel } from './rateForm';

describe('checking a rate before it is sent', () => {
  // A comma and a point both mark decimals, so '45,5' and '45.5' send the same 45.5. The title '
  // Tour ' is also sent trimmed in each case.
  it.each<[string, string, number]>([
    ['a decimal comma', '45,5', 45.5],
    ['a point', '45.5', 45.5],
    ['blanks around the number', '  30 ', 30],
    ['a comma with one decimal', '12,5', 12.5],
  ])('sends %s as the number the guide sees', (_, price, sent) => {
    expect(checkRateEntry('HALF_DAY', ' Tour ', price)).toEqual({
      kind: 'ok',
      body: { serviceType: 'HALF_DAY', title: 'Tour', priceUsd: sent },
    });
  });

  // '1,000' is refused because it could mean one or a thousand. The price's form is checked before
  // the title, so these results do not depend on what the title holds.
  it.each([
    ['a thousands comma and a decimal point', '1,234.5'],
    ['a thousands group alone', '1,000'],
    ['trailing letters', '12usd'],
    ['leading letters', 'usd 12'],
    ['letters alone', 'abc'],
    ['a sign', '-5'],
  ])('refuses %s on the price field itself', (_, price) => {
    expect(checkRateEntry('CUSTOM', 'Tour', price)).toEqual({ kind: 'badPrice' });
  });

  // '0' is a readable number, so it passes the form check and then fails the greater-than-zero
  // one, which makes it 'missing' and not 'badPrice'.
  it.each([
    ['an empty price', 'Tour', ''],
    ['a price of 0', 'Tour', '0'],
    ['a title of blanks with a valid price', '   ', '20'],
  ])('asks for what is missing with %s', (_, title, price) => {
    expect(checkRateEntry('CUSTOM', title, price)).toEqual({ kind: 'missing' });
  });

  it('names the price field in its line', () => {
    expect(PRICE_FIELD_ERROR).toBe('Precio USD: escribe un solo número, como 45,5');
  });
});

describe('rate rows', () => {
  // The last type is not in the label table and comes back unchanged.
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

  // Prices are shown in whole dollars without a thousands separator: 84.49 gives '$84' and 12345.5
  // gives '$12346'. The text '39.5' is turned into a number by the schema, while null and 'gratis'
  // hold no price and show as '$0'.
  it.each<[unknown, string]>([
    [45.5, '$46'],
    [84.49, '$84'],
    [150, '$150'],
    [12345.5, '$12346'],
    ['39.5', '$40'],
    [null, '$0'],
    ['gratis', '$0'],
  ])('shows a price of %p as %j', (priceUsd, shown) => {
    const [row] = rateRows(
      parseAnswer(quickRateListSchema, [{ id: 'r', title: 'T', serviceType: 'FULL_DAY', priceUsd }]),
    );
    expect(row.price).toBe(shown);
  });

  it('offers no deletion for a rate without an identifier, and shows it all the same', () => {
    const [row] = rateRows(
      parseAnswer(quickRateListSchema, [{ title: 'Sin id', serviceType: 'FULL_DAY', priceUsd: 1 }]),
    );
    // The null `id` marks the row as one that cannot be deleted, while its other fields are filled
    // as usual.
    expect(row).toMatchObject({ id: null, title: 'Sin id', type: 'Día completo', price: '$1' });
  });
});
