import Color from './navigationColor';

type Read = typeof Color;
type Colour = ReturnType<Read>;

// The package the navigation views were written against: every result must be the same as its.
const packageColor = jest.requireActual<Read>('color');

/** What the navigation views ask of a colour, and the chains they make. */
const OPERATIONS: Record<string, (colour: Colour, read: Read) => unknown> = {
  'alpha()': (c) => c.alpha(),
  'alpha() === 0': (c) => c.alpha() === 0,
  'string()': (c) => c.string(),
  'toString()': (c) => c.toString(),
  'alpha(0.5).string()': (c) => c.alpha(0.5).string(),
  'alpha(0.3).string()': (c) => c.alpha(0.3).string(),
  'alpha(0.2).string()': (c) => c.alpha(0.2).string(),
  'alpha(0.68).string()': (c) => c.alpha(0.68).string(),
  'alpha(0.12).string()': (c) => c.alpha(0.12).string(),
  'alpha(1).string()': (c) => c.alpha(1).string(),
  'alpha(0).alpha()': (c) => c.alpha(0).alpha(),
  'alpha(1.5).alpha()': (c) => c.alpha(1.5).alpha(),
  'alpha(-0.5).string()': (c) => c.alpha(-0.5).string(),
  'alpha(0.25).toString()': (c) => c.alpha(0.25).toString(),
  'fade(0.85).string()': (c) => c.fade(0.85).string(),
  'fade(0.85).alpha()': (c) => c.fade(0.85).alpha(),
  'darken(0.71).string()': (c) => c.darken(0.71).string(),
  'darken(0.71).isDark()': (c) => c.darken(0.71).isDark(),
  'darken(0.71).alpha(0.3).string()': (c) => c.darken(0.71).alpha(0.3).string(),
  'alpha(0.5).darken(0.71).string()': (c) => c.alpha(0.5).darken(0.71).string(),
  'isDark()': (c) => c.isDark(),
  'isLight()': (c) => c.isLight(),
  // A button's ripple: the darkened text colour read again, then faded.
  'read(darken(0.71).string()).fade(0.85).string()': (c, read) => read(c.darken(0.71).string()).fade(0.85).string(),
  'new read(string())': (c, read) => new (read as unknown as new (value: string) => Colour)(c.string()).string(),
};

function outcomes(read: Read, input: string | null | undefined) {
  let colour: Colour;
  try {
    colour = read(input);
  } catch (error) {
    return { error: (error as Error).message };
  }
  return Object.fromEntries(Object.entries(OPERATIONS).map(([name, operation]) => [name, operation(colour, read)]));
}

describe('Color, as the navigation views use it', () => {
  it.each([
    // hex of each length, either case
    '#fff',
    '#FFF',
    '#0a0b',
    '#1e88e5',
    '#1E88E5',
    '#12345678',
    '#000000ff',
    '#ffffff00',
    '#abcdef80',
    '#fff8',
    // rgb() and rgba(): commas, spaces, percentages, alpha as a number or a percentage
    'rgb(255, 0, 0)',
    'rgb(10,20,30)',
    'rgb(  1 ,2 ,  3  )',
    'rgb(10 20 30)',
    'rgb(10 20 30 / 50%)',
    'rgba(0, 0, 0, 0.5)',
    'rgba(0,0,0,.5)',
    'rgba(255, 255, 255, 50%)',
    'rgb(100%, 50%, 0%)',
    'rgba(10%, 20.5%, 30%, 0.25)',
    'rgb(33% 66% 99% / 40%)',
    'rgb(+5, 6, 7)',
    // out of range: channels and alpha held to their ranges
    'rgb(300, -20, 128)',
    'rgb(150%, -5%, 0%)',
    'rgba(0, 0, 0, 1.5)',
    'rgba(0, 0, 0, -1)',
    // hsl() and hsla()
    'hsl(210, 50%, 40%)',
    'hsla(210, 50%, 40%, 0.5)',
    'hsl(210deg 50% 40% / 0.5)',
    'hsl(120.5, 33.3%, 66.6%)',
    'hsl(0, 0%, 100%)',
    'hsl(-30, 120%, 50%)',
    'hsl(400, 50%, -10%)',
    'hsla(0, 100%, 50%, 2)',
    'hsla(0, 100%, 50%, 50%)',
    // hwb()
    'hwb(90, 20%, 30%)',
    'hwb(200, 60%, 60%, 0.4)',
    'hwb(0, 0%, 100%)',
    // names
    'white',
    'black',
    'transparent',
    'rebeccapurple',
    'tomato',
    'gray',
    // what neither reads: case, spacing, unknown words
    'White',
    'Transparent',
    'RGB(1, 2, 3)',
    'HSL(0, 0%, 0%)',
    ' rgb(1, 2, 3)',
    'rgb(1, 2, 3) ',
    'rgb(1, 2)',
    '#ffff0',
    'notacolor',
    'var(--primary)',
    '',
    // no colour at all: black
    undefined,
    null,
  ])('%p gives what the color package gives', (input) => {
    expect(outcomes(Color, input)).toEqual(outcomes(packageColor, input));
  });

  it.each([
    ['', 'Unable to parse color from string: '],
    ['White', 'Unable to parse color from string: White'],
    ['rgb(1, 2)', 'Unable to parse color from string: rgb(1, 2)'],
  ])('refuses %p with the message of the color package', (input, message) => {
    expect(() => Color(input)).toThrow(new Error(message));
  });
});
