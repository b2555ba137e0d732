// The state every converter screen keeps: the typed text and the last result it could read.
import { useState } from 'react';

import { convertText } from '@/logic/converters';
import { fixed2Text } from '@/logic/numbers';

export interface Conversion {
  /** The text as the user typed it, readable or not. */
  input: string;
  /** The last result, in two decimals; it stands as the result field's hint. */
  resultText: string;
  /** The handler of the user's changes of the input field. */
  changeInput: (text: string) => void;
  /** Empties the input field without touching the result. */
  clearInput: () => void;
}

/**
 * `beforeRead` sees every new text first, whether or not it reads as a number.
 */
export function useConversion(
  convert: (n: number) => number,
  beforeRead?: (text: string) => void,
): Conversion {
  const [input, setInput] = useState('');
  const [amount, setAmount] = useState(0);

  const changeInput = (text: string) => {
    setInput(text);
    beforeRead?.(text);
    let next: number;
    try {
      next = convertText(text, convert);
    } catch {
      // Text that is no number keeps the last result next to what the user typed.
      return;
    }
    setAmount(next);
  };

  return {
    input,
    resultText: fixed2Text(amount),
    changeInput,
    clearInput: () => setInput(''),
  };
}
