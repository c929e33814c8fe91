import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

export interface KeyboardVisibilityHideWidgetProps {
  child: ReactNode;
}

/** Takes its child out of the tree while the on-screen keyboard covers part of the window. */
export function KeyboardVisibilityHideWidget({ child }: KeyboardVisibilityHideWidgetProps) {
  // Unknown at first: a widget made while the keyboard is already up shows its child until the next change.
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboardVisible(e.endCoordinates.height > 0),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return keyboardVisible ? null : <>{child}</>;
}
