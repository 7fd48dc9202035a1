import { getLocales } from 'expo-localization';

import { openSettingsStore } from '../platform/storage';
import { AppLocalizations } from '../services/app_localizations';
import { LocaleService } from '../services/locale_service';
import { main } from '.';
import { prepareAppRoot, showAppRoot } from './app_root';

jest.mock('./app_root', () => ({
  prepareAppRoot: jest.fn(),
  showAppRoot: jest.fn(),
}));
jest.mock('../platform/storage', () => ({
  ...jest.requireActual('../platform/storage'),
  openSettingsStore: jest.fn(),
}));
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'tr' }]) }));

const storeOpened = jest.mocked(openSettingsStore);

describe('main', () => {
  it('binds the platform first and shows the root only once the language is settled', async () => {
    const steps: string[] = [];
    jest.mocked(prepareAppRoot).mockImplementation(() => steps.push('prepare'));
    storeOpened.mockImplementation(() => {
      steps.push('settings');
      return { getString: async () => 'bg', setString: async () => true };
    });
    jest
      .mocked(showAppRoot)
      .mockImplementation(() =>
        steps.push(`show ${LocaleService.current} ${AppLocalizations.t('home')}`),
      );

    await main();

    expect(steps).toEqual(['prepare', 'settings', 'show bg Начало']);
  });

  it('still starts, in the device language, when the settings store is broken', async () => {
    storeOpened.mockImplementation(() => {
      throw new Error('no store');
    });
    await main();
    expect(showAppRoot).toHaveBeenCalled();
    expect(LocaleService.current).toBe('tr');
    expect(AppLocalizations.t('home')).toBe('Ana Sayfa');
  });

  it('shows the root in the device language within the read limit when the store never answers', async () => {
    jest.useFakeTimers();
    const setString = jest.fn(async () => true);
    storeOpened.mockReturnValue({ getString: () => new Promise(() => undefined), setString });
    const started = main();
    await jest.advanceTimersByTimeAsync(2000);
    await started;
    expect(showAppRoot).toHaveBeenCalled();
    expect(LocaleService.current).toBe('tr');
    expect(setString).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('shows the root in English when the device cannot tell its language', async () => {
    storeOpened.mockImplementation(() => {
      throw new Error('no store');
    });
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no locales');
    });
    LocaleService.notifier.value = 'bg';
    await main();
    expect(showAppRoot).toHaveBeenCalled();
    expect(LocaleService.current).toBe('en');
    expect(AppLocalizations.t('home')).toBe('Home');
  });
});
