import { useRef } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import * as RendererProxy from 'react-native/Libraries/ReactNative/RendererProxy';

import { BlurBackdrop, BlurredContent } from '.';

// The library's own BlurView runs here, over its native view's stand-in, and looks the
// target up as Android does, the one platform that blurs a target: an attached view has a
// native tag, a ref not yet attached has none.
jest.replaceProperty(Platform, 'OS', 'android');
const TARGET_TAG = 7;
jest
  .spyOn(RendererProxy, 'findNodeHandle')
  .mockImplementation((view) => (view === null || view === undefined ? null : TARGET_TAG));

function Page({ frostFirst }: { frostFirst: boolean }) {
  const target = useRef<View>(null);
  const frost = <BlurBackdrop key="frost" blurredContent={target} intensity={40} tint="#FAFAFA" />;
  const content = (
    <BlurredContent key="target" ref={target}>
      <View />
    </BlurredContent>
  );
  return <View>{frostFirst ? [frost, content] : [content, frost]}</View>;
}

describe('BlurBackdrop', () => {
  it.each([
    ['after its target', false],
    ['before its target, where the keyboard meets it first', true],
  ])('blurs its target when it comes %s', (_, frostFirst) => {
    render(<Page frostFirst={frostFirst} />);
    const [blur] = screen.UNSAFE_root.findAll(
      (node: { type: unknown }) => node.type === 'ViewManagerAdapter_ExpoBlur',
    );
    // The light tint at the given intensity: the frost's figures in the theme rest on them.
    expect(blur!.props).toMatchObject({
      blurTargetId: TARGET_TAG,
      blurMethod: 'dimezisBlurViewSdk31Plus',
      tint: 'light',
      intensity: 40,
    });
  });

  it('lays its tint over the blur, which Android draws opaque, and beneath its content', () => {
    function Control() {
      const target = useRef<View>(null);
      return (
        <BlurBackdrop blurredContent={target} intensity={40} tint="#FAFAFA">
          <Text>Label</Text>
        </BlurBackdrop>
      );
    }
    render(<Control />);
    // The blur, the tint and the content, in the order they paint.
    const layers = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: StyleProp<ViewStyle>; children?: unknown } }) =>
        typeof node.type === 'string' &&
        (node.type === 'ViewManagerAdapter_ExpoBlur' ||
          StyleSheet.flatten(node.props.style)?.backgroundColor === '#FAFAFA' ||
          node.props.children === 'Label'),
    );
    expect(layers.map((node: { type: unknown }) => node.type)).toEqual([
      'ViewManagerAdapter_ExpoBlur',
      'View',
      'Text',
    ]);
  });
});
