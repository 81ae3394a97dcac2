// Module stand-ins for the platform layer that component tests share. Use with
// `jest.mock('<path>/platform/storage', () => require('<path>/test/platformMocks').storageMock)`.

/** The toast layer with `showToast` recorded (a jest.fn) and the rest of it real. */
export const toastMock = { ...jest.requireActual('../platform/toast'), showToast: jest.fn() };

export const memoryStore: Record<string, string> = {};

export const storageMock = {
  storage: {
    getItem: async (key: string) => memoryStore[key] ?? null,
    setItem: async (key: string, value: string) => {
      memoryStore[key] = value;
    },
    removeItem: async (key: string) => {
      delete memoryStore[key];
    },
  },
};

export function clearMemoryStore() {
  for (const k of Object.keys(memoryStore)) delete memoryStore[k];
}

type LinkListener = (url: string) => void;

/**
 * What the linking stand-in was asked: the addresses opened outside the app, the listeners that
 * are registered and how many were removed. `openResults` answers the next openings (true when
 * empty); `initial` is the link that started the app, answered once.
 */
export const links = {
  initial: null as string | null,
  opened: [] as string[],
  openResults: [] as boolean[],
  listeners: new Set<LinkListener>(),
  removed: 0,
};

export const linkingMock = {
  linking: {
    openExternal: async (url: string) => {
      links.opened.push(url);
      return links.openResults.shift() ?? true;
    },
    initialLink: async () => {
      const url = links.initial;
      links.initial = null;
      return url;
    },
    addLinkListener: (listener: LinkListener) => {
      links.listeners.add(listener);
      return () => {
        if (links.listeners.delete(listener)) links.removed += 1;
      };
    },
  },
};

/** Delivers a link to every registered listener, as the platform does. */
export function deliverLink(url: string) {
  for (const listener of [...links.listeners]) listener(url);
}

export function clearLinks() {
  links.initial = null;
  links.opened.length = 0;
  links.openResults.length = 0;
  links.listeners.clear();
  links.removed = 0;
}
