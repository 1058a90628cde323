// Secure storage held in a map of the test's own, so the test can look at what was kept. The
// map is handed over by a reader because the mock is made before the test's lines run.
export function memorySecureStorage(stored: () => Map<string, string>) {
  return {
    secureStorage: {
      setItem: async (key: string, value: string) => void stored().set(key, value),
      getItem: async (key: string) => stored().get(key) ?? null,
      deleteItem: async (key: string) => void stored().delete(key),
    },
  };
}
