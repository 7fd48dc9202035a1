import { openSettingsStore } from './settings_store.web';

// The page's localStorage, as a Map; `full` makes each write fail as a full storage does.
function pageStorage({ full = false } = {}) {
  const values = new Map<string, string>();
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      values.set(key, value);
    },
  };
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: storage });
  return values;
}

describe('the settings store in the browser', () => {
  it("reads and writes the page's localStorage, under the key as given", async () => {
    // What AsyncStorage wrote in the browser before, in the same place.
    const values = pageStorage();
    values.set('app_language', 'bg');
    const store = openSettingsStore();
    await expect(store.getString('app_language')).resolves.toBe('bg');
    await expect(store.getString('missing')).resolves.toBeNull();
    await expect(store.setString('app_language', 'ro_MD')).resolves.toBe(true);
    expect(values.get('app_language')).toBe('ro_MD');
  });

  it('rejects a write that the full storage refuses', async () => {
    const values = pageStorage({ full: true });
    const store = openSettingsStore();
    await expect(store.setString('app_language', 'uk')).rejects.toThrow('quota');
    expect(values.has('app_language')).toBe(false);
  });

  it('throws where the browser refuses the page its storage', () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
    expect(() => openSettingsStore()).toThrow('denied');
  });
});
