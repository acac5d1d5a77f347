import { Keyboard } from 'react-native';

/** Calls back with the keyboard's height in window pixels (0 when it hides); answers the remover. */
export function subscribeKeyboardInset(listener: (inset: number) => void): () => void {
  const show = Keyboard.addListener('keyboardDidShow', (e) => listener(e.endCoordinates.height));
  const hide = Keyboard.addListener('keyboardDidHide', () => listener(0));
  return () => {
    show.remove();
    hide.remove();
  };
}
