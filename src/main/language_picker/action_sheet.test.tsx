import { useState } from 'react';
import { Modal, Platform, processColor } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { heldDown } from '../../../jest/held_down';
import { colors } from '../../constants/theme';
import { iconGlyphs } from '../../widgets/icon';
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

type Element = ReturnType<typeof screen.getByText>;

// The nearest view of the platform's above an element, as the layout places it.
function hostParent(element: Element): Element {
  let parent = element.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  if (parent === null) throw new Error('no view holds the element');
  return parent;
}

// The platform's views right inside a view, in their order.
function hostChildren(view: Element): Element[] {
  return view.findAll(
    (node: Element) => typeof node.type === 'string' && hostParent(node) === view,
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

  it('puts the checkmark right after the selected name, not at the edge of its row', () => {
    open([
      { key: 'a', label: 'Alpha', prefix: '🇹🇷', onPress: jest.fn() },
      { key: 'b', label: 'Bravo', prefix: '🇬🇧', selected: true, onPress: jest.fn() },
    ]);
    const checks = screen.getAllByText(String.fromCodePoint(iconGlyphs.checkmark));
    expect(checks).toHaveLength(1);
    // The mark and its gap hang from the end of the name's box, which holds the name first.
    const slot = hostParent(checks[0]!);
    const nameBox = hostParent(slot);
    expect(hostChildren(nameBox)).toEqual([screen.getByText('Bravo'), slot]);
    expect(slot).toHaveStyle({ position: 'absolute', left: '100%' });
    expect(slot).not.toHaveStyle({ right: 16 });
    // The gap before it grows with the text as the checkmark does.
    const [gap, check] = hostChildren(slot);
    expect(check).toBe(checks[0]);
    expect(gap!.props.maxFontSizeMultiplier).toBe(check!.props.maxFontSizeMultiplier);
    expect(gap!.props.allowFontScaling).toBe(true);
  });

  it('lets the flags and Cancel grow with the text as far as the names, and no further', () => {
    open([{ key: 'a', label: 'Alpha', prefix: '🇹🇷', onPress: jest.fn() }]);
    const name = screen.getByText('Alpha');
    expect(name.props.allowFontScaling).toBe(true);
    expect(name.props.maxFontSizeMultiplier).toBeGreaterThan(1);
    for (const text of [screen.getByText('🇹🇷'), screen.getByText('Cancel')]) {
      expect(text.props.allowFontScaling).toBe(true);
      expect(text.props.maxFontSizeMultiplier).toBe(name.props.maxFontSizeMultiplier);
    }
    expect(screen.getByText('Cancel')).toHaveStyle({ fontSize: 20 });
    expect(name).toHaveStyle({ fontSize: 20 });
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

  const choices: SheetAction[] = [
    { key: 'a', label: 'Alfa', onPress: () => undefined },
    { key: 'b', label: 'Bravo', selected: true, onPress: () => undefined },
  ];

  it('on Android, ripples in the rows and in Cancel, and does not highlight them', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    open(choices);
    const controls = [
      ...screen.getAllByRole('radio'),
      screen.getByRole('button', { name: 'Cancel' }),
    ];
    expect(controls).toHaveLength(3);
    for (const control of controls) {
      const held = heldDown(control);
      expect(held.ripple).toMatchObject({ color: processColor(colors.ripple), borderless: false });
      expect(held.style.overflow).toBe('hidden');
      expect(held.style.backgroundColor).not.toBe(colors.pressed);
      expect(held.style.opacity).toBeUndefined();
    }
    // Cancel clips its ripple to its rounded corners.
    expect(heldDown(controls[2]!).style.borderRadius).toBe(14);
  });

  it('on iOS, highlights a held row or Cancel, with no ripple', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    open(choices);
    for (const control of [
      ...screen.getAllByRole('radio'),
      screen.getByRole('button', { name: 'Cancel' }),
    ]) {
      const held = heldDown(control);
      expect(held.ripple).toBeUndefined();
      expect(held.style.backgroundColor).toBe(colors.pressed);
    }
  });
});
