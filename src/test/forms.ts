import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '../app/theme';

// What screen tests do with forms, finding every field, select and control by the name the user
// meets: type, choose, press, and read the red marks.

/** Types into the field the user meets under `name` (its accessible name, the placeholder of a form field). */
export const typeInto = (name: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(name), text);

/** What the field named `name` holds. */
export const valueIn = (name: string): unknown => screen.getByLabelText(name).props.value;

/** The name of a select called `name`: the name alone before a choice, then with the choice after a colon. */
const selectName = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(: .*)?$`);

/** Opens the select the user meets under `name` (its placeholder) and picks the item at `index` of its menu. */
export function chooseIn(name: string, index: number) {
  fireEvent.press(screen.getByRole('button', { name: selectName(name) }));
  fireEvent.press(screen.getAllByRole('menuitem')[index]);
}

/** Presses and lets the answers of the calls it starts arrive. */
export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Presses the button the user meets under `name` and lets the answers of its calls arrive. */
export async function pressButton(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Opens the tab the tab bar names `name` and lets the calls its screen starts settle. */
export async function pressTab(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name }));
  });
}

/** Whether a field (its box) or a select, found by its test id, shows the red border of a failed rule. */
export function marked(testID: string): boolean {
  const el = screen.queryByTestId(`${testID}-box`) ?? screen.getByTestId(testID);
  return StyleSheet.flatten(el.props.style).borderColor === colors.danger;
}

/**
 * Whether the field or select the user meets under `name` shows the red border of a failed rule:
 * the nearest element around it (or it) that draws a border.
 */
export function markedIn(name: string): boolean {
  let el: ReturnType<typeof screen.getByLabelText> | null =
    screen.queryByLabelText(name) ?? screen.getByLabelText(selectName(name));
  while (el) {
    const border = typeof el.type === 'string' ? StyleSheet.flatten(el.props.style)?.borderColor : undefined;
    if (border !== undefined) return border === colors.danger;
    el = el.parent;
  }
  throw new Error(`nothing draws a border around ${name}`);
}

/** Lets pending answers and timers of zero length settle. */
export async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
