// Module stand-ins for the platform layer that component tests share. Use with
// `jest.mock('<path>/platform/storage', () => require('<path>/test/platformMocks').storageMock)`.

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

export const linkingMock = {
  linking: { openExternal: async () => true, addLinkListener: () => () => {} },
};

export function clearMemoryStore() {
  for (const k of Object.keys(memoryStore)) delete memoryStore[k];
}
