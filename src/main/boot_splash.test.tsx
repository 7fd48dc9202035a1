import { render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../services/app_localizations';
import { LocaleService } from '../services/locale_service';
import en from '../../assets/translations/en.json';
import tr from '../../assets/translations/tr.json';
import { BootSplash } from './boot_splash';

describe('BootSplash', () => {
  it.each([
    ['en', en.loading],
    ['tr', tr.loading],
  ])('shows the app by name and one progress bar named in %s', async (code, loading) => {
    LocaleService.notifier.value = code;
    await AppLocalizations.load(code);
    render(<BootSplash />);
    expect(screen.getByRole('image', { name: 'Nerilo Mobile' })).toBeOnTheScreen();
    const bars = screen.getAllByRole('progressbar');
    expect(bars).toHaveLength(1);
    expect(bars[0]).toHaveAccessibleName(loading);
  });
});
