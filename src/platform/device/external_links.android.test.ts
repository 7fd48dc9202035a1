import { openExternally } from './external_links.android';

jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: jest.fn() },
}));

const startActivity = jest.mocked(
  (
    jest.requireMock('expo-intent-launcher/build/ExpoIntentLauncher') as {
      default: { startActivity: (...args: unknown[]) => Promise<unknown> };
    }
  ).default.startActivity,
);

describe('openExternally on Android', () => {
  beforeEach(() => {
    startActivity.mockReset().mockResolvedValue({ resultCode: 0 });
  });

  it.each([
    ['tel:+359000000', 'tel:+359000000'],
    ['market://details?id=org.example', 'market://details?id=org.example'],
    ['MAILTO:Info@Nerilo.org', 'mailto:Info@Nerilo.org'],
    ['Https://www.example.org/A?b=C', 'https://www.example.org/A?b=C'],
  ])('views %s as a browser would, with only browsable activities taking it', (url, data) => {
    openExternally(url);
    expect(startActivity.mock.calls).toEqual([
      [
        'android.intent.action.VIEW',
        { data, category: 'android.intent.category.BROWSABLE', flags: 0x10000000 },
      ],
    ]);
  });

  it('absorbs a link that no app takes', async () => {
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', listener);
    startActivity.mockRejectedValue(new Error('No Activity found to handle Intent'));
    openExternally('geo:0,0');
    await new Promise((settled) => setTimeout(settled, 0));
    process.off('unhandledRejection', listener);
    expect(unhandled).toEqual([]);
  });
});
