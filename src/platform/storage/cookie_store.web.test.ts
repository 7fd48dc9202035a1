// The cookie manager as a module that records being loaded.
const mockLoaded = jest.fn();
jest.mock('@preeternal/react-native-cookie-manager', () => {
  mockLoaded();
  return { __esModule: true, default: { set: async () => true } };
});

describe('openCookieStore in the browser', () => {
  it('opens no store, and never loads the native cookie manager', () => {
    const { openCookieStore } = require('./cookie_store.web');
    expect(() => openCookieStore()).toThrow("The browser keeps the site's cookies");
    expect(mockLoaded).not.toHaveBeenCalled();
  });
});
