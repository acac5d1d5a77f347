import { Keyboard } from 'react-native';

/** Follows the on-screen keyboard's height (0 while it is closed); returns the remover. */
export function watchKeyboardInset(onChange: (inset: number) => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', (e) => onChange(e.endCoordinates.height));
  const hidden = Keyboard.addListener('keyboardDidHide', () => onChange(0));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
