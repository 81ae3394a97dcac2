import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { ICON_FONT, Icon, type IconName, ToolkitIcon } from '../Icon';
import { ICON_CODES } from '../iconCodes';

const glyph = (name: IconName) => String.fromCodePoint(ICON_CODES[name]);
// icons are hidden from screen readers, so the queries must look at hidden elements
const hidden = { includeHiddenElements: true };

describe('Icon', () => {
  test.each([
    ['arrow-left', 26, '#ffffff'],
    ['eye-off-outline', 22, '#6b7280'],
    ['checkbox-marked', undefined, undefined],
  ] as const)('%s draws its glyph in the icon font at its size and colour', (name, size, color) => {
    render(<Icon name={name} size={size} color={color} testID="icon" />);
    const icon = screen.getByTestId('icon', hidden);
    expect(icon).toHaveTextContent(glyph(name));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: ICON_FONT,
      fontSize: size ?? 24,
      ...(color ? { color } : {}),
    });
  });

  test('a given style cannot replace the icon font', () => {
    render(<Icon name="close" testID="icon" style={{ fontFamily: 'Other', marginRight: 8 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('icon', hidden).props.style)).toMatchObject({
      fontFamily: ICON_FONT,
      marginRight: 8,
    });
  });

  test('a name outside the list draws nothing and says where to add it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<ToolkitIcon name="not-listed-glyph" size={20} testID="icon" />);
    expect(screen.getByTestId('icon', hidden)).toHaveTextContent('');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('src/app/ui/iconGlyphs.ts'));
    warn.mockRestore();
  });
});

describe("the toolkit's own controls", () => {
  // A control that draws its icon through the toolkit's built-in icon, not the provider's setting.
  const Checkbox: ComponentType<{ status: 'checked' | 'unchecked'; testID?: string }> =
    require('react-native-paper/lib/module/components/Checkbox/CheckboxAndroid').default;

  test.each([
    ['checked', 'checkbox-marked'],
    ['unchecked', 'checkbox-blank-outline'],
  ] as const)('a check box %s draws %s from the icon font', (status, name) => {
    render(
      <PaperProvider>
        <Checkbox status={status} />
      </PaperProvider>,
    );
    const drawn = screen.getByText(glyph(name), hidden);
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({ fontFamily: ICON_FONT });
  });
});
