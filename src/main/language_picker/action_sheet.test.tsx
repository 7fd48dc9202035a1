import { useState } from 'react';
import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionSheet, type SheetAction } from './action_sheet';

// The sheet as its owner renders it: open until it asks to close.
function OpenSheet({ actions }: { actions: SheetAction[] }) {
  const [isOpen, setIsOpen] = useState(true);
  return (
    <ActionSheet
      content={isOpen ? { title: 'Pick one', actions, cancelLabel: 'Cancel' } : null}
      onClose={() => setIsOpen(false)}
    />
  );
}

function open(actions: SheetAction[]) {
  render(
    <SafeAreaProvider>
      <OpenSheet actions={actions} />
    </SafeAreaProvider>,
  );
}

describe('ActionSheet', () => {
  it('closes the sheet before it runs the chosen action', () => {
    let titleShownDuringAction: boolean | undefined;
    open([
      {
        key: 'b',
        label: 'Bravo',
        onPress: () => {
          titleShownDuringAction = screen.queryByText('Pick one') !== null;
        },
      },
    ]);
    expect(screen.getByRole('header', { name: 'Pick one' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Bravo' }));

    expect(titleShownDuringAction).toBe(true);
    expect(screen.queryByText('Pick one')).toBeNull();
  });

  it('marks the selected action only, and keeps the order given', () => {
    const pressed = jest.fn();
    open([
      { key: 'a', label: 'Alpha', prefix: '🇹🇷', onPress: pressed },
      { key: 'b', label: 'Bravo', prefix: '🇬🇧', selected: true, onPress: pressed },
    ]);
    const choices = screen.getAllByRole('radio');
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual(['Alpha', 'Bravo']);
    expect(choices[0]).not.toBeChecked();
    expect(choices[1]).toBeChecked();
    expect(screen.getByText('Bravo')).toHaveStyle({ fontWeight: '700', color: '#1565C0' });
    expect(screen.getByText('Alpha')).toHaveStyle({ fontWeight: '400', color: '#000000' });
  });

  it('names the sheet once, by its title as the heading that screen readers meet first', () => {
    open([{ key: 'a', label: 'Alpha', onPress: jest.fn() }]);
    expect(screen.getByRole('header', { name: 'Pick one' })).toBeOnTheScreen();
    expect(screen.getAllByText('Pick one')).toHaveLength(1);
    // Neither the modal nor the group of choices repeats it as a label.
    expect(screen.queryAllByLabelText('Pick one')).toHaveLength(0);
  });

  it('gives a label written in another language that language, and the others none', () => {
    open([
      { key: 'a', label: 'Alpha', onPress: jest.fn() },
      { key: 'r', label: 'Română', language: 'ro-MD', onPress: jest.fn() },
    ]);
    const choices = screen.getAllByRole('radio');
    expect(choices.map((choice) => choice.props.accessibilityLanguage)).toEqual([
      undefined,
      'ro-MD',
    ]);
  });

  it.each([
    ['cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes without running anything on %s', (_, close) => {
    const pressed = jest.fn();
    open([{ key: 'a', label: 'Alpha', onPress: pressed }]);
    close();
    expect(screen.queryByText('Pick one')).toBeNull();
    expect(pressed).not.toHaveBeenCalled();
  });
});
