import { type Fallback, listOf, numberOr, onFallback, optionalText, textList, textOr, z } from './fields';

const record = z.looseObject({
  id: z.string(),
  title: textOr(''),
  paxCount: numberOr(0),
  note: optionalText(),
  tags: textList(),
});

function readWatched(body: unknown): { read: unknown; fallbacks: Fallback[] } {
  const fallbacks: Fallback[] = [];
  const stop = onFallback((fallback) => fallbacks.push(fallback));
  try {
    return { read: z.safeParse(listOf(record), body).data, fallbacks };
  } finally {
    stop();
  }
}

describe('fallback listener', () => {
  it('hears nothing when every value reads', () => {
    const { read, fallbacks } = readWatched([{ id: 'a', title: 'Tour', paxCount: 2, note: null, tags: ['x'] }]);
    expect(read).toEqual([{ id: 'a', title: 'Tour', paxCount: 2, note: null, tags: ['x'] }]);
    expect(fallbacks).toEqual([]);
  });

  it('hears each field that falls back, whether left out or of another kind, and each dropped entry', () => {
    const { read, fallbacks } = readWatched([{ id: 'a', paxCount: 'dos', note: 7 }, { title: 'sin id' }]);
    expect(read).toEqual([{ id: 'a', title: '', paxCount: 0, note: null, tags: [] }]);
    expect(fallbacks).toEqual([
      { kind: 'missing', input: undefined },
      { kind: 'mistyped', input: 'dos' },
      { kind: 'mistyped', input: 7 },
      { kind: 'missing', input: undefined },
      // The entry without an id: its other fields are read before it is dropped.
      { kind: 'missing', input: undefined },
      { kind: 'missing', input: undefined },
      { kind: 'dropped', input: { title: 'sin id' } },
    ]);
  });

  it('reads the same with no listener, and stops hearing once stopped', () => {
    const heard: Fallback[] = [];
    onFallback((fallback) => heard.push(fallback))();
    expect(z.safeParse(record, { id: 'a', paxCount: 'dos' }).data).toEqual({
      id: 'a',
      title: '',
      paxCount: 0,
      tags: [],
    });
    expect(heard).toEqual([]);
  });
});
