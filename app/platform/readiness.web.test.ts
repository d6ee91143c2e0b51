import { readiness } from './readiness.web';

type State = 'granted' | 'denied' | 'prompt';

/** A browser whose permissions are these, answering a request with `answer`. */
function browser(states: Partial<Record<'notifications' | 'geolocation', State>>, answer: State) {
  const statuses = new Map<string, { state: State; listeners: Set<() => void> }>();
  // Makes the record on first use and hands back the same one after, so a status queried earlier
  // and a later `change` share state and listeners. A permission left out of `states` starts as
  // `prompt`.
  const status = (name: string) => {
    let found = statuses.get(name);
    if (!found) {
      found = { state: states[name as keyof typeof states] ?? 'prompt', listeners: new Set() };
      statuses.set(name, found);
    }
    return found;
  };
  const change = (name: string, state: State) => {
    // The state is set before the listeners run, so one that reads the status sees the new value.
    status(name).state = state;
    status(name).listeners.forEach((l) => l());
  };
  const asked: string[] = [];
  // Configurable, as the next test defines the same global again; a fixed property would throw.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      permissions: {
        query: async ({ name }: { name: string }) => {
          const s = status(name);
          return {
            // A getter keeps the status live: a copied value would stay at what it was when
            // queried.
            get state() {
              return s.state;
            },
            addEventListener: (_: string, l: () => void) => s.listeners.add(l),
            removeEventListener: (_: string, l: () => void) => s.listeners.delete(l),
          };
        },
      },
      geolocation: {
        getCurrentPosition: (ok: () => void, fail: () => void) => {
          asked.push('geolocation');
          // The answer is recorded before either callback, because `fix` reads the permission
          // again once the request ends. With `prompt` the request fails and the state stays
          // askable.
          change('geolocation', answer);
          if (answer === 'granted') ok();
          else fail();
        },
      },
    },
  });
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: {
      permission: 'default',
      requestPermission: async () => {
        asked.push('notifications');
        change('notifications', answer);
        return answer;
      },
    },
  });
  return { asked, change };
}

/**
 * Immediates run after pending promise callbacks, so work chained on a permission query is done by
 * then.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('the browser', () => {
  it.each<[State, string]>([
    ['granted', 'granted'],
    ['prompt', 'askable'],
    ['denied', 'refused'],
  ])('reads location %s as %s', async (state, access) => {
    browser({ geolocation: state }, 'denied');
    expect(await readiness.read('location')).toBe(access);
  });

  it.each<State>(['granted', 'prompt', 'denied'])(
    'has nothing to say of a notification permission %s: the app shows none here',
    async (state) => {
      const { asked } = browser({ notifications: state }, 'granted');
      expect(readiness.messagesReach).toBe('page');
      expect(await readiness.read('notifications')).toBe('unknown');
      expect(await readiness.fix('notifications', 'askable')).toEqual({});
      expect(asked).toEqual([]);
    },
  );

  it('cannot tell location where the Permissions API does not know it', async () => {
    browser({}, 'denied');
    // The rejected query is caught and becomes a null status, which reads as `unknown`.
    Object.defineProperty(globalThis.navigator, 'permissions', {
      value: { query: async () => Promise.reject(new TypeError('not a permission name')) },
    });
    // No line rather than a wrong one.
    expect(await readiness.read('location')).toBe('unknown');
  });

  it.each<[State, boolean]>([
    ['granted', false],
    ['denied', true],
    // The question dismissed: the browser would ask again, but says nothing of where.
    ['prompt', true],
  ])(
    'asks for location when it may; told %s, says where to allow it: %p',
    async (answer, explained) => {
      const { asked } = browser({}, answer);
      const outcome = await readiness.fix('location', 'askable');
      expect(asked).toEqual(['geolocation']);
      expect(outcome.explain !== undefined).toBe(explained);
    },
  );

  it('does not ask again once refused: it says where the setting is, as it cannot open it', async () => {
    // The answer would be `granted`, so a request made by mistake would show in `asked` and leave
    // no explanation.
    const { asked } = browser({ geolocation: 'denied' }, 'granted');
    expect(readiness.opensSettings).toBe(false);
    const { explain } = await readiness.fix('location', 'refused');
    expect(asked).toEqual([]);
    expect(explain).toMatch(/site's settings/);
  });

  it('has no battery optimisation to tell of, nor anything to ask for it', async () => {
    const { asked } = browser({ notifications: 'denied', geolocation: 'denied' }, 'granted');
    expect(await readiness.read('battery')).toBe('unknown');
    expect(await readiness.fix('battery', 'refused')).toEqual({});
    expect(asked).toEqual([]);
  });

  it('tells of a change of location made in the browser until unsubscribed', async () => {
    const { change } = browser({}, 'denied');
    const heard = jest.fn();
    const unsubscribe = readiness.subscribe(heard);
    // `subscribe` attaches its listener only after the query resolves; a change made before that
    // would go unheard.
    await settle();
    change('geolocation', 'granted');
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
    change('geolocation', 'denied');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
