// A page opened beneath another one at start (the home page under a linked or notified page) is
// drawn the first time it comes to the front, not at once behind the page the trader opened:
// its pictures, banners and live news would otherwise compete with that page on a slow phone.
import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';

export function DrawnOnceShown({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  // Once shown it stays drawn, as any page in the stack does.
  if (focused && !shown) setShown(true);
  return shown || focused ? children : null;
}
