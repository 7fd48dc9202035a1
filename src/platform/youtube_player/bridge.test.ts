import {
  commandScript,
  loadVideoCommand,
  openPageMessage,
  parsePlayerEvent,
  type PlayerCommand,
} from './bridge';

describe('parsePlayerEvent', () => {
  it.each([
    ['{"type":"ready"}', { type: 'ready' }],
    ['{"type":"state","state":1}', { type: 'state', state: 1 }],
    ['{"state":-1,"type":"state"}', { type: 'state', state: -1 }],
    ['{"type":"error","code":153}', { type: 'error', code: 153 }],
    ['{"type":"fullscreen","active":true}', { type: 'fullscreen', active: true }],
    ['{"active":false,"type":"fullscreen"}', { type: 'fullscreen', active: false }],
  ])('takes %s', (data, event) => {
    expect(parsePlayerEvent(data)).toEqual(event);
  });

  it.each([
    ['a non-text message', { type: 'ready' }],
    ['no message', undefined],
    ['text that is not JSON', 'ready'],
    ['JSON that is no object', '["ready"]'],
    ['null', 'null'],
    ['an unknown type', '{"type":"volume","volume":5}'],
    ['an extra field', '{"type":"ready","player":1}'],
    ['a state without its value', '{"type":"state"}'],
    ['a state YouTube does not have', '{"type":"state","state":4}'],
    ['a state as text', '{"type":"state","state":"1"}'],
    ['a state with an extra field', '{"type":"state","state":1,"volume":5}'],
    ['an error with an extra field', '{"type":"error","code":150,"state":1}'],
    ['an error code that is no integer', '{"type":"error","code":1.5}'],
    ['a full screen without its value', '{"type":"fullscreen"}'],
    ['a full screen as text', '{"type":"fullscreen","active":"true"}'],
    ['a full screen as a number', '{"type":"fullscreen","active":1}'],
    ['a full screen with an extra field', '{"type":"fullscreen","active":true,"element":"x"}'],
    ['an overlong message', `{"type":"ready"}${' '.repeat(200)}`],
  ])('ignores %s', (_, data) => {
    expect(parsePlayerEvent(data)).toBeNull();
  });
});

describe('openPageMessage', () => {
  const token = '0123456789abcdef0123456789abcdef';

  it("takes the message behind the page's token", () => {
    expect(openPageMessage(`${token}{"type":"ready"}`, token)).toBe('{"type":"ready"}');
  });

  it.each([
    ['no token', '{"type":"ready"}'],
    ['another token', `${'f'.repeat(32)}{"type":"ready"}`],
    ['the token after the message', `{"type":"ready"}${token}`],
    ['the token in another case', `${token.toUpperCase()}{"type":"ready"}`],
    ['a message that is no text', { token, type: 'ready' }],
  ])('refuses a message with %s', (_, data) => {
    expect(openPageMessage(data, token)).toBeNull();
  });

  it('refuses everything for an empty token', () => {
    expect(openPageMessage('{"type":"ready"}', '')).toBeNull();
  });
});

describe('commandScript', () => {
  // Runs the script against a page whose receiver records what it is handed.
  function handOver(command: PlayerCommand) {
    const received: unknown[] = [];
    const page: Record<string, unknown> = {
      receivePlayerCommand: (text: unknown) => received.push(text),
    };
    new Function('window', commandScript(command))(page);
    return { received, page };
  }

  it('hands the command to the page as JSON text', () => {
    const command = loadVideoCommand('ep1-tr-TODO');
    const { received } = handOver(command);
    expect(received).toEqual([JSON.stringify(command)]);
  });

  it('keeps a hostile id as data', () => {
    const videoId = `x"),window.hacked=1,("'</script>\u2028`;
    const { received, page } = handOver(loadVideoCommand(videoId));
    expect(page.hacked).toBeUndefined();
    expect(JSON.parse(received[0] as string).videoId).toBe(videoId);
  });
});
